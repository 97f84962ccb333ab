import { rootNavigator } from '@vellmora/platform/navigation';
import { DanhSachTinTucMain } from '@vellmora/tintuc_module/ui';
import { useEffect } from 'react';

import { TabbedDashboardMain } from './modules/tabbed_dashboard/tabbed_dashboard_main';
import { DanhMucPhanAnhSheet, FeatureGroupSheet } from './modules/trangchu/entries';
import { TaiKhoanMain } from './modules/taikhoan/entries';
import { ThongBaoMain } from './modules/thongbao/entries';
import { PushNotificationService } from './push_notification_service';
import { appLogs } from './utils/app_logs';
import { IntroView } from './widget/intro_view';

export const SPLASH_MIN_MS = 3000;

/** The dashboard's other tabs and the home's sheets; the home itself is in the first chunk. */
function prefetchDashboard(): void {
  const entries = [
    DanhSachTinTucMain,
    ThongBaoMain,
    TaiKhoanMain,
    FeatureGroupSheet,
    DanhMucPhanAnhSheet,
  ];
  for (const entry of entries) void entry.preload();
}

/** The push set-up; a failure is logged and counted as done, so start-up goes on. */
async function initFirebase(): Promise<boolean> {
  try {
    await PushNotificationService.instance.initFirebase();
  } catch (error) {
    appLogs(`Lỗi khởi tạo thông báo: ${String(error)}`);
  }
  return true;
}

/** The intro, for at least 3 seconds and until the push set-up is done; then the dashboard. */
export function SplashSrceen() {
  useEffect(() => {
    let left = false;
    // These chunks arrive while the intro shows, so a first tap never waits for them.
    prefetchDashboard();
    const delay = new Promise((resolve) => setTimeout(resolve, SPLASH_MIN_MS));
    void Promise.all([delay, initFirebase()]).then(([, isInitApp]) => {
      if (!left) void rootNavigator.replace(TabbedDashboardMain, { isInitApp });
    });
    return () => {
      left = true;
    };
  }, []);

  return <IntroView />;
}
