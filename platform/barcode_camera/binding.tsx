import type { BarcodeCamera } from './barcode_camera';
import { ExpoCameraPreview, scanWithExpoCamera } from './expo_camera_preview';

/** Expo's camera on Android and iOS. */
export function createPlatformBarcodeCamera(): BarcodeCamera {
  return { Preview: ExpoCameraPreview, scanOnce: scanWithExpoCamera };
}
