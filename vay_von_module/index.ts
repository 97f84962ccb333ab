// What runs without React Native; the pages and components are in `ui.ts`.
export { MODULE_KEY, moduleTag } from './src/core/constants/module_keys';
export {
  BUILT_IN_LOANS_THEME,
  completeLoansTheme,
  type LoansColors,
  type LoansTextStyles,
  type LoansTheme,
  type LoansThemeInput,
} from './src/core/config/loans_theme';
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
export { LoanRequestModuleDashboardBindings } from './src/presentation/pages/dashboard/loan_request_module_dashboard_bindings';
export { VayVonPackage } from './src/vay_von_package';
