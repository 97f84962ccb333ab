import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { onBackKey } from '../back_key';
import { rootNavigator } from '../navigation';
import {
  type BarcodeCameraController,
  type BarcodePreviewProps,
  BarcodeScanError,
  SCAN_CANCELLED,
  type ScanMode,
  type SingleScanOptions,
} from './barcode_camera';

type ScanOutcome = { code: string } | { error: BarcodeScanError };

export type SingleScanPageProps = {
  Preview: ComponentType<BarcodePreviewProps>;
  options: SingleScanOptions;
};

const WINDOW_SHARE = 0.8;
const BARCODE_ASPECT = 0.45;

function windowSize(mode: ScanMode, screenWidth: number) {
  const width = Math.round(screenWidth * WINDOW_SHARE);
  return { width, height: mode === 'qr' ? width : Math.round(width * BARCODE_ASPECT) };
}

/** The page of one scan: pops with the first code read, a cancel, or the camera's refusal. */
export function SingleScanPage({ Preview, options }: SingleScanPageProps) {
  const { width } = useWindowDimensions();
  const [camera, setCamera] = useState<BarcodeCameraController>();
  // A code, the cancel button, the back key and a refusal may all try to close; only the first does.
  const closed = useRef(false);

  const close = useCallback((outcome: ScanOutcome) => {
    if (closed.current) return;
    closed.current = true;
    rootNavigator.pop(outcome);
  }, []);
  const cancel = useCallback(() => close({ code: SCAN_CANCELLED }), [close]);

  useEffect(
    () =>
      onBackKey(() => {
        cancel();
        return true;
      }),
    [cancel],
  );

  useEffect(() => {
    if (!camera) return;
    const reading = camera.scannedCodes.subscribe((code) => {
      if (closed.current) return;
      camera.stopCamera();
      close({ code: code.text });
    });
    return () => {
      reading.unsubscribe();
      camera.release();
    };
  }, [camera, close]);

  const onPermissionSet = useCallback(
    (granted: boolean) => {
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
  if (!outcome) return SCAN_CANCELLED;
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
