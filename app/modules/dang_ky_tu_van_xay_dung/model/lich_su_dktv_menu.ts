import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import type { LichSuDKTVModel } from './lich_su_dktv_model';

export type MenuEntry = { value: string; label: string };

export const CHI_TIET: MenuEntry = { value: ' Chi tiết ', label: 'Chi tiết' };
export const TRAO_DOI: MenuEntry = { value: ' Trao đổi ', label: 'Trao đổi' };
export const DANH_GIA: MenuEntry = { value: ' Đánh giá ', label: 'Đánh giá' };
export const HUY_DANG_KY: MenuEntry = { value: ' Huỷ đăng ký ', label: 'Huỷ lịch tư vấn' };

/** Whether the slot is still ahead of `now`; an end that does not read counts as past. */
function slotNotEnded(booking: LichSuDKTVModel, now: Date): boolean {
  const end = parse(
    `${booking.ngayDangKy} ${booking.gioKTDuKien}`,
    'dd/MM/yyyy HH:mm:ss',
    new Date(),
  );
  return isValid(end) && now.getTime() < end.getTime();
}

/** A card's menu, decided when the card is drawn. */
export function menuEntriesOf(booking: LichSuDKTVModel, now: Date): MenuEntry[] {
  const status = booking.tinhTrangID;
  const entries = [CHI_TIET, TRAO_DOI];
  if (status === 5 || status === 7) entries.push(DANH_GIA);
  if (status !== undefined && status !== null && status < 4) {
    if (status === 1 || slotNotEnded(booking, now)) entries.push(HUY_DANG_KY);
  }
  return entries;
}

/** "08:00 - 08:30 20/12/2026": the slot's times and its day. */
export function slotHeader(booking: LichSuDKTVModel): string {
  return `${booking.gioBDDuKien.slice(0, 5)} - ${booking.gioKTDuKien.slice(0, 5)} ${booking.ngayDangKy.split(' ')[0]}`;
}

/** "08:00 - 08:30 ngày 20/12/2026": the slot as the detail and the rating page head it. */
export function slotWithDay(booking: LichSuDKTVModel): string {
  return `${booking.gioBDDuKien.slice(0, 5)} - ${booking.gioKTDuKien.slice(0, 5)} ngày ${booking.ngayDangKy.split(' ')[0]}`;
}
