import type { NetworkResponse } from '@vellmora/tesselink_dev_core';

import { ConfigData } from './config/config_data';

/** How the host app's configuration fills the news package. */
export const TinTucPackage = {
  configure(config: {
    baseUrl: string;
    urlWeb: string;
    client: NetworkResponse;
    userName: string;
  }): void {
    ConfigData.baseUrl = config.baseUrl;
    ConfigData.urlWeb = config.urlWeb;
    ConfigData.netWorkNoAuthen = config.client;
    ConfigData.modelConfig = { userName: config.userName };
  },
  /** The user and the app code only: logout and each login. */
  setUser(userName: string, nameApp: string): void {
    ConfigData.modelConfig = { userName };
    ConfigData.nameApp = nameApp;
  },
};
