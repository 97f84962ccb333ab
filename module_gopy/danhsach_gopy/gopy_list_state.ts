import type { DanhSachGopYResult } from './danhsach_gopy_result';

export type GopYListChanges = {
  listData?: DanhSachGopYResult[];
  isLoading?: boolean;
  hasReachedEnd?: boolean;
};

/** A loaded comment list: pages appended in the order received. */
export abstract class GopYListData {
  constructor(
    readonly listData: DanhSachGopYResult[],
    readonly isLoading: boolean,
    readonly hasReachedEnd: boolean,
  ) {}

  /** A copy of the same kind, keeping what is not given. */
  cloneWith(changes: GopYListChanges): this {
    const Kind = this.constructor as new (
      listData: DanhSachGopYResult[],
      isLoading: boolean,
      hasReachedEnd: boolean,
    ) => this;
    return new Kind(
      changes.listData ?? this.listData,
      changes.isLoading ?? this.isLoading,
      changes.hasReachedEnd ?? this.hasReachedEnd,
    );
  }
}

/** The citizens' list before anything is loaded. */
export class DanhSachGopYNguoiDanStateInitiate {
  readonly kind = 'nguoiDanInitiate';
}
export class DanhSachGopYNguoiDanStateGetData extends GopYListData {
  readonly kind = 'nguoiDanGetData';
}

/** The signed-in user's own list before anything is loaded. */
export class DanhSachGopYCongChucStateInitiate {
  readonly kind = 'congChucInitiate';
}
export class DanhSachGopYCongChucStateGetData extends GopYListData {
  readonly kind = 'congChucGetData';
}
