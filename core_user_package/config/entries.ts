import { lazyEntry } from '@vellmora/platform/navigation';

import {
  OtpPageRoute,
  PasswordPageRoute,
} from '../src/presentation/pages/otp_password/otp_password_routes';

// The account screens, each loaded when first shown; their controllers stay in the routes' bindings.
export const LoginPage = lazyEntry<object>('LoginPage', () =>
  import('../src/presentation/pages/login/login_page').then((module) => module.LoginPage),
);
// The code and password screens keep their ways of being opened (`OtpPage.toPage`).
export const OtpPage = Object.assign(
  lazyEntry<object>('OtpPage', () =>
    import('../src/presentation/pages/otp_password/otp_page').then((module) => module.OtpPage),
  ),
  OtpPageRoute,
);
export const PasswordPage = Object.assign(
  lazyEntry<object>('PasswordPage', () =>
    import('../src/presentation/pages/otp_password/password_page').then(
      (module) => module.PasswordPage,
    ),
  ),
  PasswordPageRoute,
);
export const RegisterPage = lazyEntry<object>('RegisterPage', () =>
  import('../src/presentation/pages/register/register_page').then((module) => module.RegisterPage),
);
export const UserInfoPage = lazyEntry<object>('UserInfoPage', () =>
  import('../src/presentation/pages/user_info/user_info_page').then(
    (module) => module.UserInfoPage,
  ),
);
export const ChangePasswordPage = lazyEntry<object>('ChangePasswordPage', () =>
  import('../src/presentation/pages/change_password/change_password_page').then(
    (module) => module.ChangePasswordPage,
  ),
);
export const ForgotPasswordPage = lazyEntry<object>('ForgotPasswordPage', () =>
  import('../src/presentation/pages/forgot_password/forgot_password_page').then(
    (module) => module.ForgotPasswordPage,
  ),
);
export const UpdatePasswordPage = lazyEntry<object>('UpdatePasswordPage', () =>
  import('../src/presentation/pages/forgot_password/update_password/update_password_page').then(
    (module) => module.UpdatePasswordPage,
  ),
);

/** Every account screen, for hosts and tests that want them loaded ahead of use. */
export const accountEntries = [
  LoginPage,
  OtpPage,
  PasswordPage,
  RegisterPage,
  UserInfoPage,
  ChangePasswordPage,
  ForgotPasswordPage,
  UpdatePasswordPage,
];
