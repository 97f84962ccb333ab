import { lazyEntry } from '../navigation/lazy_entry';
import { type BarcodeCamera, type BarcodePreviewProps, BarcodeScanError } from './barcode_camera';

// Expo's camera arrives with the first preview or scan, so it stays out of the web build's shell.
const ExpoCameraPreview = lazyEntry<BarcodePreviewProps>('ExpoCameraPreview', () =>
  import('./expo_camera_preview').then((module) => module.ExpoCameraPreview),
);

/**
 * Expo's camera in the browser, which reads codes where the browser allows it. A browser may
 * have no camera at all, or none it lets a page use: the single scan then fails at once.
 */
export function createPlatformBarcodeCamera(): BarcodeCamera {
  return {
    Preview: ExpoCameraPreview,
    scanOnce: async (options) => {
      const { isCameraAvailable, scanWithExpoCamera } = await import('./expo_camera_preview');
      if (!(await isCameraAvailable())) throw new BarcodeScanError('noCamera');
      return scanWithExpoCamera(options);
    },
  };
}
