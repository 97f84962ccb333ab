import type { HoSoKemTheoModel } from '../../models/ho_so_kem_theo_model';

/**
 * The attachment component's categories. The list and its records are shared with the views
 * and the host and changed in place, so its holder emits every state: every emission redraws.
 */
export class HoSoDinhKemState {
  constructor(
    /** Set once by `adoptList` when the state has none yet: the host's categories. */
    public listHoSoKemTheo: HoSoKemTheoModel[] = [],
  ) {}

  cloneWith(listHoSoKemTheo?: HoSoKemTheoModel[]): HoSoDinhKemState {
    return new HoSoDinhKemState(listHoSoKemTheo ?? this.listHoSoKemTheo);
  }
}
