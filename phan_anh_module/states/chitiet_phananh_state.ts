import { valueEquals } from '@vellmora/platform/state';

import type { LoaiDanhGia } from '../models/loai_danh_gia';
import type { PhanAnhTraCuuResult } from '../models/phan_anh_tra_cuu_result';
import type { PhanHoiPhanAnh } from '../models/phan_hoi_phan_anh';

export abstract class ChiTietPhanAnhState {}

export class ChiTietPhanAnhStateLoading extends ChiTietPhanAnhState {}

/** No detail was had; final for the visit. */
export class ChiTietPhanAnhStateFailure extends ChiTietPhanAnhState {}

type Flags = {
  isBoxShow?: boolean;
  loaiDanhGia?: LoaiDanhGia;
  phanAnhs?: PhanHoiPhanAnh[];
  isInitData?: boolean;
  /** A message was posted: the field empties at every display. */
  isScrollToEnd?: boolean;
  isLoadingGuiPhanHoi?: boolean;
  isLoadingDanhGia?: boolean;
  /** A rating was accepted during this visit. */
  isDanhGiaChanged?: boolean;
};

/** The loaded report; copies keep the card and the own-report flag. */
export class ChiTietPhanAnhStateSuccess extends ChiTietPhanAnhState {
  readonly isBoxShow?: boolean;
  readonly loaiDanhGia?: LoaiDanhGia;
  readonly phanAnhs?: PhanHoiPhanAnh[];
  readonly isInitData?: boolean;
  readonly isScrollToEnd?: boolean;
  readonly isLoadingGuiPhanHoi?: boolean;
  readonly isLoadingDanhGia?: boolean;
  readonly isDanhGiaChanged?: boolean;

  constructor(
    readonly phanAnhTraCuu: PhanAnhTraCuuResult,
    readonly isPhanAnhCuaToi: boolean | undefined,
    flags: Flags = {},
  ) {
    super();
    Object.assign(this, flags);
  }

  /** What a change is: every field but the own-report flag (the card is one object throughout). */
  get props(): unknown[] {
    return [
      this.isBoxShow,
      this.loaiDanhGia,
      this.phanAnhs,
      this.isInitData,
      this.isScrollToEnd,
      this.isLoadingGuiPhanHoi,
      this.isLoadingDanhGia,
      this.isDanhGiaChanged,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ChiTietPhanAnhStateSuccess)) return false;
    return other.phanAnhTraCuu === this.phanAnhTraCuu && valueEquals(other.props, this.props);
  }

  /** A given value replaces its field; a left-out one keeps it. */
  cloneWith(flags: Flags): ChiTietPhanAnhStateSuccess {
    const kept: Flags = this.flags();
    for (const [key, value] of Object.entries(flags)) {
      if (value !== undefined) Object.assign(kept, { [key]: value });
    }
    return new ChiTietPhanAnhStateSuccess(this.phanAnhTraCuu, this.isPhanAnhCuaToi, kept);
  }

  /** The same with the thread a post answered, none included. */
  withThread(phanAnhs: PhanHoiPhanAnh[] | undefined): ChiTietPhanAnhStateSuccess {
    return new ChiTietPhanAnhStateSuccess(this.phanAnhTraCuu, this.isPhanAnhCuaToi, {
      ...this.flags(),
      phanAnhs,
    });
  }

  private flags(): Flags {
    return {
      isBoxShow: this.isBoxShow,
      loaiDanhGia: this.loaiDanhGia,
      phanAnhs: this.phanAnhs,
      isInitData: this.isInitData,
      isScrollToEnd: this.isScrollToEnd,
      isLoadingGuiPhanHoi: this.isLoadingGuiPhanHoi,
      isLoadingDanhGia: this.isLoadingDanhGia,
      isDanhGiaChanged: this.isDanhGiaChanged,
    };
  }
}
