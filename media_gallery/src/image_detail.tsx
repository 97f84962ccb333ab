/*
 * Shows the gallery's items in a full-screen pager, with controls to mark them and send them. The
 * controller keeps the number of the shown page: the gallery sets it before opening, and the pager
 * updates it on each page change. The mark button and single-item sending both act on the item at
 * that number. Each page first looks up the item's file and then hands it to the zoomable picture
 * or the video player. The result travels back as the value the navigator pops, and the gallery
 * does the actual sending.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { nativeFileUri } from '@vellmora/platform/file_system';
import { GestureRoot, PinchZoom, type ZoomLimits } from '@vellmora/platform/gestures';
import { type MediaAsset, mediaLibrary } from '@vellmora/platform/media_library';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Pager } from '@vellmora/platform/pager';
import { type ObservableField, useField } from '@vellmora/platform/state';
import { ViewerTopBar } from '@vellmora/tesselink_dev_core/media_ui';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GalleryController } from './controller/gallery_controller';
import { VideoDetail } from './video_detail';
import { loadWidget } from './widgets/load_widget';

const ZOOM: ZoomLimits = { min: 1, max: 3, overshootMin: 0.7, overshootMax: 4 };

export type ImageDetailProps = {
  /**
   * Observed rather than copied, so the page count follows the list while the viewer is open.
   */
  listMedia: ObservableField<readonly MediaAsset[]>;
  /** The item shown first. */
  index: number;
  /**
   * False hides the mark and the counter and keeps the send button on screen; true shows that
   * button only once something is chosen.
   */
  isSelectMulti: boolean;
  /**
   * The grid's own controller, so marks set here are already in place when the viewer closes.
   */
  controller: GalleryController;
  primaryColor: string;
};

/**
 * The loaded items full screen, one page each. It closes with the items to send, or with
 * nothing on the way back.
 */
export function ImageDetail({
  listMedia,
  index,
  isSelectMulti,
  controller,
  primaryColor,
}: ImageDetailProps) {
  const items = useField(listMedia);
  const selection = useField(controller.listImageChoice);
  const shown = useField(controller.indexImage);
  // An enlarged picture takes the drags, so the pager holds still.
  const [zoomed, setZoomed] = useState(false);
  // Undefined when the number lies outside the list, for example when the list is empty; the mark
  // is then not drawn and a single send does nothing.
  const item = items[shown];

  // With multiple choice the whole selection is returned, whether or not the page on screen
  // belongs to it. Otherwise the page on screen is the choice, wrapped in an array because the
  // gallery tells a send from a plain return by that.
  const send = () => {
    if (isSelectMulti) rootNavigator.pop([...selection]);
    else if (item) rootNavigator.pop([item]);
  };

  return (
    <GestureRoot style={styles.screen}>
      <Pager
        count={items.length}
        initialPage={index}
        scrollEnabled={!zoomed}
        onPageChanged={(page) => controller.showItem(page)}
        renderPage={(page) => {
          // A page number without an item draws nothing.
          const asset = items[page];
          return asset ? <DetailPage asset={asset} onZoomedChange={setZoomed} /> : null;
        }}
      />
      <ViewerTopBar safeTop onBack={() => rootNavigator.pop()} style={styles.topBar}>
        <View style={styles.fill} />
        {isSelectMulti && selection.length > 0 ? (
          <View style={[styles.ring, styles.countRing]}>
            <Text style={styles.bold}>{selection.length}</Text>
          </View>
        ) : null}
        {isSelectMulti && item ? (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="Chọn"
            accessibilityState={{ checked: controller.checkImageChoice(item) }}
            hitSlop={8}
            style={[
              styles.ring,
              controller.checkImageChoice(item) && { backgroundColor: primaryColor },
            ]}
            onPress={() => void controller.actionImageChoiceList(item)}
          >
            {controller.checkImageChoice(item) ? (
              <MaterialIcons name="check" size={16} color={WHITE} />
            ) : null}
          </Pressable>
        ) : null}
      </ViewerTopBar>
      {!isSelectMulti || selection.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Gửi"
          style={[styles.send, { backgroundColor: primaryColor }]}
          onPress={send}
        >
          <MaterialIcons name="send" size={24} color={WHITE} />
        </Pressable>
      ) : null}
    </GestureRoot>
  );
}

/** One page: a spinner until the item's file is there, then the picture or the video. */
function DetailPage({
  asset,
  onZoomedChange,
}: {
  asset: MediaAsset;
  /**
   * Passed down to the picture so that the pager, two levels up, can stop paging while it is
   * enlarged.
   */
  onZoomedChange: (zoomed: boolean) => void;
}) {
  // Null stands both for a lookup still running and for one that found no file; the spinner shows
  // in both cases.
  const [file, setFile] = useState<string | null>(null);
  useEffect(() => {
    // Cleared when the page unmounts or gets another item, so that a slow lookup cannot put an
    // earlier item's file on the page.
    let live = true;
    void mediaLibrary.current.file(asset).then((found) => {
      if (live) setFile(found);
    });
    return () => {
      live = false;
    };
  }, [asset]);

  if (!file) return <View style={styles.centre}>{loadWidget(30)}</View>;
  // Anything that is not an image goes to the video player, not only items marked as video.
  if (asset.kind !== 'image') return <VideoDetail file={file} />;
  return <ZoomablePicture uri={file} onZoomedChange={onZoomedChange} />;
}

function ZoomablePicture({
  uri,
  onZoomedChange,
}: {
  uri: string;
  onZoomedChange: (zoomed: boolean) => void;
}) {
  // The spinner lies over the picture instead of replacing it, because the image must be mounted
  // to load at all. The cover ignores touches, so gestures still reach the picture below.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.fill}>
      <PinchZoom limits={ZOOM} onZoomedChange={onZoomedChange} style={styles.fill}>
        <Image
          testID="gallery-photo"
          source={{ uri: nativeFileUri(uri) }}
          contentFit="contain"
          style={styles.fill}
          onLoad={() => setLoaded(true)}
          // A picture that does not load keeps the spinner.
          onError={() => setLoaded(false)}
        />
      </PinchZoom>
      {loaded ? null : <View style={styles.cover}>{loadWidget(30)}</View>}
    </View>
  );
}

const WHITE = '#FFFFFF';

/**
 * `countRing` follows `ring` in the style array, so its thinner border of 1 replaces the 3.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  topBar: {
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: 'transparent',
  },
  ring: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 3,
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countRing: { borderWidth: 1 },
  bold: { color: WHITE, fontWeight: 'bold', fontSize: 12 },
  send: {
    position: 'absolute',
    right: 20,
    bottom: 40,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
