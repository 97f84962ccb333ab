import { lazyEntry } from '@vellmora/platform/navigation';

import type { PhuongDanhMucModel } from '../../../models/phuong_danhmuc_model';
import type { LinhVucTuVanSelectedModel } from '../model/linh_vuc_tu_van_model';
import type { ThoiGianTiepDanModel } from '../model/thoi_gian_tiep_dan_model';

/** What the calendar hands the applicant form. */
export type DangKyTuVanXayDungChiTietHomeProps = {
  thoiGianTiepDan: ThoiGianTiepDanModel;
  linhVucTuVanSelectedLst: LinhVucTuVanSelectedModel[];
  noiDungCanTuVan: string;
  donViID: number | undefined;
  canBoTuVanID: number;
  ngayDangKy: Date;
  diaDiemTiepDan: string | undefined;
  phuongSelected: PhuongDanhMucModel;
};

/** The booking's applicant form; it closes with true when the slot was taken meanwhile. */
export const DangKyTuVanXayDungChiTietHome = lazyEntry<DangKyTuVanXayDungChiTietHomeProps>(
  'DangKyTuVanXayDungChiTietHome',
  () =>
    import('./dang_ky_tu_van_xay_dung_chi_tiet_page').then((m) => m.DangKyTuVanXayDungChiTietHome),
);
