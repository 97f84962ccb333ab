// What draws: kept apart from the services entry, so that Node code can use those without React Native.
export { coreUserRoutes } from './config/core_user_routes';
// Screens are lazy entries: each arrives in its own chunk when it first shows.
export { accountEntries, OtpPage, PasswordPage } from './config/entries';
export { LoginSideFrame } from './src/presentation/widgets/login_side_frame';
// The pages' controllers and routes: with the screens, so the services entry stays off them.
export { ChangePasswordPageRoute } from './src/presentation/pages/change_password/change_password_ctrl';
export { ChangePasswordPageArgument } from './config/routes';
