import type { ScreenshotDetector } from './screenshot_detector';

// A browser tells nothing of screenshots: nothing is ever reported.
export function createPlatformScreenshotDetector(): ScreenshotDetector {
  return { onRecords: () => () => undefined, forget: () => undefined };
}
