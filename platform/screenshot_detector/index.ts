/*
 * Holds the app's one screenshot detector in a replaceable slot; the platform's is built at the
 * first read of current, not at import.
 */
import { ServiceSlot } from '../service_slot';
import { createPlatformScreenshotDetector } from './binding';
import type { ScreenshotDetector } from './screenshot_detector';

export {
  createScreenshotDetector,
  type ScreenshotDetector,
  type ScreenshotRecord,
  type ScreenshotSources,
} from './screenshot_detector';

export const screenshotDetector = new ServiceSlot<ScreenshotDetector>(
  createPlatformScreenshotDetector,
);
