/*
 * Holds the states of the reports home: an initial one without data, then one with the loaded
 * lists and the user's choices, replaced by a copy when a choice changes.
 */
import type { LoaiPhanAnhDM, LoaiViPhamDM } from '../../../models/danh_muc';
import type { ThongKePhanAnhModel } from '../../../models/thong_ke_phan_anh_model';

export abstract class PhanAnhHomeState {}

/** Nothing loaded yet. */
export class PhanAnhHomeStateInitiate extends PhanAnhHomeState {}

/** The categories and statistics (absent when they failed), with what the user chose. */
export class PhanAnhHomeStateGetData extends PhanAnhHomeState {
  constructor(
    readonly loaiPhanAnhs: readonly LoaiPhanAnhDM[],
    readonly thongKe?: ThongKePhanAnhModel,
    readonly loaiPhanAnhDM?: LoaiPhanAnhDM,
    readonly loaiViPhamDM?: LoaiViPhamDM,
  ) {
    super();
  }

  cloneWith({
    loaiPhanAnhDM,
    loaiViPhamDM,
  }: {
    loaiPhanAnhDM?: LoaiPhanAnhDM;
    loaiViPhamDM?: LoaiViPhamDM;
  }): PhanAnhHomeStateGetData {
    // An omitted choice keeps the earlier one, so passing only a violation type leaves the report
    // type as it was. The loaded lists are shared with the copy.
    return new PhanAnhHomeStateGetData(
      this.loaiPhanAnhs,
      this.thongKe,
      loaiPhanAnhDM ?? this.loaiPhanAnhDM,
      loaiViPhamDM ?? this.loaiViPhamDM,
    );
  }
}
