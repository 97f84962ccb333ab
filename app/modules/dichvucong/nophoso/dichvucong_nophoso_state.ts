/*
 * Immutable snapshot that the form's holder emits: the loaded list and the status of its load.
 */
import { BlocBuilderStatusCase } from '@vellmora/core_services';

import type { DVCDMLoaiHoSoKemTheo } from '../../../models/dvc_danhmuc_model';

/** The dossier form's attachment kinds and how their load went. */
export class DichVuCongNopHoSoState {
  constructor(
    readonly loaiHoSoKemTheos?: DVCDMLoaiHoSoKemTheo[],
    readonly builderStatus: BlocBuilderStatusCase = BlocBuilderStatusCase.initial,
  ) {}

  copyWith(
    changes: {
      loaiHoSoKemTheos?: DVCDMLoaiHoSoKemTheo[];
      builderStatus?: BlocBuilderStatusCase;
    } = {},
  ): DichVuCongNopHoSoState {
    // An omitted field keeps its current value, so emitting only loading retains the list already
    // there. Passing undefined cannot clear it.
    return new DichVuCongNopHoSoState(
      changes.loaiHoSoKemTheos ?? this.loaiHoSoKemTheos,
      changes.builderStatus ?? this.builderStatus,
    );
  }
}
