import { type BarcodeScanningResult, type BarcodeType, Camera, CameraView } from 'expo-camera';
import { type RefObject, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Subject } from 'rxjs';

import {
  type BarcodeCameraController,
  type BarcodePreviewProps,
  BarcodeScanError,
  type ScannedCode,
  type SingleScanOptions,
} from './barcode_camera';
import { openSingleScan } from './single_scan_page';

// Every format the library reads: callers take any code, and on the web an empty list turns the
// reading off. The record makes a format added to the library a type error here.
const ALL_BARCODE_TYPES = Object.keys({
  aztec: true,
  codabar: true,
  code128: true,
  code39: true,
  code93: true,
  datamatrix: true,
  ean13: true,
  ean8: true,
  itf14: true,
  pdf417: true,
  qr: true,
  upc_a: true,
  upc_e: true,
} satisfies Record<BarcodeType, true>) as BarcodeType[];
const SCANNER_SETTINGS = { barcodeTypes: ALL_BARCODE_TYPES };

class ExpoCameraController implements BarcodeCameraController {
  private readonly codes = new Subject<ScannedCode>();
  readonly scannedCodes = this.codes.asObservable();
  torch = false;
  stopped = false;

  constructor(
    private readonly view: RefObject<CameraView | null>,
    private readonly redraw: () => void,
  ) {}

  read = (result: BarcodeScanningResult): void => {
    if (!this.stopped) this.codes.next({ text: result.data });
  };

  torchIsOn(): boolean {
    return this.torch;
  }

  toggleTorch(): void {
    if (this.stopped) return;
    this.torch = !this.torch;
    this.redraw();
  }

  stopCamera(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.torch = false;
    void this.view.current?.pausePreview().catch(() => undefined);
    this.redraw();
  }

  release(): void {
    this.stopCamera();
    this.codes.complete();
  }
}

export function ExpoCameraPreview(props: BarcodePreviewProps) {
  const view = useRef<CameraView>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [controller] = useState(() => new ExpoCameraController(view, redraw));
  const [granted, setGranted] = useState(false);
  // The permission is asked once per preview; its answer goes to the callbacks of the last render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let mounted = true;
    const decide = (answer: boolean) => {
      if (!mounted) return;
      setGranted(answer);
      latest.current.onPermissionSet(answer);
    };
    Camera.requestCameraPermissionsAsync().then(
      (permission) => decide(permission.granted),
      () => decide(false),
    );
    return () => {
      mounted = false;
      controller.release();
    };
  }, [controller]);

  if (!granted) return <View style={[styles.fill, props.style]} />;
  return (
    <CameraView
      ref={view}
      style={[styles.fill, props.style]}
      facing="back"
      active={!controller.stopped}
      enableTorch={controller.torch}
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={controller.stopped ? undefined : controller.read}
      onCameraReady={() => latest.current.onReady(controller)}
    />
  );
}

/** One scan over Expo's camera, once the camera may be used. */
/** Whether the browser or device offers a camera a page may use; never fails. */
export function isCameraAvailable(): Promise<boolean> {
  return CameraView.isAvailableAsync().catch(() => false);
}

export async function scanWithExpoCamera(options: SingleScanOptions): Promise<string> {
  let granted: boolean;
  try {
    granted = (await Camera.requestCameraPermissionsAsync()).granted;
  } catch (error) {
    throw new BarcodeScanError('noCamera', { cause: error });
  }
  if (!granted) throw new BarcodeScanError('permission');
  return openSingleScan(ExpoCameraPreview, options);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
