import * as ExpoScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import type { ScreenOrientation } from './screen_orientation';

// No navigation-bar library is installed, so on Android only the status bar hides.
export function createPlatformScreenOrientation(): ScreenOrientation {
  return {
    setSystemBarsVisible: (visible) => StatusBar.setHidden(!visible, 'fade'),
    lockPortraitUp: () =>
      ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.PORTRAIT_UP),
  };
}
