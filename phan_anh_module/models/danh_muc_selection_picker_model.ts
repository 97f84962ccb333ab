import type { LoaiPhanAnhDM, LoaiViPhamDM } from './danh_muc';

/** The catalogues a selection picker offers; the report filter's is the urban report categories. */
export enum LoaiDanhMuc {
  PhanAnhDoThi = 'PhanAnhDoThi',
}

/** One entry of a selection picker: its key, its name and what it carries. */
export class DanhMucSelectionPickerModel {
  constructor(
    readonly id?: string,
    readonly name?: string,
    /** A category's own violation types: the same list, not a copy. */
    readonly payload?: LoaiViPhamDM[],
  ) {}

  static fromLoaiPhanAnh(category: LoaiPhanAnhDM): DanhMucSelectionPickerModel {
    return new DanhMucSelectionPickerModel(
      category.loaiPhanAnhID === undefined ? undefined : String(category.loaiPhanAnhID),
      category.tenLoaiPhanAnh,
      category.loaiViPhams,
    );
  }
}
