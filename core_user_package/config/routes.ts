import type { User } from '../src/domain/model/user';

/** The names of the accounts package's routes. */
export const CoreUserRouteNames = {
  login: '/LoginPage',
  otp: '/OtpPage',
  password: '/PasswordPage',
  register: '/RegisterPage',
  userInfo: '/UserInfoPage',
  changePassword: '/ChangePasswordPage',
  forgotPassword: '/ForgotPasswordPage',
  updatePassword: '/UpdatePasswordPage',
} as const;

/** How a feature asks for a login and resumes afterwards. */
export class LoginPageArgument {
  constructor(
    /** Called once after a successful login. */
    readonly onHandleLoginSuccessful: () => void,
  ) {}
}

/** The host callbacks with which the account tab opens the user-information screen. */
export type UserInfoArgument = {
  /** Takes or picks a picture, uploads it and yields the uploaded paths (none for a failed one). */
  onPickAndUploadImage: () => Promise<(string | undefined)[]>;
  /** Ends the session after the account was deleted. */
  onDeleteAccountSuccessful: () => void;
  onUpdateUserInfoSuccessful?: (user: User) => void;
};
