/*
 * Supplies the in-memory detector, so nothing here touches a native module.
 */
import { createFakeScreenshotDetector } from './fake_screenshot_detector';
import type { ScreenshotDetector } from './screenshot_detector';

export function createPlatformScreenshotDetector(): ScreenshotDetector {
  return createFakeScreenshotDetector();
}
