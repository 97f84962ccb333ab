export { BarcodeCameraPreview } from './barcode_camera_preview';
export { useScanPageClose } from './scan_page_close';
