import { BlocBuilderStatusCase } from '@vellmora/core_services';

import type { HoSoKemTheoModel } from '../../../models/ho_so_kem_theo_model';
import type { LichSuDKTVModel } from '../model/lich_su_dktv_model';

type Fields = {
  lichSuTuVanLst?: LichSuDKTVModel[];
  lstTepDinhKem?: HoSoKemTheoModel[];
  status?: BlocBuilderStatusCase;
  chiTietTTDK?: LichSuDKTVModel;
};

/** The history, detail and rating screens' state; a copy never clears a field. */
export class LichSuDKTVState {
  readonly lichSuTuVanLst: LichSuDKTVModel[];
  readonly lstTepDinhKem: HoSoKemTheoModel[];
  readonly status: BlocBuilderStatusCase;
  readonly chiTietTTDK: LichSuDKTVModel | undefined;

  constructor(fields: Fields = {}) {
    this.lichSuTuVanLst = fields.lichSuTuVanLst ?? [];
    this.lstTepDinhKem = fields.lstTepDinhKem ?? [];
    this.status = fields.status ?? BlocBuilderStatusCase.loading;
    this.chiTietTTDK = fields.chiTietTTDK;
  }

  /** Replaces the fields given; one left out or given as none keeps its value. */
  copyWith(changes: Fields): LichSuDKTVState {
    return new LichSuDKTVState({
      lichSuTuVanLst: changes.lichSuTuVanLst ?? this.lichSuTuVanLst,
      lstTepDinhKem: changes.lstTepDinhKem ?? this.lstTepDinhKem,
      status: changes.status ?? this.status,
      chiTietTTDK: changes.chiTietTTDK ?? this.chiTietTTDK,
    });
  }
}
