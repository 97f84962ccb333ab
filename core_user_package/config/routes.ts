import type { NamedRoute } from '@vellmora/platform/navigation';
import type { DependencyKey } from '@vellmora/platform/registry';
import type { ComponentType } from 'react';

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

/** The argument of the one-time-code and password screens. */
export class OtpPasswordPageArguments {
  constructor(
    /** Takes the code or the password and carries the whole follow-up of the flow. */
    readonly onCompleted: (value: string) => unknown,
    /** Where a new code is sent; ignored by the password screen. */
    readonly phoneNumber: string = '',
  ) {}
}

/** How the user-information screen opens the change: what to do after it succeeded. */
export class ChangePasswordPageArgument {
  constructor(readonly onAfterChangePasswordSuccessful: () => void) {}
}

/** What the update screen is opened with: the forgot-password token, for its one request. */
export type UpdatePasswordArguments = { resetToken: string };

/** What each of the package's routes is opened with; `undefined` for a route opened without. */
export type CoreUserRouteArguments = {
  '/LoginPage': LoginPageArgument | undefined;
  '/OtpPage': OtpPasswordPageArguments;
  '/PasswordPage': OtpPasswordPageArguments;
  /** True when the host opens it (its bar then offers the way back). */
  '/RegisterPage': boolean | undefined;
  '/UserInfoPage': UserInfoArgument;
  '/ChangePasswordPage': ChangePasswordPageArgument;
  '/ForgotPasswordPage': undefined;
  '/UpdatePasswordPage': UpdatePasswordArguments;
};

declare module '@vellmora/platform/navigation/route_table' {
  // Merged into the platform's table: the extension is its whole content.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgumentTable extends CoreUserRouteArguments {}
}

/**
 * A route of the package: the screen, and the controller its binding registers (by type, no
 * tag), so that every visit gets a fresh one.
 */
export function accountRoute<C extends object>(
  name: string,
  component: ComponentType,
  controller?: { type: DependencyKey<C>; create: () => C },
): NamedRoute {
  return {
    name,
    component,
    binding: controller && ((registry) => registry.lazyPut(controller.type, controller.create)),
  };
}
