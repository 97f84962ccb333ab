import { LocalNotifications, Storage } from '@vellmora/core_services/start';

import { deploymentSettings } from '../config/settings';
import { appPackages } from '../config/package_seams';

/** Start-up steps of the core services. */
export const CoreConfig = {
  /** Opens the encrypted container "vellnet", then the local notifications. */
  async init(): Promise<void> {
    const settings = deploymentSettings();
    Storage.init({ password: settings.containerPasswords.vellnet });
    await LocalNotifications.instance.init({ androidChannelId: settings.notificationChannelId });
  },

  /** Every lookup of the gallery controller makes a new one. */
  async initServices(): Promise<void> {
    appPackages.gallery.registerControllerFactory();
  },
};
