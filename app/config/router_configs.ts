import { coreUserRoutes } from '@vellmora/core_user_package/ui';
import type { NamedRoute } from '@vellmora/platform/navigation';

import { appPackages } from './package_seams';

/** The app's one named-route table. */
export const RouterConfigs = {
  get routes(): readonly NamedRoute[] {
    return [...appPackages.chat.routes, ...appPackages.loans.routes, ...coreUserRoutes];
  },
};
