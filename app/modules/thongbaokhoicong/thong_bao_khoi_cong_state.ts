/*
 * An immutable snapshot of the notice flow's data: the constructor fills in defaults, and copyWith
 * builds the next snapshot through that same constructor, leaving the old one as it was.
 */
import { BlocBuilderStatusCase } from '@vellmora/core_services';

import type { CitizenIdentificationModel } from '../../models/citizen_identification_model';
import type { HoSoKemTheoModel } from '../../models/ho_so_kem_theo_model';

export type ThongBaoKhoiCongFields = {
  status: BlocBuilderStatusCase;
  soCMND: string | undefined;
  isCheckData: boolean;
  thongTinScanCCCD: CitizenIdentificationModel | undefined;
  listHoSoKemTheo: HoSoKemTheoModel[] | undefined;
};

/** The notice screens' state; a copy replaces the fields it is given, none included. */
export class ThongBaoKhoiCongState {
  readonly status: BlocBuilderStatusCase;
  readonly soCMND: string | undefined;
  readonly isCheckData: boolean;
  readonly thongTinScanCCCD: CitizenIdentificationModel | undefined;
  readonly listHoSoKemTheo: HoSoKemTheoModel[] | undefined;

  constructor(fields: Partial<ThongBaoKhoiCongFields> = {}) {
    this.status = fields.status ?? BlocBuilderStatusCase.loading;
    this.soCMND = fields.soCMND;
    this.isCheckData = fields.isCheckData ?? true;
    this.thongTinScanCCCD = fields.thongTinScanCCCD;
    this.listHoSoKemTheo = fields.listHoSoKemTheo;
  }

  /**
   * Presence of the key decides, not its value: copyWith({ soCMND: undefined }) clears the number,
   * while copyWith({}) keeps it. An explicit undefined for status or isCheckData falls to the
   * constructor's defaults, loading and true. The attachment array is passed on by reference, so
   * successive states can share it and it should not be mutated.
   */
  copyWith(changes: Partial<ThongBaoKhoiCongFields>): ThongBaoKhoiCongState {
    const pick = <K extends keyof ThongBaoKhoiCongFields>(key: K): ThongBaoKhoiCongFields[K] =>
      key in changes ? (changes[key] as ThongBaoKhoiCongFields[K]) : this[key];
    return new ThongBaoKhoiCongState({
      status: pick('status'),
      soCMND: pick('soCMND'),
      isCheckData: pick('isCheckData'),
      thongTinScanCCCD: pick('thongTinScanCCCD'),
      listHoSoKemTheo: pick('listHoSoKemTheo'),
    });
  }
}
