import { rootNavigator } from '@vellmora/platform/navigation';
import { useLayoutEffect } from 'react';

import { Helpers } from './core/helpers/helpers';
import { PushNotificationService } from './push_notification_service';
import { appLogs } from './utils/app_logs';
import { IntroView } from './widget/intro_view';

export const SPLASH_MIN_MS = 3000;

/** The dashboard and its home arrive while the intro shows (their own chunk on the web). */
const loadDashboard = () => import('./modules/tabbed_dashboard/tabbed_dashboard_main');

/**
 * The push set-up, then the token registration a failure left for this start; a failure is
 * logged and counted as done, so start-up goes on.
 */
async function initFirebase(): Promise<boolean> {
  try {
    await PushNotificationService.instance.initFirebase();
    void Helpers.instance.registerPendingDeviceToken();
  } catch (error) {
    appLogs(`Lỗi khởi tạo thông báo: ${String(error)}`);
  }
  return true;
}

/** The intro, for at least 3 seconds and until the push set-up is done; then the dashboard. */
export function SplashSrceen() {
  // Started as the splash is committed, in the frame that shows it, not a frame later with the
  // passive effects: the wait counts from the splash on screen, and the dashboard's chunk is
  // asked for as early.
  useLayoutEffect(() => {
    let left = false;
    // The wait first: asking for the dashboard's chunk writes its scripts into the page, which
    // takes a moment the wait must not lose.
    const delay = new Promise((resolve) => setTimeout(resolve, SPLASH_MIN_MS));
    // The home's grid data is asked for as soon as its code is there.
    const dashboard = loadDashboard().then((module) => {
      module.prefetchHomeGrid();
      return module;
    });
    // Mounted out of sight as soon as it can be, so that the wait's end only has to show it.
    const preloaded = Promise.all([initFirebase(), dashboard]).then(
      ([isInitApp, { TabbedDashboardMain }]) =>
        left ? undefined : rootNavigator.preload(TabbedDashboardMain, { isInitApp }),
    );
    void Promise.all([delay, preloaded]).then(([, page]) => {
      if (!left) void page?.show();
    });
    return () => {
      left = true;
    };
  }, []);

  return <IntroView />;
}
