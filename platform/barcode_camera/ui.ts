export { BarcodeCameraPreview } from './barcode_camera_preview';
export { createFakeBarcodeCamera, type FakeBarcodeCamera } from './fake_barcode_camera';
export { useScanPageClose } from './scan_page_close';
