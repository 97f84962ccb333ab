/*
 * Copies the host app's settings into the package's shared static holders, from which the rest of
 * the package reads them. The three calls are independent and touch different values, and calling
 * one again overwrites what it set before. Nothing is returned or announced, so code that already
 * copied a value keeps the old one.
 */
import type { PreferencesStore } from '@vellmora/platform/preferences';
import type { NetworkResponse } from '@vellmora/tesselink_dev_core';

import { ConfigData } from './cores/config_data';
import {
  ConfigFontSize,
  ConfigImagesVLPT,
  CoreColors,
  CoreFontFamily,
  CoreImages,
  type ImageAsset,
} from './cores/core_look';
import { CoreConstant, CoreUrls } from './cores/core_urls';
import { ModelConfig } from './cores/model_config';
import { SharedPrefs } from './cores/shared_prefs';
import { ConfigConstantVLPT } from './pavp_new/phan_anh_vlpt/config/config_constant_vlpt';

/**
 * Makes each key of T required and an ImageAsset, so a host that leaves out an image gets a type
 * error.
 */
type Filled<T> = { [K in keyof T]-?: ImageAsset };

/** How the package looks, as the app hands it over. */
export type ReportsLook = {
  images: Filled<typeof CoreImages>;
  imagesVLPT: Filled<typeof ConfigImagesVLPT>;
  fonts: typeof CoreFontFamily;
  colorText: string;
  defaultSize: number;
  isUseMobileLayout: boolean;
  heightAppBar: number;
  /** The city hotline. */
  duongDayNong1: string;
};

export type ReportsSettings = {
  url: string;
  metaUrl: string;
  uploadFile: string;
  client: NetworkResponse;
  user: { userName: string; fullName: string; phoneNumber: string };
};

/** How the host app's configuration fills the reports package. */
export const PhanAnhPackage = {
  /** Addresses, client and user: at start, after each login and (with empty texts) at logout. */
  configure({ url, metaUrl, uploadFile, client, user }: ReportsSettings): void {
    // These must be set before the first upload: the attachments cubit reads the client and the
    // upload address at that moment, and without a client it reports a failed upload and drops the
    // record.
    CoreUrls.url = url;
    CoreUrls.metaUrl = metaUrl;
    CoreUrls.uploadFile = uploadFile;
    ConfigData.netWorkHasAuthen = client;
    // ModelConfig takes the phone number first, then the user name and the full name. All three
    // are strings, so the compiler would not notice a swap.
    ConfigData.init(new ModelConfig(user.phoneNumber, user.userName, user.fullName));
  },
  useSharedPrefs(store: PreferencesStore): void {
    SharedPrefs.initializer(store);
  },
  configureLook(look: ReportsLook): void {
    // Object.assign fills the existing objects instead of replacing them, so modules that imported
    // them see the new entries.
    Object.assign(CoreImages, look.images);
    Object.assign(ConfigImagesVLPT, look.imagesVLPT);
    Object.assign(CoreFontFamily, look.fonts);
    CoreColors.colorText = look.colorText;
    ConfigFontSize.defaultSize = look.defaultSize;
    ConfigData.isUseMobileLayout = look.isUseMobileLayout;
    CoreConstant.heightAppBar = look.heightAppBar;
    ConfigConstantVLPT.duongDayNong1 = look.duongDayNong1;
  },
};
