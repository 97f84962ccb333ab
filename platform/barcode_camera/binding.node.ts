import { useEffect } from 'react';

import { type BarcodeCamera, type BarcodePreviewProps, BarcodeScanError } from './barcode_camera';

// Node has no camera: the permission is refused, nothing shows and no scan can start.
function NoCamera({ onPermissionSet }: BarcodePreviewProps) {
  useEffect(() => onPermissionSet(false), [onPermissionSet]);
  return null;
}

export function createPlatformBarcodeCamera(): BarcodeCamera {
  return {
    Preview: NoCamera,
    scanOnce: () => Promise.reject(new BarcodeScanError('noCamera')),
  };
}
