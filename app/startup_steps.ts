/*
 * Builds the set of functions that carry out the app's start-up, one for each step. Building the
 * set runs none of them: settings and service bases are read only when a step that needs them is
 * called. The accounts step hands the deployment's values to the core libraries and then waits for
 * the user package, while the other steps each pass on to a single module.
 */
import { CoreConnectivityService } from '@vellmora/core_services/start';
import { CoreUserPackage } from '@vellmora/core_user_package';
import { pushMessaging } from '@vellmora/platform/push_messaging';
import { ownPageOrigins } from '@vellmora/platform/web_view';
import { CoreData, configureTextEncryption } from '@vellmora/tesselink_dev_core';
import { setStatusBarStyle } from 'expo-status-bar';

import { AppSettings } from './config/app_settings';
import { deploymentSettings } from './config/settings';
import { serviceBases } from './config/service_bases';
import { CoreConfig } from './core/core_config';
import type { StartupSteps } from './startup';

/** The real start-up steps of the app. */
export function startupSteps(): StartupSteps {
  return {
    bindToolkit: () => undefined,
    initAccounts: async () => {
      const settings = deploymentSettings();
      const bases = serviceBases();
      // Settings the core services read before any request.
      CoreData.connectivityCheckAddress = settings.connectivityCheckAddress;
      // The same address goes to two separate holders, so a change to one assignment needs the
      // same change in the other.
      CoreConnectivityService.checkAddress = settings.connectivityCheckAddress;
      configureTextEncryption(settings.textEncryption);
      // Awaited last, so the step finishes only once the user package is ready, and a rejection
      // there fails the step. A district code that is not numeric reaches the package as NaN,
      // because Number() does not throw.
      await CoreUserPackage.init({
        userApiBase: bases.user,
        serviceApiBase: bases.serviceApi,
        districtId: Number(settings.districtCode),
        containerPassword: settings.containerPasswords.userPackage,
      });
    },
    // The app draws edge to edge, so the status bar is already transparent: only its icons are set.
    setSystemBarStyle: () => setStatusBarStyle('light'),
    openPreferences: () => AppSettings.innitAppSetting(),
    initPushPlatform: () => pushMessaging.current.initialize(),
    chooseWebViewSurface: () => {
      const settings = deploymentSettings();
      ownPageOrigins.set([settings.cityGateway, settings.permitSite, settings.cityNewsPortal]);
    },
    initCore: () => CoreConfig.init(),
    initCoreServices: () => CoreConfig.initServices(),
  };
}
