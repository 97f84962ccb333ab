import type { LichSuDKTVModel } from './model/lich_su_dktv_model';

/** What a consultancy booking's detail opens on: the booking's id. */
export type HoSoChiTietHomeProps = { id: number };

/** What a consultation's rating opens on: the booking rated. */
export type DanhGiaHaiLongHomeProps = { lichSuDKTV: LichSuDKTVModel };
