import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';
import type { StyleProp, ViewStyle } from 'react-native';

/** One code the camera read, whatever its format. */
export type ScannedCode = { text: string };

/** The running camera behind a preview, handed over once the preview shows. */
export interface BarcodeCameraController {
  /** Every code the camera reads, in order; nothing comes after `stopCamera`. */
  readonly scannedCodes: Observable<ScannedCode>;
  /** Stops the preview and the reading; the torch goes off with it. */
  stopCamera(): void;
  torchIsOn(): boolean;
  toggleTorch(): void;
  /** Frees the camera; the controller is of no further use. */
  release(): void;
}

export type BarcodePreviewProps = {
  style?: StyleProp<ViewStyle>;
  /** The preview shows and the camera reads codes. */
  onReady: (controller: BarcodeCameraController) => void;
  /** The user's answer to the camera permission (asked when the preview mounts). */
  onPermissionSet: (granted: boolean) => void;
};

/** What a single scan answers when the user leaves without a code. */
export const SCAN_CANCELLED = '-1';

/** A wide window for one-dimensional codes, or a square one for QR codes. */
export type ScanMode = 'barcode' | 'qr';

/** The look of the single-scan page, which has no torch button. */
export type SingleScanOptions = {
  mode: ScanMode;
  /** The line across the scan window, as "#rrggbb". */
  lineColor: string;
  cancelText: string;
};

/** The platform cannot scan: the camera was refused, or there is none. */
export class BarcodeScanError extends Error {
  override readonly name = 'BarcodeScanError';
  constructor(
    readonly reason: 'permission' | 'noCamera',
    options?: { cause?: unknown },
  ) {
    super(reason === 'permission' ? 'Camera permission refused' : 'No camera', options);
  }
}

/** The back camera as a code reader. */
export interface BarcodeCamera {
  readonly Preview: ComponentType<BarcodePreviewProps>;
  /**
   * Opens a full-screen scanner for one code: its text, or `SCAN_CANCELLED` when the user
   * leaves. Fails with `BarcodeScanError` when the platform cannot scan.
   */
  scanOnce(options: SingleScanOptions): Promise<string>;
}
