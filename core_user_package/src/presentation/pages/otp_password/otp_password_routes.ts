import { rootNavigator } from '@vellmora/platform/navigation';

import { CoreUserRouteNames, type OtpPasswordPageArguments } from '../../../../config/routes';

/** Opens the one-time-code screen on top of the current one, or in its place (`OtpPage.toPage`). */
export const OtpPageRoute = {
  toPage: (args: OtpPasswordPageArguments) => rootNavigator.toNamed(CoreUserRouteNames.otp, args),
  offPage: (args: OtpPasswordPageArguments) =>
    rootNavigator.replaceNamed(CoreUserRouteNames.otp, args),
};

export const PasswordPageRoute = {
  toPage: (args: OtpPasswordPageArguments) =>
    rootNavigator.toNamed(CoreUserRouteNames.password, args),
};
