export { BarcodeCameraPreview } from './barcode_camera_preview';
export { createFakeBarcodeCamera, type FakeBarcodeCamera } from './fake_barcode_camera';
export { type ScanPageOutcomes, useScanPageClose } from './scan_page_close';
