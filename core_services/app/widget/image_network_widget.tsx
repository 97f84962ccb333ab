import { nativeFileUri } from '@vellmora/platform/file_system';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { CheckData } from '../utils/extension';

export type ImageNetworkWidgetProps = {
  /** Width and height of the image and of the placeholder; none fills the parent. */
  size?: number;
  /** Shown while loading, when there is nothing to load, and after a failed load. */
  placeholder: ImageSourcePropType;
  localPath?: string | null;
  url?: string | null;
  fit?: ImageContentFit;
  isNetwork?: boolean;
  /** After a failed load, a tap on the placeholder loads again. */
  reloadOnTap?: boolean;
  shape?: 'rectangle' | 'circle';
  borderRadius?: number;
};

type LoadState = 'loading' | 'loaded' | 'failed';

/** An image from an address or a local file, with an asset placeholder around its loading. */
export function ImageNetworkWidget({
  size,
  placeholder,
  localPath,
  url,
  fit = 'cover',
  isNetwork = true,
  reloadOnTap = false,
  shape = 'rectangle',
  borderRadius,
}: ImageNetworkWidgetProps) {
  const [state, setState] = useState<LoadState>('loading');
  const [attempt, setAttempt] = useState(0);
  const box = size === undefined ? null : { width: size, height: size };
  const source = isNetwork ? url : localPath;
  const placeholderImage = (
    <Image
      testID="image-placeholder"
      source={placeholder}
      contentFit={fit}
      style={box ?? styles.free}
    />
  );
  if (CheckData.isNullOrEmpty(source)) return placeholderImage;

  const radius = shape === 'circle' ? (size ?? 0) / 2 : (borderRadius ?? 0);
  const uri = isNetwork ? source! : nativeFileUri(source!);
  return (
    <View style={[box ?? styles.free, { borderRadius: radius, overflow: 'hidden' }]}>
      <Image
        key={attempt}
        testID="network-image"
        source={{ uri }}
        contentFit={fit}
        style={[box ?? styles.free, state === 'loaded' ? null : styles.hidden]}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loaded' ? null : (
        <Pressable
          accessibilityRole={state === 'failed' && reloadOnTap ? 'button' : undefined}
          style={StyleSheet.absoluteFill}
          disabled={state !== 'failed' || !reloadOnTap}
          onPress={() => {
            setState('loading');
            setAttempt((count) => count + 1);
          }}
        >
          {placeholderImage}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  free: { flex: 1 },
  hidden: { opacity: 0 },
});
