import type { ModelLichSuCongTrinh } from '../../model/model_lich_su_cong_trinh';

/** The history page's list; the flag is never set. */
export class LichSuKiemTraState {
  constructor(
    readonly list: readonly ModelLichSuCongTrinh[] = [],
    readonly isLoading = false,
  ) {}

  clone(list?: readonly ModelLichSuCongTrinh[]): LichSuKiemTraState {
    return new LichSuKiemTraState(list ?? this.list, false);
  }
}
