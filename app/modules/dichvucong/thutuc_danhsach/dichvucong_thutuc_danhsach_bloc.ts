import type { PageRequest } from '@vellmora/platform/paged_list';
import type { ComponentType } from 'react';

import type { DVCDMThuTuc } from '../../../models/dvc_danhmuc_model';
import { AppHelper } from '../../../utils/app_helper';
import { appendServerPage, CatalogueListBloc, filterKept } from '../catalogue_list_bloc';
import type {
  DichVuCongNopHoSoPageProps,
  DichVuCongThuTucDanhSachPageProps,
} from './dichvucong_thutuc_danhsach_props';

export class DichVuCongThuTucDanhSachState {}

/**
 * The procedures of a field. The first page after a restart comes from the kept procedures,
 * filtered on the device; further pages come from the server and join the kept ones.
 */
export class DichVuCongThuTucDanhSachBloc extends CatalogueListBloc<
  DVCDMThuTuc,
  DichVuCongThuTucDanhSachState
> {
  private listThuTucKeep: DVCDMThuTuc[] | undefined;

  constructor(
    readonly args: DichVuCongThuTucDanhSachPageProps,
    /** The dossier form a procedure opens. */
    private readonly formPage?: ComponentType<DichVuCongNopHoSoPageProps>,
  ) {
    super(new DichVuCongThuTucDanhSachState());
  }

  /** An empty text starts no timer; a pending one still runs. */
  protected override onSearchChanged(text: string): void {
    this.restartAfterPauseForText(text);
  }

  protected override async fetchPage(
    pageKey: number,
    request: PageRequest<DVCDMThuTuc>,
  ): Promise<void> {
    const text = this.keySearch;
    const kept = this.listThuTucKeep;
    if (pageKey === 1 && kept && kept.length > 0) {
      request.appendLastPage(filterKept(kept, text, (procedure) => procedure.tenThuTuc));
      return;
    }
    const { maLinhVuc, maDonVi } = this.args;
    const answer = await AppHelper.wrapE(() =>
      this.api.getDVCDMThuTucsTheoLinhVuc(maLinhVuc, text, pageKey, maDonVi),
    );
    if (request.isStale) return;
    const procedures = answer.value;
    if (!procedures) {
      request.appendLastPage([]);
      return;
    }
    this.listThuTucKeep = pageKey === 1 ? procedures : [...(kept ?? []), ...procedures];
    appendServerPage(request, pageKey, procedures);
  }

  clearKeySearch(): void {
    this.clearAndRestart();
  }

  /** Opens the dossier form; the procedure carries the list's unit name. */
  goNopHoSoDVC(item: DVCDMThuTuc): void {
    item.tenDonVi = this.args.tenDonVi;
    if (!this.formPage) return;
    void this.navigator?.push(this.formPage, { thuTuc: item, donVi: this.args.dvcNewDataResult });
  }
}
