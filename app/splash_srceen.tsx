import { rootNavigator } from '@vellmora/platform/navigation';
import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TabbedDashboardMain } from './modules/tabbed_dashboard/tabbed_dashboard_main';
import { PushNotificationService } from './push_notification_service';
import { appLogs } from './utils/app_logs';

const INTRO = require('./assets/vellmora_intro.gif');
export const SPLASH_MIN_MS = 3000;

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
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    let left = false;
    const delay = new Promise((resolve) => setTimeout(resolve, SPLASH_MIN_MS));
    void Promise.all([delay, initFirebase()]).then(([, isInitApp]) => {
      if (!left) void rootNavigator.replace(TabbedDashboardMain, { isInitApp });
    });
    return () => {
      left = true;
    };
  }, []);

  return (
    <View style={styles.screen}>
      <Image
        accessibilityLabel="Vellmora"
        source={INTRO}
        style={{ width, height }}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
});
