/*
 * Joins the shared detection logic to the device: permission, event and picture go in as
 * functions, while gathering and numbering stay in createScreenshotDetector.
 */
import * as ScreenCapture from 'expo-screen-capture';
import { captureScreen } from 'react-native-view-shot';

import { createScreenshotDetector, type ScreenshotDetector } from './screenshot_detector';

/** expo-screen-capture's event and permission; react-native-view-shot's picture of the screen. */
export function createPlatformScreenshotDetector(): ScreenshotDetector {
  return createScreenshotDetector({
    requestPermission: async () => (await ScreenCapture.requestPermissionsAsync()).granted,
    onScreenshot: (listener) => {
      const subscription = ScreenCapture.addScreenshotListener(listener);
      // The detector calls this when its last listener leaves.
      return () => subscription.remove();
    },
    capture: () => captureScreen({ format: 'png', result: 'tmpfile' }),
  });
}
