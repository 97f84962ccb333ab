import { ShareIntentModule, getShareExtensionKey, parseShareIntent } from 'expo-share-intent';
import { Linking, Platform } from 'react-native';

import type { ShareIntake, SharedContent, SharedFile } from './share_intake';

const kindOf = (mimeType: string): SharedFile['kind'] =>
  mimeType.startsWith('image/') ? 'image' : mimeType.startsWith('video/') ? 'video' : 'file';

// iOS sends the content as a JSON text, Android as a map.
function contentOf(value: Parameters<typeof parseShareIntent>[0]): SharedContent | undefined {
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

/**
 * The module as both native sides define it (its type file differs): `getShareIntent` answers a
 * promise and delivers through "onChange"; `clearShareIntent` is synchronous and returns nothing.
 */
type NativeShareIntent = {
  getShareIntent(url: string): Promise<void>;
  clearShareIntent(key: string): void;
  addListener(
    event: 'onChange' | 'onError',
    listener: (event: { value: Parameters<typeof parseShareIntent>[0] }) => void,
  ): { remove(): void };
};

const nativeModule = () => ShareIntentModule as unknown as NativeShareIntent | null;

// expo-share-intent hands over what Android's intent or the iOS share extension carried; iOS
// reaches the app through an address of its scheme.
export function createPlatformShareIntake(): ShareIntake {
  return {
    listen: (listener) => {
      const module = nativeModule();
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
      // A content the native side cannot read fails its promise; it is dropped as a bad payload is.
      const ask = (url: string | null) => {
        if (Platform.OS === 'android') module.getShareIntent('').catch(() => undefined);
        else if (url?.includes('://dataUrl=')) module.getShareIntent(url).catch(() => undefined);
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
      nativeModule()?.clearShareIntent(getShareExtensionKey({}));
    },
  };
}
