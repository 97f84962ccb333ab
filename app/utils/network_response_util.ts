import { connectivity } from '@vellmora/platform/connectivity';

import { deploymentSettings } from '../config/settings';

export const NetworkResponseUtil = {
  /** Whether a well-known public host (a deployment setting) can be reached; never fails for a lost network. */
  internetConnectionChecking(): Promise<boolean> {
    return connectivity.current.canReach(deploymentSettings().connectivityCheckAddress);
  },
};
