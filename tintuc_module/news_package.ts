import type { NetworkResponse } from '@vellmora/tesselink_dev_core';
import type { ReactNode } from 'react';

import { ConfigData } from './config/config_data';
import { ConfigImages, type ImageAsset } from './config/config_images';
import { type AppBarArgs, ConfigWidgets } from './config/config_widgets';

/** The card pictures and the bar the news screens are dressed with. */
export type NewsLook = {
  images: { loadinggif: ImageAsset; image_default: ImageAsset };
  appBar: (args: AppBarArgs) => ReactNode;
};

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
  /** The card pictures and the bar the screens are dressed with, at each configuration. */
  configureLook(look: NewsLook): void {
    ConfigImages.loadinggif = look.images.loadinggif;
    ConfigImages.image_default = look.images.image_default;
    ConfigWidgets.appbarCustom = look.appBar;
  },
  /** The user and the app code only: logout and each login. */
  setUser(userName: string, nameApp: string): void {
    ConfigData.modelConfig = { userName };
    ConfigData.nameApp = nameApp;
  },
};
