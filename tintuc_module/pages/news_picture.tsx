import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { useState } from 'react';
import type { StyleProp } from 'react-native';

import { ConfigImages, type ImageAsset } from '../config/config_images';

const FADE_IN_MS = 300;

const sourceOf = (asset: ImageAsset | undefined) =>
  typeof asset === 'string' || asset === undefined ? { uri: asset ?? '' } : asset;

/**
 * A card's network picture fading in over the loading picture; the default picture, stretched,
 * when the address is empty or the picture cannot be loaded.
 */
export function NewsPicture({
  uri,
  style,
  fit = 'cover',
}: {
  uri?: string;
  style: StyleProp<ImageStyle>;
  fit?: ImageContentFit;
}) {
  const [failedUri, setFailedUri] = useState<string>();
  if (!uri || failedUri === uri) {
    return (
      <Image
        testID="news-picture-default"
        source={sourceOf(ConfigImages.image_default)}
        contentFit="fill"
        style={style}
      />
    );
  }
  return (
    <Image
      testID="news-picture"
      source={{ uri }}
      placeholder={sourceOf(ConfigImages.loadinggif)}
      transition={FADE_IN_MS}
      contentFit={fit}
      style={style}
      onError={() => setFailedUri(uri)}
    />
  );
}
