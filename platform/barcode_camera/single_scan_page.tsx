/*
 * Shows a full-screen camera page for one scan and turns its result into a promise. Reads, the
 * back key, the cancel button and a refused permission all end in the same close function, which
 * pops the page with an outcome object. The opener then unwraps that object: a code or the cancel
 * mark is returned, an error is thrown.
 */
import { type ComponentType, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { rootNavigator } from '../navigation';
import {
  type BarcodeCameraController,
  type BarcodePreviewProps,
  BarcodeScanError,
  SCAN_CANCELLED,
  type ScanMode,
  type SingleScanOptions,
} from './barcode_camera';
import { useScanPageClose } from './scan_page_close';

type ScanOutcome = { code: string } | { error: BarcodeScanError };

const CANCELLED: ScanOutcome = { code: SCAN_CANCELLED };

export type SingleScanPageProps = {
  Preview: ComponentType<BarcodePreviewProps>;
  options: SingleScanOptions;
};

const WINDOW_SHARE = 0.8;
const BARCODE_ASPECT = 0.45;

/**
 * The size follows the screen's width alone: at 390 wide, a "qr" window is 312 by 312 and any
 * other mode gets 312 by 140 (140.4 rounded).
 */
function windowSize(mode: ScanMode, screenWidth: number) {
  const width = Math.round(screenWidth * WINDOW_SHARE);
  return { width, height: mode === 'qr' ? width : Math.round(width * BARCODE_ASPECT) };
}

/** The page of one scan: pops with the first code read, a cancel, or the camera's refusal. */
export function SingleScanPage({ Preview, options }: SingleScanPageProps) {
  const { width } = useWindowDimensions();
  // Unset until the preview reports ready; the back key and the cancel button can close the page
  // before that.
  const [camera, setCamera] = useState<BarcodeCameraController>();
  const close = useScanPageClose<ScanOutcome>(camera, {
    read: (text) => ({ code: text }),
    leave: CANCELLED,
  });
  const cancel = () => close(CANCELLED);

  const onPermissionSet = useCallback(
    (granted: boolean) => {
      // A yes needs no step here, because the controller arrives separately through onReady.
      if (!granted) close({ error: new BarcodeScanError('permission') });
    },
    [close],
  );

  return (
    <View style={styles.screen}>
      <Preview
        style={StyleSheet.absoluteFill}
        onReady={setCamera}
        onPermissionSet={onPermissionSet}
      />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <View testID="scan-window" style={[styles.window, windowSize(options.mode, width)]}>
          <View testID="scan-line" style={[styles.line, { backgroundColor: options.lineColor }]} />
        </View>
      </View>
      <Pressable accessibilityRole="button" onPress={cancel} style={styles.cancel}>
        <Text style={styles.cancelText}>{options.cancelText}</Text>
      </Pressable>
    </View>
  );
}

/** Pushes the page and waits for its outcome; a page closed by other means counts as a cancel. */
export async function openSingleScan(
  Preview: ComponentType<BarcodePreviewProps>,
  options: SingleScanOptions,
): Promise<string> {
  const outcome = await rootNavigator.push<SingleScanPageProps, ScanOutcome>(SingleScanPage, {
    Preview,
    options,
  });
  // An empty code still passes this test, since it arrives wrapped in an object.
  if (!outcome) return SCAN_CANCELLED;
  // The refusal crosses the navigator as a value and becomes a rejection only here, where callers
  // can catch it.
  if ('error' in outcome) throw outcome.error;
  return outcome.code;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  window: {
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.8)',
  },
  line: { height: 2, alignSelf: 'stretch' },
  cancel: {
    position: 'absolute',
    bottom: 32,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  cancelText: { color: 'white', fontSize: 18 },
});
