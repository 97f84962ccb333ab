import type { LoaiViPhamDM } from '../../../models/danh_muc';

/** The violation type picked in the report form, or none. */
export class PhanAnhKhieuNaiState {
  constructor(readonly loaiViPhamSelected?: LoaiViPhamDM) {}

  cloneWith(loaiViPhamSelected?: LoaiViPhamDM): PhanAnhKhieuNaiState {
    return new PhanAnhKhieuNaiState(loaiViPhamSelected ?? this.loaiViPhamSelected);
  }
}
