import type { LoaiPhanAnhDM, LoaiViPhamDM } from '../../../models/danh_muc';

export abstract class PhanAnhHomeState {}

/** Nothing loaded yet. */
export class PhanAnhHomeStateInitiate extends PhanAnhHomeState {}

/** The categories with what the user chose among them. */
export class PhanAnhHomeStateGetData extends PhanAnhHomeState {
  constructor(
    readonly loaiPhanAnhs: readonly LoaiPhanAnhDM[],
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
    return new PhanAnhHomeStateGetData(
      this.loaiPhanAnhs,
      loaiPhanAnhDM ?? this.loaiPhanAnhDM,
      loaiViPhamDM ?? this.loaiViPhamDM,
    );
  }
}
