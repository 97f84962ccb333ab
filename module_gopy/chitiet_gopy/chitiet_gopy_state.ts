import type { DanhSachGopYResult } from '../danhsach_gopy/danhsach_gopy_result';

/** The comment detail: whether it is loading, the record once loaded, whether the load failed. */
export class ChiTietGopYState {
  constructor(
    readonly isLoading?: boolean,
    readonly model?: DanhSachGopYResult,
    readonly failed = false,
  ) {}

  /** A record not given (or none) keeps the previous one. */
  cloneWith(isLoading: boolean, model?: DanhSachGopYResult, failed = false): ChiTietGopYState {
    return new ChiTietGopYState(isLoading, model ?? this.model, failed);
  }
}
