import type { SingleScanOptions } from '@vellmora/platform/barcode_camera';

/** How a dossier's receipt code is scanned, from the home and from the rating alike. */
export const RECEIPT_SCAN: SingleScanOptions = {
  mode: 'barcode',
  lineColor: '#ff6666',
  cancelText: 'Đóng',
};
