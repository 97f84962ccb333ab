// What draws: kept apart from the services entry, so that Node code can use those without React Native.
export { coreUserRoutes } from './config/core_user_routes';
export { CoreUserFonts } from './config/fonts';
export { ImageAssets } from './config/images';
export {
  LoginSideFrame,
  useRefuseBackWhileLoading,
} from './src/presentation/widgets/login_side_frame';
export { LoginCtrl } from './src/presentation/pages/login/login_ctrl';
export { LoginPage } from './src/presentation/pages/login/login_page';
export { OtpPage } from './src/presentation/pages/otp_password/otp_page';
export { OtpPasswordCtrl } from './src/presentation/pages/otp_password/otp_password_ctrl';
export { PasswordCtrl } from './src/presentation/pages/otp_password/password_ctrl';
export { PasswordPage } from './src/presentation/pages/otp_password/password_page';
export { ForgotPasswordCtrl } from './src/presentation/pages/forgot_password/forgot_password_ctrl';
export { ForgotPasswordPage } from './src/presentation/pages/forgot_password/forgot_password_page';
export { UpdatePasswordCtrl } from './src/presentation/pages/forgot_password/update_password/update_password_ctrl';
export { UpdatePasswordPage } from './src/presentation/pages/forgot_password/update_password/update_password_page';
export { RegisterPage } from './src/presentation/pages/register/register_page';
export { ChangePasswordPage } from './src/presentation/pages/change_password/change_password_page';
export { UserInfoPage } from './src/presentation/pages/user_info/user_info_page';
