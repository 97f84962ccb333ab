/*
 * Assembles the account routes that the host adds to its navigation. An entry ties a route name to
 * a lazily loaded screen and to a controller type with its factory, and accountRoute turns the
 * latter two into a binding that passes them to the registry's lazyPut. Controllers are imported
 * directly, so their modules load together with this table, while the screens' own modules wait.
 */
import type { NamedRoute } from '@vellmora/platform/navigation';

import { ChangePasswordCtrl } from '../src/presentation/pages/change_password/change_password_ctrl';
import { ForgotPasswordCtrl } from '../src/presentation/pages/forgot_password/forgot_password_ctrl';
import { UpdatePasswordCtrl } from '../src/presentation/pages/forgot_password/update_password/update_password_ctrl';
import { LoginCtrl } from '../src/presentation/pages/login/login_ctrl';
import { UserInfoCtrl } from '../src/presentation/pages/user_info/user_info_ctrl';
import { RegisterCtrl } from '../src/presentation/pages/register/register_ctrl';
import { OtpPasswordCtrl } from '../src/presentation/pages/otp_password/otp_password_ctrl';
import { PasswordCtrl } from '../src/presentation/pages/otp_password/password_ctrl';
import {
  ChangePasswordPage,
  ForgotPasswordPage,
  LoginPage,
  OtpPage,
  PasswordPage,
  RegisterPage,
  UpdatePasswordPage,
  UserInfoPage,
} from './entries';
import { accountRoute, CoreUserRouteNames } from './routes';

/**
 * The package's eight routes, in the order the host appends them to its table.
 */
export const coreUserRoutes: readonly NamedRoute[] = [
  accountRoute(CoreUserRouteNames.login, LoginPage, {
    type: LoginCtrl,
    // A factory keeps the controller from being built while this module loads; a ready instance
    // would be shared by all visits.
    create: () => new LoginCtrl(),
  }),
  accountRoute(CoreUserRouteNames.otp, OtpPage, {
    type: OtpPasswordCtrl,
    create: () => new OtpPasswordCtrl(),
  }),
  accountRoute(CoreUserRouteNames.password, PasswordPage, {
    type: PasswordCtrl,
    // The password screen takes the same argument class as the code screen but has a controller
    // type of its own, so the two bindings register under different keys.
    create: () => new PasswordCtrl(),
  }),
  accountRoute(CoreUserRouteNames.register, RegisterPage, {
    type: RegisterCtrl,
    create: () => new RegisterCtrl(),
  }),
  accountRoute(CoreUserRouteNames.userInfo, UserInfoPage, {
    type: UserInfoCtrl,
    create: () => new UserInfoCtrl(),
  }),
  accountRoute(CoreUserRouteNames.changePassword, ChangePasswordPage, {
    type: ChangePasswordCtrl,
    create: () => new ChangePasswordCtrl(),
  }),
  accountRoute(CoreUserRouteNames.forgotPassword, ForgotPasswordPage, {
    type: ForgotPasswordCtrl,
    create: () => new ForgotPasswordCtrl(),
  }),
  accountRoute(CoreUserRouteNames.updatePassword, UpdatePasswordPage, {
    type: UpdatePasswordCtrl,
    // The reset token is not passed here; it belongs to the arguments the route is opened with.
    create: () => new UpdatePasswordCtrl(),
  }),
];
