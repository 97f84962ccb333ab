import { CameraView } from 'expo-camera';

import { type BarcodeCamera, BarcodeScanError } from './barcode_camera';
import { ExpoCameraPreview, scanWithExpoCamera } from './expo_camera_preview';

/**
 * Expo's camera in the browser, which reads codes where the browser allows it. A browser may
 * have no camera at all, or none it lets a page use: the single scan then fails at once.
 */
export function createPlatformBarcodeCamera(): BarcodeCamera {
  return {
    Preview: ExpoCameraPreview,
    scanOnce: async (options) => {
      const available = await CameraView.isAvailableAsync().catch(() => false);
      if (!available) throw new BarcodeScanError('noCamera');
      return scanWithExpoCamera(options);
    },
  };
}
