import type { LyDoChuaHaiLongModel } from '../model/lydo_chuahailong_model';

export abstract class DanhGiaHaiLongState {}

/** Nothing looked up yet, or the screen was reset after a rating. */
export class DanhGiaHaiLongStateInitiate extends DanhGiaHaiLongState {}

export class DanhGiaHaiLongStateLoading extends DanhGiaHaiLongState {}

/** A lookup ended: the dossier's rating id ("" when not found) and what that lookup used. */
export class DanhGiaHaiLongStateGetHoSoSuccess extends DanhGiaHaiLongState {
  constructor(
    readonly idHoSo: string,
    /** None when the reasons could not be read. */
    readonly listLyDo: LyDoChuaHaiLongModel[] | undefined,
    readonly maDonVi: string,
    readonly soBN: string,
  ) {
    super();
  }
}
