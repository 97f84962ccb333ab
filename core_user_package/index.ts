export { ApiEndPoint } from './config/api';
export { IconAssets } from './config/image_assets';
export { PackageConfig } from './config/package_config';
export { CoreUserRouteNames, LoginPageArgument, type UserInfoArgument } from './config/routes';
export { PrepareHeaderInterceptor } from './core/intercepters/prepare_header_intercepter';
export { UnAuthInterceptor } from './core/intercepters/unauth_intercepter';
export { createSharedHttpClient } from './core/create_shared_http_client';
export { DIO_TAG, SharedHttpClient } from './core/shared_http_client';
export {
  CoreUserPackage,
  type CoreUserPackageSettings,
  SessionKeys,
  USER_PACKAGE_CONTAINER,
} from './core_user_package';
export {
  ArgumentError,
  toCode,
  UserTypeCodeEnum,
  userTypeCodeFromCode,
} from './src/domain/enums/user_type_code_enum';
export { BaseResponse } from './src/domain/model/base_response';
export { LoginResponse } from './src/domain/model/login_response';
export { type DeviceInfo, User, UserBank, UserEnterprise, UserType } from './src/domain/model/user';
export { WardModel } from './src/domain/model/ward_model';
export { LocationService } from './src/domain/services/location_service';
export { type JsonBody, UserService } from './src/domain/services/user_service';
export { LocationClient } from './src/infrastructure/clients/location_client';
export { UserClient } from './src/infrastructure/clients/user_client';
export { LocationRepository } from './src/infrastructure/repository/location_repository';
export { UserRepository } from './src/infrastructure/repository/user_repository';
export {
  LOCATION_CLIENT_TAG,
  LOCATION_SERVICE_TAG,
  USER_CLIENT_TAG,
  USER_SERVICE_TAG,
} from './src/registration_tags';
export { type RequestFailure, requestFailureOf } from './src/domain/model/request_failure';
export { CoreUserFontFamily } from './config/font_family';
export { accountRoute, OtpPasswordPageArguments } from './config/routes';
export { type FieldRule, FormRules, IDENTITY_NUMBER_PATTERN } from './core/form_rules';
export {
  isEmail,
  isPasswordValid,
  isPhoneNumber,
  PASSWORD_MESSAGE,
  PASSWORD_PATTERN,
  PHONE_PATTERN,
} from './core/mixins/contact_patterns';
export {
  EMAIL_OR_PHONE_MESSAGE,
  PasswordMixin,
  REQUIRED_MESSAGE,
  type Validator,
} from './core/mixins/password_mixin';
export { EMOJI_PATTERN, SOFT_SPECIAL_PATTERN, StringRegex } from './core/string_ext_2';
export { WardDistrictMixin } from './core/mixins/ward_district_mixin';
