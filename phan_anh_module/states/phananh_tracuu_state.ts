import type {
  DuongDanhMucModel,
  LoaiPhanAnhDM,
  LoaiViPhamDM,
  PhuongXaDanhMucModel,
} from '../models/danh_muc';
import type { CountPhanAnhByNguoiDanModel } from '../models/phan_anh_tra_cuu_param';
import type { PhanAnhTraCuuResult } from '../models/phan_anh_tra_cuu_result';

/** A screen position: where the rating box opens. */
export type Offset = { x: number; y: number };

export abstract class PhanAnhTraCuuState {}

/** Before the categories have been asked for. */
export class PhanAnhTraCuuStateInitial extends PhanAnhTraCuuState {}

export type PhanAnhTraCuuFieldsOfState = {
  phanAnhTraCuus?: PhanAnhTraCuuResult[];
  loaiViPhams?: LoaiViPhamDM[];
  danhMucPhanAnhs?: LoaiPhanAnhDM[];
  phanAnhSelected?: LoaiPhanAnhDM;
  danhMucPhuongXas?: PhuongXaDanhMucModel[];
  danhMucDuongs?: DuongDanhMucModel[];
  phuongXaSelected?: PhuongXaDanhMucModel;
  duongSelected?: DuongDanhMucModel;
  tuNgay?: Date;
  denNgay?: Date;
  hasReachedEnd?: boolean;
  pageIndex?: number;
  isHaveData?: boolean;
  isInitLoading?: boolean;
  isLoadFailed?: boolean;
  isShowFiltter?: boolean;
  positionBoxDanhGia?: Offset;
  isBoxShow?: boolean;
  phanAnhItemSelected?: PhanAnhTraCuuResult;
  countPhanAnhByNguoiDanModel?: CountPhanAnhByNguoiDanModel;
};

/**
 * The loaded list with its filter values and rating box. Copies replace only what they are
 * given, so no field is ever cleared; the list is the same array from page to page.
 */
export class PhanAnhTraCuuStateSuccess extends PhanAnhTraCuuState {
  readonly phanAnhTraCuus?: PhanAnhTraCuuResult[];
  readonly loaiViPhams?: LoaiViPhamDM[];
  readonly danhMucPhanAnhs?: LoaiPhanAnhDM[];
  readonly phanAnhSelected?: LoaiPhanAnhDM;
  readonly danhMucPhuongXas?: PhuongXaDanhMucModel[];
  readonly danhMucDuongs?: DuongDanhMucModel[];
  readonly phuongXaSelected?: PhuongXaDanhMucModel;
  readonly duongSelected?: DuongDanhMucModel;
  readonly tuNgay?: Date;
  readonly denNgay?: Date;
  readonly hasReachedEnd?: boolean;
  readonly pageIndex?: number;
  /** A further page (2 or later) is loading. */
  readonly isLoading: boolean;
  readonly isHaveData: boolean = true;
  /** The first page is loading. */
  readonly isInitLoading: boolean = false;
  /** The last page asked for failed: the list shows the failure, not "no data". */
  readonly isLoadFailed: boolean = false;
  readonly isShowFiltter?: boolean;
  readonly positionBoxDanhGia?: Offset;
  readonly isBoxShow?: boolean;
  readonly phanAnhItemSelected?: PhanAnhTraCuuResult;
  readonly countPhanAnhByNguoiDanModel?: CountPhanAnhByNguoiDanModel;

  constructor(isLoading: boolean, fields: PhanAnhTraCuuFieldsOfState = {}) {
    super();
    this.isLoading = isLoading;
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) Object.assign(this, { [key]: value });
    }
  }

  cloneWith(
    fields: PhanAnhTraCuuFieldsOfState & { isLoading?: boolean },
  ): PhanAnhTraCuuStateSuccess {
    const { isLoading, ...rest } = fields;
    const { isLoading: wasLoading, ...kept }: PhanAnhTraCuuFieldsOfState & { isLoading: boolean } =
      { ...this };
    for (const [key, value] of Object.entries(rest)) {
      if (value !== undefined) Object.assign(kept, { [key]: value });
    }
    return new PhanAnhTraCuuStateSuccess(isLoading ?? wasLoading, kept);
  }
}
