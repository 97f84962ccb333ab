// Read by the package's tests through a fresh load of the entry, which no import shows.
/** @public */
export { ApiEndPoint } from './config/api';
/** @public */
export { PackageConfig } from './config/package_config';
/** @public */
export { SessionKeys, USER_PACKAGE_CONTAINER } from './core_user_package';
/** @public */
export { requestFailureOf } from './src/domain/model/request_failure';
export { CoreUserRouteNames, LoginPageArgument, type UserInfoArgument } from './config/routes';
export { createSharedHttpClient } from './core/create_shared_http_client';
export { DIO_TAG, SharedHttpClient } from './core/shared_http_client';
export { CoreUserPackage } from './core_user_package';
export { UserTypeCodeEnum } from './src/domain/enums/user_type_code_enum';
export { BaseResponse } from './src/domain/model/base_response';
export { User, UserBank, UserEnterprise, UserType } from './src/domain/model/user';
export { WardModel } from './src/domain/model/ward_model';
export { LocationService } from './src/domain/services/location_service';
export { UserService } from './src/domain/services/user_service';
export { LOCATION_SERVICE_TAG, USER_SERVICE_TAG } from './src/registration_tags';
export { accountRoute, OtpPasswordPageArguments } from './config/routes';
export { FormRules, IDENTITY_NUMBER_PATTERN } from './core/form_rules';
export {
  isEmail,
  isPhoneNumber,
  PASSWORD_PATTERN,
  PHONE_PATTERN,
} from './core/mixins/contact_patterns';
export { PasswordMixin } from './core/mixins/password_mixin';
export { EMOJI_PATTERN, SOFT_SPECIAL_PATTERN, StringRegex } from './core/string_ext_2';
