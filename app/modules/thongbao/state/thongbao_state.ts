import type { ThongBaoResult } from '../model/thongbao_result';

/** The notifications tab's state. */
export abstract class ThongBaoState {
  // No value equality: every emitted state redraws the body.
  equals(_other: unknown): boolean {
    return false;
  }
}

/** A new holder's state, before the first page is asked for. */
export class ThongBaoStateInitiate extends ThongBaoState {}

type GetDataFields = {
  listData?: readonly ThongBaoResult[];
  isLoading: boolean;
  /** No further page exists. */
  hasReachedEnd: boolean;
};

/** The notifications so far, in the server's order; no list after a failure. */
export class ThongBaoStateGetData extends ThongBaoState {
  readonly listData?: readonly ThongBaoResult[];
  readonly isLoading: boolean;
  readonly hasReachedEnd: boolean;

  constructor({ listData, isLoading, hasReachedEnd }: GetDataFields) {
    super();
    this.listData = listData;
    this.isLoading = isLoading;
    this.hasReachedEnd = hasReachedEnd;
  }

  cloneWith(changes: Partial<GetDataFields>): ThongBaoStateGetData {
    return new ThongBaoStateGetData({
      listData: changes.listData ?? this.listData,
      isLoading: changes.isLoading ?? this.isLoading,
      hasReachedEnd: changes.hasReachedEnd ?? this.hasReachedEnd,
    });
  }
}
