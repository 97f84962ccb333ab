import type { BarcodePreviewProps } from './barcode_camera';
import { barcodeCamera } from './index';

/** The preview of the camera in the slot. */
export function BarcodeCameraPreview(props: BarcodePreviewProps) {
  const { Preview } = barcodeCamera.current;
  return <Preview {...props} />;
}
