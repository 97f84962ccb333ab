/*
 * Immutable state for the dossier detail, replaced through copyWith instead of being changed in
 * place.
 */
import { BlocBuilderStatusCase } from '@vellmora/core_services';

import type { DVCHoSoGetChiTietResult } from '../../../models/dvc_hoso_model';

/** The dossier detail: the load's status and the record once it came. */
export class DichVuCongHoSoChiTietState {
  constructor(
    readonly status: BlocBuilderStatusCase = BlocBuilderStatusCase.initial,
    readonly dvcHoSoGetChiTietResult?: DVCHoSoGetChiTietResult,
  ) {}

  copyWith(
    status: BlocBuilderStatusCase,
    dvcHoSoGetChiTietResult?: DVCHoSoGetChiTietResult,
  ): DichVuCongHoSoChiTietState {
    // A missing result keeps the record already held, so a change of status alone does not lose
    // it.
    return new DichVuCongHoSoChiTietState(
      status,
      dvcHoSoGetChiTietResult ?? this.dvcHoSoGetChiTietResult,
    );
  }
}
