import { CoreUserPackage } from '@vellmora/core_user_package';
import { preferences } from '@vellmora/platform/preferences';
import { CoreData } from '@vellmora/tesselink_dev_core';
import type { AppBarArgs } from '@vellmora/tintuc_module';

import { CoreColors } from './core_colors';
import { AppSettings, KeyAppSetting } from './app_settings';
import { ConfigColor, ConfigStyle } from './colors';
import { ConfigData } from './config_data';
import { appPackages } from './package_seams';
import { appBar, NEWS_IMAGES } from './package_screens';
import { reportsLook } from './reports_look';

const text = (value: string | undefined | null) => value ?? '';

export const ConfigSetting = {
  /** Hands the preferences to the reports package and the user to the public-service package. */
  async initSharedPref(): Promise<void> {
    const store = preferences.current;
    appPackages.reports.useSharedPrefs(store);
    const user = CoreUserPackage.instance.getUser();
    const name = text(user?.userName);
    appPackages.publicService.configure([
      name,
      text(user?.fullName),
      name,
      text(user?.cccd),
      text(user?.address),
      name,
    ]);
  },

  async initRegisterGetIt(): Promise<void> {},
};

/**
 * The app's configuration, built before the first frame and again after every login. Service
 * tokens are issued per user name, so the cached ones are dropped at every build.
 */
export class Config {
  constructor() {
    CoreData.clearAuthenticationCodes();
    ConfigColor.init();
    new ConfigData();
    void ConfigSetting.initRegisterGetIt();
    void ConfigSetting.initSharedPref().catch(() => undefined);
    ConfigStyle.initFonSize();
    appPackages.news.configureLook({ images: NEWS_IMAGES, appBar: Config.getAppBar });
    appPackages.reports.configureLook(reportsLook());
  }

  /** The app's standard bar, which the news package's screens are dressed with. */
  static getAppBar(args: AppBarArgs) {
    return appBar(args);
  }

  /** Starts the chat package for the signed-in user; nothing for a signed-out one. */
  static async traoDoiInit(): Promise<void> {
    const accounts = CoreUserPackage.instance;
    const user = accounts.getUser();
    if (!user || !accounts.isSignedIn()) return;
    const phone = Number(user.phoneNumber);
    await appPackages.chat.start({
      avatar: text(user.avatar),
      mainColor: CoreColors.colorTabGradient1,
      deviceId: AppSettings.getValue('text', KeyAppSetting.deviceID) ?? '',
      fullName: text(user.fullName),
      pushToken: AppSettings.getValue('text', KeyAppSetting.token) ?? '',
      phoneNumber: user.phoneNumber && Number.isInteger(phone) ? phone : null,
      userName: text(user.userName),
    });
  }
}
