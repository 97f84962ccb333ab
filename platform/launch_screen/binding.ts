import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './launch_screen';

// Both phones: `preventAutoHideAsync` only marks the screen as held (it resolves true, or
// undefined without the native module) and is asked before the first content appears; `hide`
// is a synchronous native function that a second call leaves as it is. The library's
// `hideAsync` is `hide` in a promise.
export function createPlatformLaunchScreen(): LaunchScreen {
  return {
    keep: () => {
      // Should holding it fail, the app starts as before it was held: nothing to stop for.
      SplashScreen.preventAutoHideAsync().catch(() => undefined);
    },
    hide: () => SplashScreen.hide(),
  };
}
