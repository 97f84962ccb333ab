// What draws: kept apart from the services entry, so that Node code can use those without React Native.
export { coreUserRoutes } from './config/core_user_routes';
// Screens are lazy entries: each arrives in its own chunk when it first shows.
export {
  accountEntries,
  ChangePasswordPage,
  ForgotPasswordPage,
  LoginPage,
  OtpPage,
  PasswordPage,
  RegisterPage,
  UpdatePasswordPage,
  UserInfoPage,
} from './config/entries';
export { CoreUserFonts } from './config/fonts';
export { ImageAssets } from './config/images';
export {
  LoginSideFrame,
  useRefuseBackWhileLoading,
} from './src/presentation/widgets/login_side_frame';
export { LoginCtrl } from './src/presentation/pages/login/login_ctrl';
export { OtpPasswordCtrl } from './src/presentation/pages/otp_password/otp_password_ctrl';
export { PasswordCtrl } from './src/presentation/pages/otp_password/password_ctrl';
export { ForgotPasswordCtrl } from './src/presentation/pages/forgot_password/forgot_password_ctrl';
export { UpdatePasswordCtrl } from './src/presentation/pages/forgot_password/update_password/update_password_ctrl';
// The pages' controllers and routes: with the screens, so the services entry stays off them.
export {
  OtpPageRoute,
  PasswordPageRoute,
} from './src/presentation/pages/otp_password/otp_password_routes';
export {
  ENTERPRISE_TAB,
  PERSONAL_TAB,
  RegisterCtrl,
} from './src/presentation/pages/register/register_ctrl';
export { registrationBody } from './src/presentation/pages/register/registration_body';
export {
  ChangePasswordCtrl,
  ChangePasswordPageRoute,
  validatePassword,
} from './src/presentation/pages/change_password/change_password_ctrl';
export { ChangePasswordPageArgument } from './config/routes';
export { UserInfoCtrl } from './src/presentation/pages/user_info/user_info_ctrl';
