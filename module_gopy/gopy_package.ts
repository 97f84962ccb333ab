import type { NetworkResponse } from '@vellmora/tesselink_dev_core';

import { ConfigData } from './config/config_data';

/** How the host app's configuration fills the comments package: at start, each login and logout. */
export const GopYPackage = {
  configure(config: { baseUrl: string; client: NetworkResponse; userName: string }): void {
    ConfigData.baseUrl = config.baseUrl;
    ConfigData.netWorkHasAuthen = config.client;
    ConfigData.modelConfig = { userName: config.userName };
  },
};
