/*
 * Shows a camera preview under a top bar, with a dimmed frame, a moving line and a hint laid over
 * it. The preview hands over its controller once ready; that controller then feeds the closing
 * hook and the torch button. Both the back button and a refused permission on Android leave
 * through the same close function, without a text. The frame and the line are decoration that lets
 * touches through, and both take their size from the one cut-out chosen from the window's
 * dimensions.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { BarcodeCameraController } from '@vellmora/platform/barcode_camera';
import { BarcodeCameraPreview, useScanPageClose } from '@vellmora/platform/barcode_camera/ui';
import { developmentLog } from '@vellmora/platform/log';
import { banners } from '@vellmora/platform/overlay';
import { useCallback, useEffect, useReducer, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WidgetTheme } from './widget_theme';

export const CAMERA_REFUSED_MESSAGE = 'Không được cấp quyền truy cập máy ảnh';

const BAR_HEIGHT = 56;
const BAR_COLOR = '#212121';
const TORCH_ON_COLOR = '#FFB300';
const SOFT_WHITE = 'rgba(255, 255, 255, 0.8)';
const DIM_COLOR = 'rgba(0, 0, 0, 0.5)';
const LINE_COLOR = '#F44336';

/** Small screens get the larger cut-out, so that a code held close still fits. */
const SMALL_SCREEN = 400;
const LARGE_CUT_OUT = 240;
const SMALL_CUT_OUT = 200;
/**
 * Shared by the corner marks and the rounded hole in the dimming, so that their curves meet.
 */
const FRAME_RADIUS = 8;
const FRAME_LENGTH = 30;
const FRAME_WIDTH = 3;
/** Wide enough for the rounded dim ring to cover the cut-out's square corners. */
const DIM_RING = 16;

const LINE_PADDING = 47;
/**
 * Taken off the cut-out's width, 16 at each side once centred: a 240 cut-out gets a 208 line.
 */
const LINE_INSET = 32;
/** Twice the line's padded height. */
const LINE_TRAVEL = 2 * (2 * LINE_PADDING + 1);
/**
 * One way only; down and back takes 3400 ms.
 */
const SWEEP_MS = 1700;

export type ScanQRCodeProps = {
  /** Shown over the preview. */
  hint: string;
};

/**
 * The QR scanner page: pops with the text of the first code read, or with nothing when the user
 * leaves (or refuses the camera on Android).
 */
export function ScanQRCode({ hint }: ScanQRCodeProps) {
  const { width, height } = useWindowDimensions();
  // Either side being short is enough, so turning the device does not change the choice: 390 by
  // 844 gives 240, 412 by 915 gives 200.
  const cutOut = width < SMALL_SCREEN || height < SMALL_SCREEN ? LARGE_CUT_OUT : SMALL_CUT_OUT;
  const [camera, setCamera] = useState<BarcodeCameraController>();
  // The torch's state lives in the controller, outside React, so a change there needs a forced
  // render to reach the icon.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const close = useScanPageClose<string | undefined>(camera, {
    read: (text) => text,
    leave: undefined,
  });

  // Memoised on close, so the preview gets the same callback across renders for as long as close
  // itself stays the same.
  const onPermissionSet = useCallback(
    (granted: boolean) => {
      developmentLog(`${localIsoTime(new Date())}_onPermissionSet ${granted}`);
      if (granted) return;
      // Shown on both platforms, and before the page closes on Android.
      showCameraRefused();
      // An Android app that cannot use the camera goes back; iOS keeps the page until the user leaves.
      if (Platform.OS === 'android') close(undefined);
    },
    [close],
  );

  const toggleTorch = () => {
    // Until the preview has reported its controller, a tap on the torch button does nothing.
    if (!camera) return;
    camera.toggleTorch();
    redraw();
  };
  // Read again on each render, which is why toggleTorch ends with a redraw; without a controller
  // the icon shows off.
  const torchOn = camera?.torchIsOn() ?? false;

  // The line and the hint come after the main column, so they draw over the preview. The hint is
  // placed from the window's height: 900 puts it 200 from the top.
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.screen}>
        <View style={styles.bar}>
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
            <Text style={styles.title}>Quét mã</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Quay lại"
            onPress={() => close(undefined)}
            style={styles.barButton}
          >
            <MaterialIcons name="arrow-back" size={24} color="white" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Đèn pin"
            onPress={toggleTorch}
            style={[styles.barButton, styles.torchButton]}
          >
            <MaterialIcons
              name={torchOn ? 'flash-on' : 'flash-off'}
              size={24}
              color={torchOn ? TORCH_ON_COLOR : 'white'}
            />
          </Pressable>
        </View>
        <View style={styles.scanner}>
          <BarcodeCameraPreview
            style={StyleSheet.absoluteFill}
            onReady={setCamera}
            onPermissionSet={onPermissionSet}
          />
          <ScanFrame cutOut={cutOut} />
        </View>
      </View>
      <ScanLine width={width} cutOut={cutOut} />
      <Text pointerEvents="none" style={[styles.hint, { top: height / 4.5, width }]}>
        {hint}
      </Text>
    </SafeAreaView>
  );
}

