/*
 * Draws one grid tile from two independent lookups, the thumbnail and the size of the file. The
 * thumbnail decides what is drawn: without one the tile is only the placeholder, and with one a
 * video also gets a play icon and its labels. The size may arrive later and then updates its
 * label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { nativeFileUri } from '@vellmora/platform/file_system';
import { type MediaAsset, mediaLibrary } from '@vellmora/platform/media_library';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { durationLabel, megabytesLabel } from './widgets/media_labels';
import { noImage } from './widgets/no_image';

export const GRID_THUMBNAIL = { width: 200, height: 200, format: 'jpeg', quality: 30 } as const;

/** One tile of the gallery grid: the item's thumbnail and, for a video, its size and length. */
export function MediaItemGirdView({ asset }: { asset: MediaAsset }) {
  const [thumbnail, setThumbnail] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // Until the file is measured, a video's label reads "0.00 MB".
  const [size, setSize] = useState(0);

  useEffect(() => {
    // Guards both lookups: results that arrive after the tile is gone or shows another item are
    // dropped.
    let live = true;
    const library = mediaLibrary.current;
    void library.thumbnail(asset, GRID_THUMBNAIL).then((uri) => {
      if (live) setThumbnail(uri);
    });
    void library
      .file(asset)
      .then((file) => (file ? library.fileSize(file) : null))
      .then((bytes) => {
        // Compared with null, which means that no file was found, so a real size of 0 still counts
        // as a result.
        if (live && bytes !== null) setSize(bytes);
      })
      // A file that cannot be measured leaves the size at 0.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [asset]);

  const picture =
    thumbnail && !failed ? (
      <Image
        testID="gallery-thumbnail"
        source={{ uri: nativeFileUri(thumbnail) }}
        contentFit="cover"
        style={styles.fill}
        onError={() => setFailed(true)}
      />
    ) : (
      noImage()
    );
  // A video whose thumbnail was found but failed to load keeps its icon and labels, drawn over the
  // placeholder.
  if (asset.kind === 'image' || !thumbnail) return picture;
  return (
    <View style={styles.fill}>
      {picture}
      <View style={styles.play}>
        <MaterialIcons name="play-arrow" size={32} color={WHITE} />
      </View>
      <Text style={[styles.label, styles.size]}>{megabytesLabel(size)}</Text>
      <Text style={[styles.label, styles.duration]}>{durationLabel(asset.duration)}</Text>
    </View>
  );
}

const WHITE = '#FFFFFF';

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  play: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  label: { position: 'absolute', color: WHITE, fontSize: 12 },
  size: { top: 4, left: 4 },
  duration: { bottom: 4, right: 4 },
});
