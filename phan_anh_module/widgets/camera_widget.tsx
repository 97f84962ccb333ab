/*
 * Draws a full-screen page that records a short video and hands it back to whoever opened it. The
 * outer component supplies a cubit built from the camera list, and the inner page renders that
 * cubit's state and sends button presses back to it. The picture area switches between the live
 * preview and the recorded file's thumbnail, which is handed to the cubit once made. Confirming
 * pops the route with the cubit's result, while going back pops with no value. Timers and
 * recording rules stay in the cubit, so nothing here measures time.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import type { CameraDescription } from '@vellmora/platform/vision_camera';
import { CameraPreview } from '@vellmora/platform/vision_camera/ui';
import { VideoPlayerEntry } from '@vellmora/tesselink_dev_core/ui';
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ConfigFontSize, CoreImages, CoreTextStyle, imageSourceOf } from '../cores/core_look';
import { ThumbnailRequest } from '../models/thumbnail_request';
import { AnimationRedCircle } from './animation_red';
import { CameraWidgetCubit } from './camera_widget_cubit';
import { GenThumbnailImage } from './thumbnail_image';

export const NO_CAMERA = 'No Camera Found!';

/** The report camera: one video of at most 10 seconds; pops with it on "Đồng ý". */
export function CameraWidget({ cameras }: { cameras: CameraDescription[] }) {
  // The provider has to sit above the page, because the page looks the cubit up with a hook.
  // Building the cubit already hides the system bars and starts opening the first camera; its
  // close undoes both.
  return (
    <HolderProvider create={() => new CameraWidgetCubit(cameras)}>
      <CameraPage />
    </HolderProvider>
  );
}

function CameraPage() {
  const cubit = useHolder(CameraWidgetCubit);
  const state = useHolderState(cubit);
  const { height, width } = useWindowDimensions();
  const text = [
    CoreTextStyle.regularTextFont({ fontSize: ConfigFontSize.defaultSize + 4 }),
    styles.white,
  ];
  // A new request for each recorded file: each file gets its own thumbnail view.
  const request = useMemo(
    () => (state.pathVideo ? new ThumbnailRequest(state.pathVideo, state.pathVideo) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.recordings],
  );
  // This return stays below the hooks, since React needs the same hooks called in the same order
  // on every render.
  if (!state.hasCamera) {
    return (
      <View style={styles.page}>
        <Text style={[styles.white, styles.centred]}>{NO_CAMERA}</Text>
      </View>
    );
  }
  // The controller is a plain getter, not part of the state, so a redraw relies on the cubit
  // patching isInitialized. If opening the camera fails, that flag stays false and the page stays
  // black.
  const controller = cubit.cameraController;
  if (!state.isInitialized || !controller) return <View style={styles.page} />;
  const viewMedia = () =>
    void rootNavigator.push(VideoPlayerEntry, { pathFile: state.pathVideo ?? '' });
  // The choice of picture must test hasVideo: cancelling leaves the recordings count alone, so the
  // memoised request outlives the cancelled file. Seven seconds into a recording the top bar reads
  // 00:00:07.
  return (
    <View style={styles.page}>
      {state.hasVideo && request ? (
        <View style={StyleSheet.absoluteFill}>
          <GenThumbnailImage
            request={request}
            height={height}
            width={width}
            onThumbnail={(bytes) => cubit.onThumbnail(bytes)}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Xem video"
            onPress={viewMedia}
            style={styles.playMark}
          >
            <MaterialIcons name="play-circle-outline" size={64} color="white" />
          </Pressable>
        </View>
      ) : (
        <CameraPreview controller={controller} style={StyleSheet.absoluteFill} />
      )}
      {state.isRecording && (
        <View testID="recording-bar" style={[styles.bar, styles.topBar]}>
          <AnimationRedCircle />
          <Text style={styles.white}>{state.clock.join(':')}</Text>
        </View>
      )}
      <View style={[styles.bar, styles.bottomBar]}>
        <View style={styles.side}>
          {!state.isRecording && (
            <Pressable
              accessibilityRole="button"
              onPress={() => (state.hasVideo ? cubit.cancelVideo() : rootNavigator.pop())}
            >
              <Text style={text}>{state.hasVideo ? 'Hủy' : 'Trở về'}</Text>
            </Pressable>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={state.isRecording ? 'Dừng quay' : 'Quay phim'}
          onPress={() => void cubit.onVideoRecordButtonPressed()}
        >
          <Image
            source={imageSourceOf(
              state.isRecording ? CoreImages.stop_video : CoreImages.video_shutter,
            )}
            style={styles.shutter}
          />
        </Pressable>
        <View style={styles.side}>
          {state.hasVideo && (
            <Pressable
              accessibilityRole="button"
              onPress={() => rootNavigator.pop(cubit.setCameraResult())}
            >
              <Text style={text}>Đồng ý</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

const BAR = 'rgba(0,0,0,0.45)';

/**
 * Both side boxes are drawn even when empty, and their equal width keeps the shutter centred. On a
 * 360-wide screen, 328 remains inside the padding; 90 + 72 + 90 leaves gaps of 38, so the shutter
 * spans 144 to 216.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black', justifyContent: 'center' },
  white: { color: 'white' },
  centred: { textAlign: 'center' },
  playMark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, backgroundColor: BAR, flexDirection: 'row' },
  topBar: { top: 0, justifyContent: 'center', alignItems: 'center', paddingVertical: 12 },
  bottomBar: {
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  side: { width: 90, alignItems: 'center' },
  shutter: { width: 72, height: 72 },
});