/**
 * Each mark is a small square with borders on just the two sides that meet at its corner. Size and
 * colour are added in ScanFrame.
 */
const CORNERS: ViewStyle[] = [
  {
    top: 0,
    left: 0,
    borderTopWidth: FRAME_WIDTH,
    borderLeftWidth: FRAME_WIDTH,
    borderTopLeftRadius: FRAME_RADIUS,
  },
  {
    top: 0,
    right: 0,
    borderTopWidth: FRAME_WIDTH,
    borderRightWidth: FRAME_WIDTH,
    borderTopRightRadius: FRAME_RADIUS,
  },
  {
    bottom: 0,
    left: 0,
    borderBottomWidth: FRAME_WIDTH,
    borderLeftWidth: FRAME_WIDTH,
    borderBottomLeftRadius: FRAME_RADIUS,
  },
  {
    bottom: 0,
    right: 0,
    borderBottomWidth: FRAME_WIDTH,
    borderRightWidth: FRAME_WIDTH,
    borderBottomRightRadius: FRAME_RADIUS,
  },
];

/** The dimmed surround of a centred square cut-out, with a mark at each of its corners. */
function ScanFrame({ cutOut }: { cutOut: number }) {
  // Read while rendering, unlike the static styles below, which are fixed when the module loads.
  const frameColor = { borderColor: WidgetTheme.primary };
  // The flexible dim views share the leftover space equally, which centres the cut-out. The ring
  // inside it starts 16 outside each edge: for 240 it is 272 wide with a 16 border, leaving a 240
  // hole whose corner radius is 24 - 16 = 8. The cut-out clips the rest, so only its four corners
  // are dimmed.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={styles.dim} />
      <View style={{ flexDirection: 'row', height: cutOut }}>
        <View style={styles.dim} />
        <View testID="scan-cut-out" style={[styles.cutOut, { width: cutOut, height: cutOut }]}>
          <View
            style={[
              styles.dimRing,
              { width: cutOut + 2 * DIM_RING, height: cutOut + 2 * DIM_RING },
            ]}
          />
          {CORNERS.map((corner, index) => (
            <View key={index} style={[styles.corner, corner, frameColor]} />
          ))}
        </View>
        <View style={styles.dim} />
      </View>
      <View style={styles.dim} />
    </View>
  );
}

/** The red line that sweeps down and back up over the cut-out. */
function ScanLine({ width, cutOut }: { width: number; cutOut: number }) {
  // Created once through the state initialiser, so a new render does not restart the sweep or
  // replace the value being animated.
  const [sweep] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() =>
    sweep.interpolate({ inputRange: [0, 1], outputRange: [0, LINE_TRAVEL] }),
  );
  useEffect(() => {
    const leg = (toValue: number) =>
      Animated.timing(sweep, {
        toValue,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      });
    // The second leg brings the value back to 0, so the loop restarts without a jump.
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  // The box is 285 high for the large cut-out and 280 for the small one. It is centred, so its
  // height decides where the line starts: 47 below its top, ending 190 further down.
  const boxHeight = cutOut + (cutOut === LARGE_CUT_OUT ? 45 : 80);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <View style={{ width, height: boxHeight, alignItems: 'center' }}>
        <Animated.View style={{ padding: LINE_PADDING, transform: [{ translateY }] }}>
          <View testID="scan-line" style={[styles.line, { width: cutOut - LINE_INSET }]} />
        </Animated.View>
      </View>
    </View>
  );
}

/** A plain snackbar: the refusal is no confirmation, so not the green one. */
function showCameraRefused(): void {
  banners.show({
    message: CAMERA_REFUSED_MESSAGE,
    textColor: 'white',
    backgroundColor: '#323232',
    durationMs: 4000,
  });
}

/**
 * Pads with zeros but does not shorten: 5 gives "05", and 7 with length 3 gives "007".
 */
const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** "2024-05-01T08:30:00.000" in the device's time zone, as the diagnostic lines read. */
function localIsoTime(at: Date): string {
  // getMonth counts from 0, hence the added 1.
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  return `${day}T${time}.${pad(at.getMilliseconds(), 3)}`;
}

/**
 * The torch button is 5 wider than the back button and pads those 5 on the right, so its icon
 * stays centred in a 48 square set in from the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: BAR_HEIGHT,
    backgroundColor: BAR_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  torchButton: { width: 48 + 5, paddingRight: 5 },
  title: { color: SOFT_WHITE, fontSize: 18, textAlign: 'center' },
  scanner: { flex: 1, overflow: 'hidden' },
  dim: { flex: 1, backgroundColor: DIM_COLOR },
  cutOut: { overflow: 'hidden' },
  dimRing: {
    position: 'absolute',
    top: -DIM_RING,
    left: -DIM_RING,
    borderWidth: DIM_RING,
    borderRadius: DIM_RING + FRAME_RADIUS,
    borderColor: DIM_COLOR,
  },
  corner: { position: 'absolute', width: FRAME_LENGTH, height: FRAME_LENGTH },
  line: { height: 1, backgroundColor: LINE_COLOR },
  hint: {
    position: 'absolute',
    left: 0,
    paddingHorizontal: 16,
    color: SOFT_WHITE,
    fontSize: 15,
    textAlign: 'center',
  },
});
