import { CoreUserPackage } from '@vellmora/core_user_package';
import { lazyEntryViews, rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { banners, toasts } from '@vellmora/platform/overlay';
import { CoreData } from '@vellmora/tesselink_dev_core';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Config } from './config/config';
import { appPackages } from './config/package_seams';
import { linkModuleSeams } from './module_seams';
import { RouterConfigs } from './router_configs';
import { ConfigThemeData } from './config/theme';
import { AppFonts } from './core/app_fonts';
import { firstWindowMetrics } from './first_window_metrics';
import { CoreColors } from './config/core_colors';
import { Helpers } from './core/helpers/helpers';
import { NavigatorHelper } from './core/helpers/navigator_helper';
import { pushTokens } from './core/helpers/push_tokens';
import { GlobalBinding } from './global_binding';
import { TabbedDashboardMain } from './modules/tabbed_dashboard/entries';
import { PushNotificationService } from './push_notification_service';
import { SplashSrceen } from './splash_srceen';
import { appLazyEntryViews } from './widget/lazy_entry_views';

export const SESSION_EXPIRED_MESSAGE = 'Phiên đăng nhập đã hết hạn, xin mời đăng nhập lại';
const OVERLAY_SECONDS = 5;
const SNACKBAR_SECONDS = 3;

// The overlays show nothing until asked, and their centres keep what was asked meanwhile: they
// load behind the splash, so their animation, modal and list code stay off the first frame's way.
const AppOverlays = lazy(async () => ({ default: (await import('./app_overlays')).AppOverlays }));

function showMessage(message?: string): void {
  banners.show({
    title: 'Thông báo',
    message: message ?? '',
    textColor: '#FFFFFF',
    backgroundColor: CoreColors.colorMain2,
    durationMs: SNACKBAR_SECONDS * 1000,
  });
}

/** Ends the session: clean-up in the background, back to the first route, then the login. */
function onSessionExpired(): void {
  CoreData.clearAuthenticationCodes();
  void Helpers.instance.clearAllData().catch(() => undefined);
  void Helpers.instance.login({ goDashboardMain: true }).catch(() => undefined);
  toasts.show(SESSION_EXPIRED_MESSAGE, { position: 'top', durationMs: OVERLAY_SECONDS * 1000 });
}

/** Before the first frame: the toasts' time, the navigator helper, the binding, the push service and the configuration. */
function prepareRoot(): void {
  toasts.defaultDurationMs = OVERLAY_SECONDS * 1000;
  lazyEntryViews.replace(appLazyEntryViews);
  NavigatorHelper.instance.initial(rootNavigator);
  // The dashboard's lazy entry until its module registers itself behind the splash: a screen
  // opened by its address ends on a new dashboard before any has loaded.
  NavigatorHelper.instance.registerMainHome(TabbedDashboardMain);
  appPackages.chat.attachHistory();
  GlobalBinding.dependencies();
  pushTokens.replace(PushNotificationService.instance);
  linkModuleSeams();
  new Config();
  void Config.traoDoiInit().catch(() => undefined);
  CoreUserPackage.instance.initDI();
}

/** The root component: the stack of screens under the app-wide overlays, in Vietnamese. */
export function MyApp() {
  useState(prepareRoot);
  const [metrics] = useState(firstWindowMetrics);
  useFonts(AppFonts);

  useEffect(() => {
    const accounts = CoreUserPackage.instance;
    accounts.initWidget({
      dismissLoading: () => Helpers.instance.dismissLoading(),
      showLoading: () => Helpers.instance.showLoading(),
      showMessage,
    });
    accounts.onUnauthorized = onSessionExpired;
  }, []);

  // Screens with pinch and drag gestures draw their own root (`GestureRoot`), off the shell.
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <StatusBar style="light" />
      <AppNavigator
        home={SplashSrceen}
        routes={RouterConfigs.routes}
        theme={ConfigThemeData.lightTheme.navigation}
        title="Vellmora"
      />
      <Suspense fallback={null}>
        <AppOverlays />
      </Suspense>
    </SafeAreaProvider>
  );
}
