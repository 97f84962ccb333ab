import { ServiceSlot } from '../service_slot';
import type { BarcodeCamera } from './barcode_camera';
import { createPlatformBarcodeCamera } from './binding';

// The preview that draws the slot's camera, and the test double, are in "./ui".
export type { BarcodeCamera, BarcodeCameraController, SingleScanOptions } from './barcode_camera';
export { BarcodeScanError, SCAN_CANCELLED } from './barcode_camera';

export const barcodeCamera = new ServiceSlot<BarcodeCamera>(createPlatformBarcodeCamera);
