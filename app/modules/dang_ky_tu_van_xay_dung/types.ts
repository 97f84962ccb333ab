import type { PhuongDanhMucModel } from '../../models/phuong_danhmuc_model';
import type { LichSuDKTVModel } from './model/lich_su_dktv_model';
import type { LinhVucTuVanSelectedModel } from './model/linh_vuc_tu_van_model';
import type { ThoiGianTiepDanModel } from './model/thoi_gian_tiep_dan_model';

/** What a consultancy booking's detail opens on: the booking's id. */
export type HoSoChiTietHomeProps = { id: number };

/** What a consultation's rating opens on: the booking rated. */
export type DanhGiaHaiLongHomeProps = { lichSuDKTV: LichSuDKTVModel };

/** The booking's calendar opens on the chosen ward. */
export type DangKyTuVanXayDungHomeProps = { phuongSelected: PhuongDanhMucModel };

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
