import { Linking } from 'react-native';

import type { UrlLauncher } from './url_launcher';

// React Native's own opener; on the web it opens a new browser tab.
export function createPlatformUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}
