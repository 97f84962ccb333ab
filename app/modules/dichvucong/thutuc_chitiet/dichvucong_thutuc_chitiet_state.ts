import { BlocBuilderStatusCase } from '@vellmora/core_services';

import type { DVCDMLoaiHoSoKemTheo, DVCDMThuTucChiTiet } from '../../../models/dvc_danhmuc_model';

type Changes = {
  dvcdmThuTucChiTiet?: DVCDMThuTucChiTiet;
  loaiHoSoKemTheos?: DVCDMLoaiHoSoKemTheo[];
  tabsHeader?: readonly string[];
};

/** The procedure detail as loaded: its status, the record, the attachment kinds and the tabs. */
export class DichVuCongThuTucChiTietState {
  constructor(
    readonly status: BlocBuilderStatusCase = BlocBuilderStatusCase.initial,
    readonly dvcdmThuTucChiTiet?: DVCDMThuTucChiTiet,
    readonly loaiHoSoKemTheos?: DVCDMLoaiHoSoKemTheo[],
    readonly tabsHeader: readonly string[] = [],
  ) {}

  /** A new state with the status; what is not given stays as it is. */
  copyWith(status: BlocBuilderStatusCase, changes: Changes = {}): DichVuCongThuTucChiTietState {
    return new DichVuCongThuTucChiTietState(
      status,
      'dvcdmThuTucChiTiet' in changes ? changes.dvcdmThuTucChiTiet : this.dvcdmThuTucChiTiet,
      'loaiHoSoKemTheos' in changes ? changes.loaiHoSoKemTheos : this.loaiHoSoKemTheos,
      changes.tabsHeader ?? this.tabsHeader,
    );
  }
}
