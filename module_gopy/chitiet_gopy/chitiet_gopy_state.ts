import type { DanhSachGopYResult } from '../danhsach_gopy/danhsach_gopy_result';

/** The comment detail: whether it is loading, and the record once loaded. */
export class ChiTietGopYState {
  constructor(
    readonly isLoading?: boolean,
    readonly model?: DanhSachGopYResult,
  ) {}

  /** A record not given (or none) keeps the previous one. */
  cloneWith(isLoading: boolean, model?: DanhSachGopYResult): ChiTietGopYState {
    return new ChiTietGopYState(isLoading, model ?? this.model);
  }
}
