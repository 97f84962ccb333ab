import { scanOnce } from '@vellmora/core_services/ui';
import { showStandardSnackbar } from '@vellmora/platform/overlay';
import { LoaiThongBao } from '@vellmora/tesselink_dev_core/ui';

import { checkIdentityNumber, type IdentityCheck } from '../models/identity_number';

export const SCAN_PROMPT = 'Đưa mã QR vào trung tâm của camera, tiến trình quét sẽ diễn ra tự động';
export const BAD_CARD_CODE = 'Mã số CCCD không hợp lệ';
export const SCAN_FAILED = 'Quét mã số CCCD thất bại';

/** A form with an identity number that a chip card's QR code can fill. */
export type IdentityCardForm = {
  readonly isClosed: boolean;
  toastMessage(): void;
  showFlusbarNoti(kind: LoaiThongBao, text: string): void;
};

/**
 * Reads a chip identity card's QR code and hands its text to `take`: a cancelled scan or a closed
 * form does nothing, an empty code is a bad code, and a text `take` cannot read a failed scan.
 */
export async function scanIdentityCard(
  form: IdentityCardForm,
  take: (text: string) => void,
): Promise<void> {
  const text = await scanOnce(SCAN_PROMPT);
  if (text === undefined || text === null || form.isClosed) return;
  if (text === '') {
    form.toastMessage();
    return;
  }
  try {
    take(text);
  } catch {
    form.showFlusbarNoti(LoaiThongBao.thatBai, SCAN_FAILED);
  }
}

/** A typed identity number: its check goes to `emit`; whether it passes. */
export function identityNumberChanged(
  text: string | undefined,
  emit: (check: IdentityCheck) => void,
): boolean {
  const check = checkIdentityNumber(text);
  if (!check) return false;
  emit(check);
  return check.isCheckData;
}

/** The notice of a card code that does not read. */
export function toastBadCardCode(): void {
  showStandardSnackbar('Thông báo', BAD_CARD_CODE);
}
