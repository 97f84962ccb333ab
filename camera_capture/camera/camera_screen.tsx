/*
 * Draws the capture screen over a cubit that owns the camera and the recording. The outer
 * component builds the cubit and gives it the navigation it needs: pushing a preview, and popping
 * the screen once a preview reports a send. The page re-renders on the cubit's state and shows
 * either a loading text or the live picture with the controls laid over it. Button presses go
 * straight to cubit methods, while raw touches on the picture are first turned into finger counts,
 * relative points and pinch scales. The page itself keeps no capture state; the touch area holds
 * its size and pinch distance in refs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import {
  captureCamera,
  type CaptureCameraController,
  type LensDirection,
} from '@vellmora/platform/vision_camera';
import { CameraPreview } from '@vellmora/platform/vision_camera/ui';
import { type ComponentProps, useRef } from 'react';
import {
  type GestureResponderEvent,
  type NativeTouchEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CameraResultCallback } from '../camera_model';
import { PreviewScreen, PreviewVideo } from '../preview/entries';
import { CameraCaptureCubit } from './camera_capture_cubit';
import { CircleProgressBar } from './circle_progress_bar';

export const LOADING_TEXT = 'Loading';

const RED = '#F44336';
/**
 * The ring must keep the size of the progress arc, which is also 70 wide with a stroke of 4. The
 * arc is laid over this control from its top left corner, so a change here alone would pull the
 * two apart.
 */
const RING = 70;
const DISC = 56;

const LENS_ICONS: Readonly<Record<LensDirection, ComponentProps<typeof MaterialIcons>['name']>> = {
  back: 'cameraswitch',
  front: 'switch-camera',
  external: 'camera',
};

export type CameraScreenProps = {
  /** The longest recording in seconds; 0 for no limit of the caller's. */
  maxDuration: number;
  /** Receives the photo or video the user sends; the screen then closes itself. */
  onResult: CameraResultCallback;
  /**
   * Works in two places: the page leaves out the label that switches modes, and the cubit's
   * `switchMode` returns early.
   */
  isOnlyImage: boolean;
  /** The position, in the platform's list, of the camera that opens first. */
  cameraIndex: number;
};

/** The full-screen camera: photos, and videos unless `isOnlyImage`. Pushed as a page route. */
export function CameraScreen({
  maxDuration,
  onResult,
  isOnlyImage,
  cameraIndex,
}: CameraScreenProps) {
  return (
    <HolderProvider
      create={() =>
        new CameraCaptureCubit({
          maxDuration,
          isOnlyImage,
          cameraIndex,
          camera: captureCamera.current,
          // The promise from `push` resolves with what the preview pops with. The cubit closes
          // this screen on any value but null or undefined, so leaving a preview without a result
          // returns the user to the camera.
          openPhotoPreview: (imgPath) => rootNavigator.push(PreviewScreen, { imgPath, onResult }),
          openVideoPreview: (videoPath) =>
            rootNavigator.push(PreviewVideo, { videoPath, onResult }),
          // The cubit calls this after a preview has popped with a result, so the route popped
          // here is the camera's own.
          close: () => rootNavigator.pop(),
        })
      }
    >
      <CameraPage isOnlyImage={isOnlyImage} />
    </HolderProvider>
  );
}

