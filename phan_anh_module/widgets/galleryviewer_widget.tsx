/*
 * Shows a list of files full screen, one per page, with a counter and a button that saves the
 * current one. The outer component supplies the gesture root and a media cubit; the viewer inside
 * keeps the page position and whether the picture is zoomed. A page becomes a video player or a
 * zoomable picture according to its entry's extension, and both fall back to the same failure box.
 * Zooming reports upwards and locks paging, while saving goes through the cubit, whose loading
 * field drives the button's spinner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { GestureRoot, PinchZoom, type ZoomLimits } from '@vellmora/platform/gestures';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Pager } from '@vellmora/platform/pager';
import { HolderProvider, useField, useHolder } from '@vellmora/platform/state';
import { usePlayerValue, useVideoPlayer, VideoSurface } from '@vellmora/platform/video_player';
import { FlushbarResponse, LoaiThongBao, LoadingWidget } from '@vellmora/tesselink_dev_core/ui';
import { ViewerTopBar } from '@vellmora/tesselink_dev_core/media_ui';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CoreUrls } from '../cores/core_urls';
import { MediaPhanAnhViPhamCubit, type SaveNotice } from '../cubits/media_phananhvipham_cubit';

const ZOOM: ZoomLimits = { min: 1, max: 5, overshootMin: 0.8, overshootMax: 6 };
const DOUBLE_TAP = { scales: [3, 1] as const, durationMs: 250 };
/**
 * Portion of the window height given to the top bar: 800 high gives a bar of 56.
 */
const BAR_SHARE_OF_HEIGHT = 0.07;

/**
 * Text after the last dot, case unchanged: 'a/b.mp4' gives 'mp4'. Without a dot lastIndexOf is -1,
 * the slice starts at 0 and the whole entry comes back.
 */
const extensionOf = (entry: string) => entry.slice(entry.lastIndexOf('.') + 1);

export const notifySaved: SaveNotice = (kind, message) =>
  FlushbarResponse.showFlushbar(undefined, LoaiThongBao[kind], message);

export type GalleryViewerProps = { listURL: readonly string[] };

/** A report's files, paged, each picture zoomable and each video playable, with a save button. */
export function GalleryViewerWidgetMain({ listURL }: GalleryViewerProps) {
  // The cubit is created above the viewer because both the viewer and its save button look it up
  // from context.
  return (
    <GestureRoot>
      <HolderProvider create={() => new MediaPhanAnhViPhamCubit()}>
        <GalleryViewerWidget listURL={listURL} />
      </HolderProvider>
    </GestureRoot>
  );
}

/** The grey box of a file that cannot be shown. */
export function FailedMedia() {
  const { width } = useWindowDimensions();
  // Sized from the window rather than the parent: a width of 400 gives a box 280 high.
  return (
    <View testID="media-failed" style={[styles.failed, { width, height: width * 0.7 }]}>
      <MaterialIcons name="error" size={32} color="#000000" />
    </View>
  );
}

function ImageViewWidget({
  url,
  index,
  onZoomed,
}: {
  url: string;
  index: number;
  onZoomed(zoomed: boolean): void;
}) {
  // Once set, the flag stays for as long as this page is mounted; a failed picture is not
  // requested again in between.
  const [failed, setFailed] = useState(false);
  if (failed) return <FailedMedia />;
  return (
    <PinchZoom
      testID={`gallery-zoom-${index}`}
      limits={ZOOM}
      doubleTap={DOUBLE_TAP}
      onZoomedChange={onZoomed}
      style={styles.fill}
    >
      <Image
        testID="gallery-image"
        source={{ uri: url }}
        contentFit="contain"
        style={styles.fill}
        onError={() => setFailed(true)}
      />
    </PinchZoom>
  );
}

