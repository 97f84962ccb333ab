// What runs without React Native; the pages and components are in `ui.ts`.
export { kTheme, resetKTheme } from './src/core/config/k_theme';
export { MODULE_KEY, moduleTag } from './src/core/constants/module_keys';
export {
  BUILT_IN_LOANS_THEME,
  completeLoansTheme,
  type LoansColors,
  type LoansTextStyles,
  type LoansTheme,
  type LoansThemeInput,
} from './src/core/config/loans_theme';
export type { ContactPhone, LoansContactNote } from './src/core/config/contact_note';
export {
  type AuthConfig,
  BankRelationship,
  BaseUrlConfig,
  ConfirmByType,
  ModuleConfig,
} from './src/core/config/module_config';
export { ModuleRole, ModuleRoleExt, RoleConfig, UserConfig } from './src/core/config/user_config';
export {
  ModuleAssertionError,
  NOT_LOGGED_IN_MESSAGE,
  UNKNOWN_ROLE_MESSAGE,
} from './src/core/errors/module_assertion_error';
export { controllerBinding, loansRoute, type RouteController } from './src/core/router/loans_route';
export { ModuleRouter } from './src/core/router/module_router';
export { readRouteArgument } from './src/core/router/route_arguments';
export {
  type RouteArgumentKey,
  RouteArgumentKeys,
  RouteConstants,
} from './src/core/router/route_constants';
export { LoanRequestModuleDashboardBindings } from './src/core/router/loan_request_module_dashboard_bindings';
export { VayVonPackage } from './src/vay_von_package';
export * from './src/domain/entities';
export { CompactDataTypeEnum, CompactDataTypeExt } from './src/domain/enums/compact_data_type_enum';
export * from './src/domain/exceptions';
export * from './src/domain/models';
export { DioClient, LOANS_TIMEOUT_MS } from './src/infrastructure/clients/dio_client';
export { DioErrorMapper, ExceptionMapper } from './src/infrastructure/clients/dio_error_mapper';
export {
  DataListResponse,
  DataResponse,
  ResultListResponse,
  ResultResponse,
} from './src/infrastructure/clients/envelopes';
export {
  BaseErrorResponseMapper,
  JsonObjectErrorResponseMapper,
} from './src/infrastructure/clients/error_response_mappers';
export {
  BaseSuccessResponseMapper,
  type Decoder,
  type EnvelopeOf,
  SuccessResponseMapperType,
} from './src/infrastructure/clients/success_response_mappers';
export * from './src/infrastructure/mappers';
export * from './src/domain/requests';
export * from './src/domain/services';
export { _VayVonApiClient, VayVonApiClient } from './src/infrastructure/clients/vay_von_api_client';
export * from './src/infrastructure/repositories';
export * from './src/infrastructure/draft_store';
export * from './src/presentation/view_models';
export * from './src/core/extensions';
export * from './src/core/formatters';
