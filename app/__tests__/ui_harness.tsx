import { act, render, screen, waitFor } from '@testing-library/react-native';
import { CoreUserPackage } from '@vellmora/core_user_package';
import { accountEntries } from '@vellmora/core_user_package/ui';
import { fileSystem } from '@vellmora/platform/file_system';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { preferences } from '@vellmora/platform/preferences';
import { pushMessaging } from '@vellmora/platform/push_messaging';
import { createFakeWebView } from '@vellmora/platform/testing/ui';
import {
  createFakePushMessaging,
  createMemoryFileSystem,
  createMemoryPreferences,
} from '@vellmora/platform/testing';
import { webViewComponent } from '@vellmora/platform/web_view/ui';
import {
  ChiTietTinTucMain,
  DanhSachTinTucMain,
  TimKiemTinTucMain,
} from '@vellmora/tintuc_module/ui';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';
import type { ComponentType } from 'react';

import { readDeployment } from '@vellmora/deployments';
import { AppSettings } from '../config/app_settings';
import { parseDeploymentSettings } from '../config/deployment_settings';
import { RouterConfigs } from '../router_configs';
import { deployment } from '../config/settings';
import { NavigatorHelper } from '../core/helpers/navigator_helper';
import { pushTokens } from '../core/helpers/push_tokens';
import { GlobalBinding } from '../global_binding';
import { PushNotificationService } from '../push_notification_service';
import * as appGracEntries from '../modules/app_grac/entries';
import * as planningMapEntries from '../modules/bandoquyhoach/entries';
import * as publicServiceEntries from '../modules/dichvucong/entries';
import * as bankRegistrationEntries from '../modules/module_register/entries';
import * as pinnedEntries from '../modules/quan_ly_tien_ich/entries';
import * as dashboardEntries from '../modules/tabbed_dashboard/entries';
import * as accountTabEntries from '../modules/taikhoan/entries';
import * as notificationTabEntries from '../modules/thongbao/entries';
import * as appInfoEntries from '../modules/thongtinungdung/entries';
import * as homeEntries from '../modules/trangchu/entries';
import * as loansMenuEntries from '../modules/vayvon_nganhang/entries';

/** The app's services as start-up leaves them, over memory files and preferences; web views load nothing. */
export async function startServices(): Promise<void> {
  // The screens' chunks are loaded up front, so that each entry draws its screen at once.
  await Promise.all(
    [
      ...[
        notificationTabEntries,
        accountTabEntries,
        homeEntries,
        planningMapEntries,
        appInfoEntries,
        appGracEntries,
        loansMenuEntries,
        bankRegistrationEntries,
        publicServiceEntries,
        // Loaded, the dashboard also registers itself as the main home, as behind the splash.
        dashboardEntries,
      ]
        .flatMap((entries) => Object.values(entries))
        // The home's tab and its grid's early load come with the dashboard, not as entries.
        .filter((entry) => 'preload' in entry),
      ...Object.values(pinnedEntries),
      ...accountEntries,
      ChiTietTinTucMain,
      DanhSachTinTucMain,
      TimKiemTinTucMain,
    ].map((entry) => entry.preload()),
  );
  webViewComponent.replace(createFakeWebView().Component);
  fileSystem.replace(createMemoryFileSystem());
  preferences.replace(createMemoryPreferences());
  pushMessaging.replace(createFakePushMessaging());
  const settings = parseDeploymentSettings(readDeployment('local'));
  deployment.replace(settings);
  await CoreUserPackage.init({
    userApiBase: `${settings.cityGateway}/new_vellmora/user`,
    serviceApiBase: `${settings.cityGateway}/new_vellmora/service_api`,
    districtId: 760,
    containerPassword: settings.containerPasswords.userPackage,
  });
  await AppSettings.innitAppSetting();
  NavigatorHelper.instance.initial(rootNavigator);
  GlobalBinding.dependencies();
  pushTokens.replace(PushNotificationService.instance);
  CoreUserPackage.instance.initDI();
}

/** The app's route table on a first screen of the test's choice, under the overlays. */
export async function renderApp(home: ComponentType, expectText: string | RegExp) {
  render(
    <>
      <AppNavigator home={home} routes={RouterConfigs.routes} />
      <OverlayHost />
    </>,
  );
  await screen.findByText(expectText);
}

export const routeNames = () => rootNavigator.stack().map((route) => route.name);

/**
 * Waits out the loading dialog that a press opens, as a user waits for its spinner to come and
 * go: it closes half a second after the work it covers.
 */
export async function loadingDialogWaitedOut(): Promise<void> {
  await waitFor(() => expect(LoadingDialog.isShowing).toBe(true));
  await waitFor(() => expect(LoadingDialog.isShowing).toBe(false));
}

export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
