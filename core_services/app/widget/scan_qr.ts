import { lazyEntry, rootNavigator } from '@vellmora/platform/navigation';

import type { ScanQRCodeProps } from './scan_qr_code';

export const SCAN_QR_HINT =
  'Đưa mã QR vào trung tâm của camera, tiến trình quét sẽ diễn ra tự động';

/** The scanner's screen, loaded (with the camera) when it first opens. */
export const ScanQRCode = lazyEntry<ScanQRCodeProps>('ScanQRCode', () =>
  import('./scan_qr_code').then((module) => module.ScanQRCode),
);

/** Opens the scanner for one code: its text, or undefined when the user leaves. */
export function scanOnce(hint = SCAN_QR_HINT): Promise<string | undefined> {
  return rootNavigator.push<ScanQRCodeProps, string>(ScanQRCode, { hint });
}
