import { rootNavigator } from '@vellmora/platform/navigation';

import { CoreUserRouteNames } from '../config/routes';

// Checked by `npm run typecheck`, never run: every line under `@ts-expect-error` must fail to
// compile (else the directive itself fails), so a controller that reads its route's arguments as
// another shape than the table's is a type error.

export function accountControllersReadTheirTablesArguments(): void {
  const token: string | undefined = rootNavigator.argumentsOf(
    CoreUserRouteNames.updatePassword,
  )?.resetToken;
  const phone: string | undefined = rootNavigator.argumentsOf(CoreUserRouteNames.otp)?.phoneNumber;
  const resume: (() => void) | undefined = rootNavigator.argumentsOf(
    CoreUserRouteNames.login,
  )?.onHandleLoginSuccessful;
  // @ts-expect-error The forgot-password token is a text.
  const numeric: number | undefined = rootNavigator.argumentsOf(
    CoreUserRouteNames.updatePassword,
  )?.resetToken;
  // @ts-expect-error The password screen completes with a callback, not a phone number.
  const completed: string | undefined = rootNavigator.argumentsOf(
    CoreUserRouteNames.password,
  )?.onCompleted;
  // @ts-expect-error The user information's host callbacks have no reset token.
  void rootNavigator.argumentsOf(CoreUserRouteNames.userInfo)?.resetToken;
  // @ts-expect-error Only a route of a table is read by its name.
  void rootNavigator.argumentsOf('/NoSuchPage');
  void [token, phone, resume, numeric, completed];
}