function VideoPlayerWidget({ url }: { url: string }) {
  const player = useVideoPlayer(url);
  const status = usePlayerValue(player, (p) => p.status);
  const playing = usePlayerValue(player, (p) => p.playing);
  // Starts visible so that there is a way to begin playing.
  const [overlay, setOverlay] = useState(true);
  // Looping is switched on once the player reports ready, and set again if it returns to that
  // status after another one.
  useEffect(() => {
    if (status === 'readyToPlay') player.setLoop(true);
  }, [player, status]);
  // Errors are tested first; the next check would otherwise show an endless loading sign for them.
  // Both returns come after the hooks, whose order must not change between renders.
  if (status === 'error') return <FailedMedia />;
  if (status !== 'readyToPlay') return <LoadingWidget />;
  // The overlay covers the video, but box-none lets touches beside the button through to the
  // pressable underneath, which is what makes hiding it possible.
  return (
    <View style={styles.fill}>
      <Pressable
        testID="gallery-video"
        style={styles.fill}
        onPress={() => {
          // Toggles only during playback. While paused a tap is ignored, so the play button cannot
          // be hidden and leave the video without a control.
          if (playing) setOverlay((shown) => !shown);
        }}
      >
        <VideoSurface player={player} style={styles.fill} />
      </Pressable>
      {overlay && (
        <View style={styles.center} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={playing ? 'Tạm dừng' : 'Phát'}
            style={styles.play}
            onPress={() => (playing ? player.pause() : player.play())}
          >
            <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={80} color="#ffffff" />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** The save button: a spinner while a save runs, when a tap does nothing. */
export function SaveButton({ onSave }: { onSave: () => void }) {
  // Has to be rendered beneath a provider of the media cubit.
  const cubit = useHolder(MediaPhanAnhViPhamCubit);
  const busy = useField(cubit.isLoading);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Lưu"
      hitSlop={8}
      onPress={() => {
        // The spinner does not disable the pressable, so this check is what keeps a second save
        // from starting.
        if (!busy) onSave();
      }}
    >
      {busy ? (
        <ActivityIndicator testID="save-busy" color="#ffffff" style={styles.spinner} />
      ) : (
        <MaterialIcons name="file-download" size={24} color="#ffffff" />
      )}
    </Pressable>
  );
}

// No hero target on the current page: the native stack has no shared-element transitions (the
// animation library keeps them behind an experimental build flag, and not on the web).
export function GalleryViewerWidget({ listURL }: GalleryViewerProps) {
  const cubit = useHolder(MediaPhanAnhViPhamCubit);
  const { height } = useWindowDimensions();
  // Zero-based page index, shared by the counter and the save button.
  const [position, setPosition] = useState(0);
  // While true the pager does not scroll, so dragging a zoomed picture does not turn the page.
  const [zoomed, setZoomed] = useState(false);
  const renderPage = (index: number) => {
    const entry = listURL[index] ?? '';
    // Plain concatenation, so entries are paths relative to the service address. Saving passes the
    // bare entry instead.
    const url = `${CoreUrls.url}${entry}`;
    return (
      <View style={styles.page}>
        {extensionOf(entry) === 'mp4' ? (
          <VideoPlayerWidget url={url} />
        ) : (
          <ImageViewWidget url={url} index={index} onZoomed={setZoomed} />
        )}
      </View>
    );
  };
  // The counter adds one to the index: the first of three files reads 1/3. Save takes the entry at
  // the current position when tapped, with an empty string if there is none.
  return (
    <SafeAreaView style={styles.screen}>
      <Pager
        count={listURL.length}
        initialPage={0}
        renderPage={renderPage}
        scrollEnabled={!zoomed}
        onPageChanged={(index) => {
          setPosition(index);
          // The flag belongs to the page just left; if it stayed true, paging would remain locked
          // on a page that is not zoomed.
          setZoomed(false);
        }}
      />
      <ViewerTopBar
        onBack={() => rootNavigator.pop()}
        style={[styles.bar, { height: height * BAR_SHARE_OF_HEIGHT }]}
      >
        <SaveButton onSave={() => void cubit.saveToGallery(listURL[position] ?? '', notifySaved)} />
      </ViewerTopBar>
      <View style={styles.counter}>
        <Text style={styles.counterText}>{`${position + 1}/${listURL.length}`}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  failed: { backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { borderRadius: 60, padding: 10, backgroundColor: 'rgba(0,0,0,0.4)' },
  bar: { justifyContent: 'space-between', paddingHorizontal: 16 },
  spinner: { width: 20, height: 20 },
  counter: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 70,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { color: '#ffffff' },
});
