/*
 * On Node the recording fake serves as the platform, so calls are only noted.
 */
import { createFakeScreenOrientation } from './fake_screen_orientation';
import type { ScreenOrientation } from './screen_orientation';

export function createPlatformScreenOrientation(): ScreenOrientation {
  return createFakeScreenOrientation();
}
