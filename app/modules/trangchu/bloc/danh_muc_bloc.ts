import { Bloc } from '@vellmora/platform/state';

import { TrangChuApi } from '../api/trangchu_api';
import { DanhMucPhanAnh } from '../model/danh_muc_phan_anh';
import {
  type DanhMucState,
  DanhMucStateInitiate,
  DanhMucStateSuccess,
} from '../state/danh_muc_state';

/** Entries with this id show a picture packaged with the app. */
export const PACKAGED_ENTRY_ID = -1;
/** The id of the empty cell that completes the last row. */
export const FILLER_ENTRY_ID = -99;
export const OWN_REPORTS_CODE = 'PHANANHCUATOI';
export const HANDLED_REPORTS_CODE = 'PHANANHTRENDIABAN';

const FIXED_ENTRIES = [
  new DanhMucPhanAnh({
    id: PACKAGED_ENTRY_ID,
    maLoai: OWN_REPORTS_CODE,
    tenLoai: 'Phản ánh của tôi',
    icon: 'assets/images/pa_cua_toi.png',
  }),
  new DanhMucPhanAnh({
    id: PACKAGED_ENTRY_ID,
    maLoai: HANDLED_REPORTS_CODE,
    tenLoai: 'Phản ánh đã xử lý trên địa bàn',
    icon: 'assets/images/pa_da_xu_ly_tren_dia_ban.png',
  }),
];

/** The server's categories, then each fixed entry the server did not send, then a filler if due. */
export function withFixedEntries(categories: readonly DanhMucPhanAnh[]): DanhMucPhanAnh[] {
  const entries = [...categories];
  for (const fixed of FIXED_ENTRIES) {
    if (!entries.some((entry) => entry.maLoai === fixed.maLoai)) entries.push(fixed);
  }
  if (entries.length % 3 === 2) entries.push(new DanhMucPhanAnh({ id: FILLER_ENTRY_ID }));
  return entries;
}

/** The report-category sheet's holder; each opening of the sheet makes its own. */
export class DanhMucBloc extends Bloc<DanhMucState> {
  readonly trangChuApi = new TrangChuApi();

  constructor() {
    super(new DanhMucStateInitiate());
  }

  /** A failed load counts as an empty list, so the fixed entries still show. */
  async getDataDanhMuc(): Promise<void> {
    const categories = await this.trangChuApi.getDanhMucPhanAnh();
    this.emit(new DanhMucStateSuccess(withFixedEntries(categories ?? [])));
  }
}
