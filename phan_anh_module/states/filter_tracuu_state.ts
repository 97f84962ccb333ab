import type {
  DuongDanhMucModel,
  LoaiPhanAnhDM,
  LoaiViPhamDM,
  PhuongXaDanhMucModel,
} from '../models/danh_muc';

export type FilterTraCuuFields = {
  loaiViPhams?: LoaiViPhamDM[];
  loaiPhanAnhs?: LoaiPhanAnhDM[];
  loaiPhanAnhSeleted?: LoaiPhanAnhDM;
  danhMucPhuongXas?: PhuongXaDanhMucModel[];
  danhMucDuongs?: DuongDanhMucModel[];
  /** An empty record is no ward. */
  phuongXaSeleted?: PhuongXaDanhMucModel;
  /** An empty record is no street. */
  duongSelected?: DuongDanhMucModel;
  tuNgay?: Date;
  denNgay?: Date;
};

/** The filter sheet's nine values; a copy never clears one, only `clearAll` does. */
export class FilterTraCuuState {
  readonly loaiViPhams?: LoaiViPhamDM[];
  readonly loaiPhanAnhs?: LoaiPhanAnhDM[];
  readonly loaiPhanAnhSeleted?: LoaiPhanAnhDM;
  readonly danhMucPhuongXas?: PhuongXaDanhMucModel[];
  readonly danhMucDuongs?: DuongDanhMucModel[];
  readonly phuongXaSeleted?: PhuongXaDanhMucModel;
  readonly duongSelected?: DuongDanhMucModel;
  readonly tuNgay?: Date;
  readonly denNgay?: Date;

  constructor(fields: FilterTraCuuFields = {}) {
    Object.assign(this, fields);
  }

  cloneWith(change: FilterTraCuuFields): FilterTraCuuState {
    const next: FilterTraCuuFields = { ...this };
    for (const [key, value] of Object.entries(change) as [keyof FilterTraCuuFields, unknown][]) {
      if (value !== undefined) Object.assign(next, { [key]: value });
    }
    return new FilterTraCuuState(next);
  }

  /** The category and the dates as given, the catalogue kept, no ward or street lists or picks. */
  clearAll({
    loaiViPhams,
    loaiPhanAnhSeleted,
    tuNgay,
    denNgay,
  }: Pick<FilterTraCuuFields, 'loaiViPhams' | 'loaiPhanAnhSeleted' | 'tuNgay' | 'denNgay'>) {
    return new FilterTraCuuState({
      loaiViPhams: loaiViPhams ?? this.loaiViPhams,
      loaiPhanAnhs: this.loaiPhanAnhs,
      loaiPhanAnhSeleted: loaiPhanAnhSeleted ?? this.loaiPhanAnhSeleted,
      tuNgay,
      denNgay,
    });
  }
}
