import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';
import type { NamedRoute } from '@vellmora/platform/navigation';

import { accountRoute, CoreUserRouteNames } from './routes';

/**
 * The package's eight routes, in the order the host appends them to its table. The screens
 * arrive with their features; until then each route opens the stand-in screen.
 */
export const coreUserRoutes: readonly NamedRoute[] = [
  accountRoute(CoreUserRouteNames.login, UnderDevelopmentScreen),
  accountRoute(CoreUserRouteNames.otp, UnderDevelopmentScreen),
  accountRoute(CoreUserRouteNames.password, UnderDevelopmentScreen),
  accountRoute(CoreUserRouteNames.register, UnderDevelopmentScreen),
  accountRoute(CoreUserRouteNames.userInfo, UnderDevelopmentScreen),
  accountRoute(CoreUserRouteNames.changePassword, UnderDevelopmentScreen),
  accountRoute(CoreUserRouteNames.forgotPassword, UnderDevelopmentScreen),
  accountRoute(CoreUserRouteNames.updatePassword, UnderDevelopmentScreen),
];
