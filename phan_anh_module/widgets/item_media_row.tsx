/*
 * Lays out a report's media addresses as equal thumbnails in one row. The row computes the size
 * and skips empty addresses; a thumbnail then shows a placeholder for a video, the picture itself,
 * or a failure tile.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { serviceAddress } from '@vellmora/core_services';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Image as PlainImage, StyleSheet, View } from 'react-native';

import { CoreColors } from '../cores/core_look';
import { CoreUrls } from '../cores/core_urls';

const VIDEO_PLACEHOLDER = require('../assets/icons/video_default_img.png');

function Thumbnail({
  address,
  size,
}: {
  address: string;
  size: { width: number; height: number };
}) {
  const [failed, setFailed] = useState(false);
  // Videos are settled before an address is built, so they show a bundled image and load nothing
  // from the network.
  const isVideo = address.slice(address.lastIndexOf('.') + 1) === 'mp4';
  if (isVideo) {
    return (
      <PlainImage
        testID="media-video-thumbnail"
        source={VIDEO_PLACEHOLDER}
        style={size}
        resizeMode="stretch"
      />
    );
  }
  const uri = serviceAddress(CoreUrls.url, address);
  // An address that yields no uri looks the same as a picture that failed to load.
  if (failed || !uri) {
    return (
      <View testID="media-thumbnail-failed" style={[size, styles.failed]}>
        <MaterialIcons name="error" size={24} color="#ffffff" />
      </View>
    );
  }
  return (
    <Image
      testID="media-thumbnail"
      source={{ uri }}
      contentFit="cover"
      cachePolicy="disk"
      style={size}
      onError={() => setFailed(true)}
    />
  );
}

/** A report's media as up to three thumbnails in a row; empty addresses take no room. */
export function ItemMediaRow({
  media,
  width,
}: {
  media: readonly (string | undefined)[];
  width: number;
}) {
  // The 20 covers the two gaps of 10 between three cells. A width of 382 leaves 330, so a cell is
  // 110 wide and 77 high.
  const w = (width - 20 - 32) / 3;
  const size = { width: w, height: 0.7 * w };
  // The gap depends on the position in the array, skipped entries included, so the third position
  // has none and a later picture moves left into an empty one's place.
  return (
    <View testID="media-row" style={[styles.row, { height: 0.7 * w }]}>
      {media.map((address, index) =>
        address ? (
          <View
            key={index}
            testID="media-cell"
            style={[styles.cell, size, { marginRight: index < 2 ? 10 : 0 }]}
          >
            <Thumbnail address={address} size={size} />
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start', marginVertical: 5 },
  cell: { borderRadius: 4, overflow: 'hidden', backgroundColor: CoreColors.colorHintText },
  failed: { backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
});
