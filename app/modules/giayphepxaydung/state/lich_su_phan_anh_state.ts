/*
 * The states of loading a report history, to be told apart with instanceof; only the success state
 * carries data, the reports themselves.
 */
import type { LichSuPhanAnh } from '../model/lich_su_phan_anh';

export abstract class LichSuPhanAnhState {}

export class LichSuPhanAnhStateInitial extends LichSuPhanAnhState {}

export class LichSuPhanAnhStateLoading extends LichSuPhanAnhState {}

export class LichSuPhanAnhStateGetDataSuccess extends LichSuPhanAnhState {
  constructor(readonly list: readonly LichSuPhanAnh[]) {
    super();
  }
}

export class LichSuPhanAnhStateFailure extends LichSuPhanAnhState {}
