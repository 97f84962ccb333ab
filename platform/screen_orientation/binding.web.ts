import type { ScreenOrientation } from './screen_orientation';

// A page has no system bars to hide, and a browser turns it only in full screen: both do nothing.
export function createPlatformScreenOrientation(): ScreenOrientation {
  return { setSystemBarsVisible: () => undefined, lockPortraitUp: async () => undefined };
}
