import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';
import type { NamedRoute } from '@vellmora/platform/navigation';

import { CHAT_ROUTE_NAMES } from './chat_route_names';

/**
 * The chat's named routes for the app's table, in order; default transition, no binding. The
 * pages land with their screens; until then each route shows the app's stand-in.
 */
export const ChatPages = {
  chatRouter(): NamedRoute[] {
    return CHAT_ROUTE_NAMES.map((name) => ({ name, component: UnderDevelopmentScreen }));
  },
};
