import { BlocBuilderStatusCase } from '@vellmora/core_services';

import type { NopHoSoTrucTuyenModel } from '../model/nop_ho_so_truc_tuyen_model';

/** The online-submission list: the services last received and the load's status. */
export class NopHoSoTrucTuyenState {
  constructor(
    readonly status: BlocBuilderStatusCase = BlocBuilderStatusCase.initial,
    readonly lstHoSoTrucTuyen?: readonly NopHoSoTrucTuyenModel[],
  ) {}

  /** A new status; the list stays unless a new one is given. */
  copyWith(
    status: BlocBuilderStatusCase,
    lstHoSoTrucTuyen?: readonly NopHoSoTrucTuyenModel[],
  ): NopHoSoTrucTuyenState {
    return new NopHoSoTrucTuyenState(status, lstHoSoTrucTuyen ?? this.lstHoSoTrucTuyen);
  }
}
