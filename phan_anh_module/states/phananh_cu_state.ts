import type { PhanAnhTraCuuResult } from '../models/phan_anh_tra_cuu_result';

export abstract class PhanAnhCuState {}

/** The old reports are being asked for. */
export class PhanAnhCuStateInitiate extends PhanAnhCuState {}

/** The old reports could not be read: the page offers to load them again. */
export class PhanAnhCuStateFailure extends PhanAnhCuState {}

/** The reports to tick, or (synced) the end after attaching them. */
export class PhanAnhCuStateSuccess extends PhanAnhCuState {
  constructor(
    readonly phanAnhs: readonly PhanAnhTraCuuResult[],
    readonly isDongBo?: boolean,
  ) {
    super();
  }
}
