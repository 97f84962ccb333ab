/*
 * Draws the attachments held by MediaPhanAnhCubit as a row of tiles and supplies the cubit with
 * everything it needs from the screen. The strip reads the list from the cubit's state and gives
 * each record a tile, whose look follows from how far the record has come: uploading, video,
 * picture or no file. A tap goes back to the cubit together with mediaContext, through which it
 * opens sheets, pages and notices. The cubit's new list then redraws the strip.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fileUri, useViewableAddress } from '@vellmora/platform/file_system';
import { rootNavigator } from '@vellmora/platform/navigation';
import { useHolder, useHolderState } from '@vellmora/platform/state';
import {
  FlushbarResponse,
  LoaiThongBao,
  PhotoViewerEntry,
  VideoPlayerEntry,
} from '@vellmora/tesselink_dev_core/ui';
import { Image as ExpoImage } from 'expo-image';
import { useEffect } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { CameraWidget } from '../../../widgets/camera_widget';
import { FunctionSheet } from '../../../widgets/mbs_select_file';
import { jpegDataUri } from '../../../widgets/thumbnail_image';
import type { MediaPhanAnhModel } from '../../model/media_phananh_model';
import type { MediaContext } from './media_context';
import { MediaPhanAnhCubit } from './media_phananh_cubit';

/**
 * Translates the cubit's plain notice names into the banner's kinds, so that the cubit needs no
 * import from the UI package. A new kind in MediaContext.notify needs an entry here too.
 */
const KINDS = { canhBao: LoaiThongBao.canhBao, thatBai: LoaiThongBao.thatBai } as const;

/** The holder's way to the screen: the app's navigator, the package's pages, the banner. */
export const mediaContext: MediaContext = {
  navigator: rootNavigator,
  screens: {
    sheet: FunctionSheet,
    camera: CameraWidget,
    photoViewer: PhotoViewerEntry,
    videoPlayer: VideoPlayerEntry,
  },
  notify: (kind, message) => FlushbarResponse.showFlushbar(undefined, KINDS[kind], message),
  dismissKeyboard: () => Keyboard.dismiss(),
};

function LocalImage({ path }: { path: string }) {
  // A file written again under the same path must show its new content.
  useEffect(() => {
    void ExpoImage.clearMemoryCache();
  }, [path]);
  // The browser draws the app's own files (the map's picture) only by a blob address.
  const address = useViewableAddress(fileUri(path));
  // Without a viewable address there is nothing to draw yet, and the tile shows just its grey
  // background.
  if (address === undefined) return null;
  return <Image testID="media-image" source={{ uri: address }} style={styles.fill} />;
}

function MediaItem({
  media,
  index,
  width,
}: {
  media: MediaPhanAnhModel;
  index: number;
  /**
   * Width of the whole strip, not of the tile: a tile takes a third, so 360 gives 120.
   */
  width: number;
}) {
  const cubit = useHolder(MediaPhanAnhCubit);
  let content;
  // The order of the cases matters. Loading comes first because the cubit appends a record with
  // only an id and the loading mark, and adds the path once the upload is answered.
  if (media.isLoading) {
    content = <ActivityIndicator testID="media-loading" size="small" style={styles.spinner} />;
  } else if (media.pathFile && media.isVideo) {
    // The thumbnail is optional: a video without one still gets its play mark, over the bare tile.
    content = (
      <View style={styles.fill}>
        {media.uint8list && (
          <Image
            testID="media-video"
            source={{ uri: jpegDataUri(media.uint8list) }}
            style={styles.fill}
          />
        )}
        <View style={styles.playMark}>
          <MaterialIcons name="play-circle-outline" size={24} color="white" />
        </View>
      </View>
    );
  } else if (media.pathFile) {
    content = <LocalImage path={media.pathFile} />;
  } else {
    // A record that is neither loading nor has a file. Tapping it offers the sources for a new
    // file, because mediaSelection decides by pathFile.
    content = (
      <View testID="media-camera">
        <MaterialIcons name="photo-camera" size={24} color="#757575" />
      </View>
    );
  }
  // The record is passed as it was at this render. With a pathFile, the tap leads to viewing or
  // removing it; without one, the cubit first checks the limit of 3 and then offers camera, video
  // and album.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Đính kèm ${index + 1}`}
      onPress={() => cubit.mediaSelection(mediaContext, index, media)}
      style={[styles.tile, { width: width / 3 }]}
    >
      {content}
    </Pressable>
  );
}

/** The report's attachments in one row of tiles; nothing while there are none. */
export function MediaPhanAnhWidget({ width }: { width: number }) {
  const cubit = useHolder(MediaPhanAnhCubit);
  const { mediaPhanAnhs } = useHolderState(cubit);
  if (mediaPhanAnhs.length === 0) return null;
  // Keys are record ids rather than positions, so removing the first of three tiles leaves the
  // other two mounted with their pictures, though their labels move down by one.
  return (
    <View testID="media-strip" style={styles.row}>
      {mediaPhanAnhs.map((media, index) => (
        <MediaItem key={media.id} media={media} index={index} width={width} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 55, marginBottom: 12 },
  tile: {
    height: 55,
    marginRight: 8,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  playMark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { transform: [{ scale: 1 }] },
});
