import { useEffect } from 'react';
import { View } from 'react-native';
import { Subject } from 'rxjs';

import {
  type BarcodeCamera,
  type BarcodeCameraController,
  type BarcodePreviewProps,
  type BarcodeScanError,
  SCAN_CANCELLED,
  type ScannedCode,
  type SingleScanOptions,
} from './barcode_camera';

export type FakeBarcodeCamera = BarcodeCamera & {
  readonly controller: BarcodeCameraController;
  /** What the screen asked of the camera, in order. */
  readonly calls: ('stopCamera' | 'toggleTorch' | 'release')[];
  /** The torch status the controller answers; a camera without a torch keeps it off. */
  torchOn: boolean;
  /** Reports the preview ready, when it was made with `readyAtOnce: false`. */
  becomeReady(): void;
  /** The camera reads these codes one after another, in the same tick. */
  emit(...texts: string[]): void;
  decidePermission(granted: boolean): void;
  /** The options of every single scan asked, in order. */
  readonly scans: SingleScanOptions[];
  /**
   * What the next single scans answer, in order: a code, `SCAN_CANCELLED`, or a platform
   * error they fail with. A scan with nothing queued answers `SCAN_CANCELLED`.
   */
  answerScans(...answers: (string | BarcodeScanError)[]): void;
};

/**
 * A camera for tests: a plain view ready at once unless told otherwise. Codes reach the
 * listeners whatever the screen asked before, so a test sees what the screen ignores.
 */
export function createFakeBarcodeCamera(
  options: { readyAtOnce?: boolean; hasTorch?: boolean } = {},
): FakeBarcodeCamera {
  const { readyAtOnce = true, hasTorch = true } = options;
  const codes = new Subject<ScannedCode>();
  let shown: BarcodePreviewProps | undefined;
  let ready = readyAtOnce;
  const scanAnswers: (string | BarcodeScanError)[] = [];

  const fake: FakeBarcodeCamera = {
    calls: [],
    torchOn: false,
    controller: {
      scannedCodes: codes.asObservable(),
      stopCamera: () => {
        fake.calls.push('stopCamera');
      },
      torchIsOn: () => fake.torchOn,
      toggleTorch: () => {
        fake.calls.push('toggleTorch');
        if (hasTorch) fake.torchOn = !fake.torchOn;
      },
      release: () => {
        fake.calls.push('release');
      },
    },
    becomeReady: () => {
      ready = true;
      shown?.onReady(fake.controller);
    },
    emit: (...texts) => {
      for (const text of texts) codes.next({ text });
    },
    decidePermission: (granted) => shown?.onPermissionSet(granted),
    scans: [],
    answerScans: (...answers) => {
      scanAnswers.push(...answers);
    },
    scanOnce: async (options) => {
      fake.scans.push(options);
      const answer = scanAnswers.shift() ?? SCAN_CANCELLED;
      if (typeof answer !== 'string') throw answer;
      return answer;
    },
    Preview: function FakePreview(props: BarcodePreviewProps) {
      useEffect(() => {
        shown = props;
      });
      useEffect(() => {
        if (ready) shown?.onReady(fake.controller);
        return () => {
          shown = undefined;
        };
      }, []);
      return <View testID="barcode-camera" style={props.style} />;
    },
  };
  return fake;
}
