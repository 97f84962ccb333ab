import { NetworkResponse } from '@vellmora/tesselink_dev_core';

export const NetworkResponseUtil = {
  /**
   * Whether a well-known public host (the deployment's, which start-up hands the core client) can
   * be reached; never fails for a lost network.
   */
  internetConnectionChecking: (): Promise<boolean> => NetworkResponse.internetConnectionChecking(),
};