function CameraPage({ isOnlyImage }: { isOnlyImage: boolean }) {
  const cubit = useHolder(CameraCaptureCubit);
  // Subscribes the page to the cubit. The getters read below, such as `controller`, `elapsedText`
  // and `lensDirection`, are not part of the state, so they stay current only because the cubit
  // emits when what they depend on changes.
  const state = useHolderState(cubit);
  const insets = useSafeAreaInsets();
  const controller = cubit.controller;

  // Also reached when the lens is switched: the cubit emits `ready: false` before it disposes the
  // old controller, so the preview is unmounted until the next camera is initialised. Both checks
  // are needed, as the second also narrows the type for `PreviewArea`.
  if (!state.ready || !controller) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <Text style={styles.loading}>{LOADING_TEXT}</Text>
      </View>
    );
  }

  const { recording, modeLabels } = state;
  const photoMode = !cubit.isVideoMode;
  // The controls lie over the preview in `box-none` views, which take no touches themselves, so a
  // tap or pinch between the buttons still reaches `PreviewArea`. The progress bar is keyed by
  // `state.recordings`: a new recording mounts a new bar, whose arc starts from zero.
  return (
    <View style={styles.screen}>
      <PreviewArea cubit={cubit} controller={controller} />
      <View
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <View pointerEvents="box-none" style={styles.topBar}>
          {!recording && (
            <IconButton label="Quay lại" icon="arrow-back" onPress={() => rootNavigator.pop()} />
          )}
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
            {!photoMode && <Text style={styles.elapsed}>{cubit.elapsedText}</Text>}
          </View>
          <View style={styles.spacer} />
          {!recording && photoMode && (
            <IconButton
              label="Đèn flash"
              icon={state.flashMode === 'always' ? 'flash-on' : 'flash-off'}
              disabled={!controller.value.isInitialized}
              onPress={() => void cubit.cycleFlash()}
            />
          )}
          {!recording && (
            <IconButton
              label="Đổi camera"
              icon={LENS_ICONS[cubit.lensDirection ?? 'back']}
              onPress={() => cubit.switchCamera()}
            />
          )}
        </View>
        <View pointerEvents="box-none" style={styles.bottom}>
          {recording ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Dừng quay"
              style={styles.control}
              onPress={() => cubit.stopByUser()}
            >
              <View style={styles.ring} />
              <View style={styles.stopSquare} />
              <View style={StyleSheet.absoluteFill}>
                <CircleProgressBar key={state.recordings} duration={cubit.recordingLimitMs} />
              </View>
            </Pressable>
          ) : (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={photoMode ? 'Chụp ảnh' : 'Quay video'}
                style={styles.control}
                onPress={() => (photoMode ? void cubit.takePicture() : cubit.startRecording())}
              >
                <View style={styles.ring} />
                <View style={[styles.disc, { backgroundColor: photoMode ? 'white' : RED }]} />
              </Pressable>
              <View style={styles.labels}>
                <Text style={styles.currentMode}>{modeLabels[0]}</Text>
                {!isOnlyImage && (
                  <Pressable
                    accessibilityRole="button"
                    style={styles.otherMode}
                    onPress={() => cubit.switchMode()}
                  >
                    <Text style={styles.otherModeText}>{modeLabels[1]}</Text>
                  </Pressable>
                )}
              </View>
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The distance between the first two touches, or 0 with fewer than two, which callers read as "no
 * pinch". Touches at (0, 0) and (30, 40) give 50.
 */
const spanOf = (touches: readonly NativeTouchEvent[]) => {
  const [a, b] = touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/** The live picture, with the pinch to zoom and the touch that meters exposure and focus. */
function PreviewArea({
  cubit,
  controller,
}: {
  cubit: CameraCaptureCubit;
  controller: CaptureCameraController;
}) {
  // Kept in refs because handlers read these values and nothing drawn depends on them; a change
  // needs no render.
  const size = useRef({ width: 0, height: 0 });
  // The fingers' distance when the pinch (re)started.
  const pinchSpan = useRef(0);

  // Takes the present distance as scale 1 and has the cubit store its present zoom as the base.
  // Both must be reset together, or the next move would make the zoom jump.
  const restartPinch = (touches: readonly NativeTouchEvent[]) => {
    pinchSpan.current = spanOf(touches);
    if (pinchSpan.current > 0) cubit.pinchStart();
  };

  // `changedTouches` holds the fingers that have just landed and `touches` those now down, so the
  // first feeds the cubit's count and the second the pinch.
  const onTouchStart = ({ nativeEvent }: GestureResponderEvent) => {
    cubit.fingersDown(nativeEvent.changedTouches.length);
    const { width, height } = size.current;
    // Meters for a lone finger only, so the second finger of a pinch does not move the focus. The
    // size test avoids dividing by zero before the first layout. The point is a fraction of the
    // area: a touch at 100 in a width of 400 gives x = 0.25.
    if (nativeEvent.touches.length === 1 && width > 0 && height > 0) {
      void cubit.tapDown({ x: nativeEvent.locationX / width, y: nativeEvent.locationY / height });
    }
    restartPinch(nativeEvent.touches);
  };

  const onTouchMove = ({ nativeEvent }: GestureResponderEvent) => {
    const span = spanOf(nativeEvent.touches);
    // The scale is measured from the start of the pinch, not from the last move: a span growing
    // from 200 to 300 sends 1.5, which the cubit multiplies by its base zoom and clamps to the
    // camera's range.
    if (pinchSpan.current > 0 && span > 0) void cubit.pinchUpdate(span / pinchSpan.current);
  };

  // Also handles cancelled touches, since the cubit zooms only at a count of exactly two and a
  // missed finger would upset it. When a third finger lifts, the pinch restarts from the two that
  // remain.
  const onTouchEnd = ({ nativeEvent }: GestureResponderEvent) => {
    cubit.fingersUp(nativeEvent.changedTouches.length);
    restartPinch(nativeEvent.touches);
  };

  return (
    <View
      testID="camera-preview-area"
      style={StyleSheet.absoluteFill}
      onLayout={({ nativeEvent: { layout } }) => {
        size.current = { width: layout.width, height: layout.height };
      }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <CameraPreview controller={controller} style={StyleSheet.absoluteFill} />
    </View>
  );
}

function IconButton(props: {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !!props.disabled }}
      disabled={props.disabled}
      style={styles.iconButton}
      onPress={props.onPress}
    >
      <MaterialIcons name={props.icon} size={28} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  loading: { color: 'white', fontSize: 20, fontWeight: '900' },
  topBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8 },
  spacer: { flex: 1 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  elapsed: { color: RED, fontSize: 16, fontWeight: '600' },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 24 },
  control: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: RING / 2,
    borderWidth: 4,
    borderColor: 'white',
  },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2 },
  stopSquare: { width: 24, height: 24, borderRadius: 4, backgroundColor: RED },
  labels: { alignSelf: 'stretch', height: 40, marginTop: 12, justifyContent: 'center' },
  currentMode: { color: 'white', fontWeight: '700', textAlign: 'center' },
  otherMode: {
    position: 'absolute',
    left: '50%',
    marginLeft: 64,
    height: 40,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  otherModeText: { color: 'rgba(255, 255, 255, 0.6)', fontWeight: '700' },
});
