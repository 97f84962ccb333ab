import { ShareIntentModule, getShareExtensionKey, parseShareIntent } from 'expo-share-intent';
import { Linking, Platform } from 'react-native';

import type { ShareIntake, SharedContent, SharedFile } from './share_intake';

const kindOf = (mimeType: string): SharedFile['kind'] =>
  mimeType.startsWith('image/') ? 'image' : mimeType.startsWith('video/') ? 'video' : 'file';

function contentOf(value: string): SharedContent | undefined {
  const intent = parseShareIntent(value, {});
  if (intent.files && intent.files.length > 0) {
    return {
      kind: 'media',
      files: intent.files.map((file) => ({ path: file.path, kind: kindOf(file.mimeType ?? '') })),
    };
  }
  const text = intent.text ?? intent.webUrl;
  return text ? { kind: 'text', text } : undefined;
}

// expo-share-intent hands over what Android's intent or the iOS share extension carried; iOS
// reaches the app through an address of its scheme.
export function createPlatformShareIntake(): ShareIntake {
  return {
    listen: (listener) => {
      const module = ShareIntentModule;
      if (!module) return () => undefined;
      const changes = module.addListener('onChange', (event) => {
        try {
          const content = contentOf(event.value);
          if (content) listener(content);
        } catch {
          // A payload the library cannot read is dropped.
        }
      });
      const errors = module.addListener('onError', () => undefined);
      const ask = (url: string | null) => {
        if (Platform.OS === 'android') module.getShareIntent('');
        else if (url?.includes('://dataUrl=')) module.getShareIntent(url);
      };
      Linking.getInitialURL()
        .then(ask)
        .catch(() => undefined);
      const links = Linking.addEventListener('url', ({ url }) => ask(url));
      return () => {
        changes.remove();
        errors.remove();
        links.remove();
      };
    },
    reset: () => {
      ShareIntentModule?.clearShareIntent(getShareExtensionKey({})).catch(() => undefined);
    },
  };
}
