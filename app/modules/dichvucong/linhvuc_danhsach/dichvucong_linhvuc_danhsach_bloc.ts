import type { PageRequest } from '@vellmora/platform/paged_list';
import type { ComponentType } from 'react';

import type { DVCDMLinhVuc } from '../../../models/dvc_danhmuc_model';
import { AppHelper } from '../../../utils/app_helper';
import { appendServerPage, CatalogueListBloc } from '../catalogue_list_bloc';
import type { DichVuCongThuTucDanhSachPageProps } from '../thutuc_danhsach/dichvucong_thutuc_danhsach_props';
import type { DichVuCongLinhVucDanhSachPageProps } from './dichvucong_linhvuc_danhsach_props';

export class DichVuCongLinhVucDanhSachState {}

/** The fields of a unit, asked for page by page with the search text every time. */
export class DichVuCongLinhVucDanhSachBloc extends CatalogueListBloc<
  DVCDMLinhVuc,
  DichVuCongLinhVucDanhSachState
> {
  constructor(
    readonly args: DichVuCongLinhVucDanhSachPageProps,
    /** The procedures list a field opens. */
    private readonly proceduresPage?: ComponentType<DichVuCongThuTucDanhSachPageProps>,
  ) {
    super(new DichVuCongLinhVucDanhSachState());
    // The fields list makes its client at once.
    void this.api;
  }

  /** Erasing the text keeps the results: the pause restarts only for a text. */
  protected override onSearchChanged(): void {
    this.startTimer(() => {
      if (this.keySearch !== '') this.restart();
    });
  }

  protected override async fetchPage(
    pageKey: number,
    request: PageRequest<DVCDMLinhVuc>,
  ): Promise<void> {
    const answer = await AppHelper.wrapE(() =>
      this.api.getDVCDMLinhVucs(this.keySearch, pageKey, this.args.maDonVi),
    );
    appendServerPage(request, pageKey, answer.value);
  }

  clearKeySearch(): void {
    this.clearAndRestart();
  }

  itemDVCDMLinhVucOnClick(item: DVCDMLinhVuc): void {
    if (this.args.isChoose) {
      this.navigator?.pop(item);
      return;
    }
    if (!this.proceduresPage) return;
    void this.navigator?.push(this.proceduresPage, {
      maDonVi: item.maDonVi ?? '',
      tenDonVi: item.tenDonVi ?? '',
      maLinhVuc: item.maLinhVuc ?? '',
      tenLinhVuc: item.tenLinhVuc ?? '',
      dvcNewDataResult: this.args.dvcNewDataResult,
    });
  }
}
