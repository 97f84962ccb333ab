import type { PageRequest } from '@vellmora/platform/paged_list';
import type { ComponentType } from 'react';

import type { DVCNewDataResult } from '../../../models/dvc_danhmuc_model';
import { AppHelper } from '../../../utils/app_helper';
import { CatalogueListBloc, filterKept } from '../catalogue_list_bloc';
import type { DichVuCongLinhVucDanhSachPageProps } from '../linhvuc_danhsach/dichvucong_linhvuc_danhsach_props';

/** The units list's state: the screen redraws through the list and the search stream. */
export class DichVuCongDonViDanhSachState {}

/**
 * The units, for the units list and the unit picker: asked for once and kept; every later
 * search filters the kept units on the device, or asks again while nothing is kept.
 */
export class DichVuCongDonViDanhSachBloc extends CatalogueListBloc<
  DVCNewDataResult,
  DichVuCongDonViDanhSachState
> {
  private listDonViKeep: DVCNewDataResult[] | undefined;

  constructor(
    /** The fields list a unit opens. */
    private readonly fieldsPage?: ComponentType<DichVuCongLinhVucDanhSachPageProps>,
  ) {
    super(new DichVuCongDonViDanhSachState());
  }

  protected override onSearchChanged(): void {
    this.startTimer(() => this.restart());
  }

  protected override async fetchPage(
    pageKey: number,
    request: PageRequest<DVCNewDataResult>,
  ): Promise<void> {
    const text = this.keySearch;
    const kept = this.listDonViKeep;
    if (kept && kept.length > 0) {
      request.appendLastPage(filterKept(kept, text, (unit) => unit.tenDonVi));
      return;
    }
    const answer = await AppHelper.wrapE(() => this.api.getDVCDMDonVis(pageKey, text));
    if (request.isStale) return;
    if (!answer.value) {
      request.appendLastPage([]);
      return;
    }
    this.listDonViKeep = answer.value;
    // The units come in one answer: there is never a second page.
    request.appendLastPage(answer.value);
  }

  /** Empties the text and closes the keyboard; the change restarts the list after the pause. */
  clearKeySearch(): void {
    this.keySearchTextEditingController.value = '';
    this.unfocusTextField();
  }

  goLinhVucDanhSach(item: DVCNewDataResult): void {
    if (!this.fieldsPage) return;
    void this.navigator?.push(this.fieldsPage, {
      maDonVi: item.maDonVi ?? '',
      tenDonVi: item.tenDonVi,
      isChoose: false,
      dvcNewDataResult: item,
    });
  }

  /** The unit picker closes with the tapped unit. */
  chooseDonVi(item: DVCNewDataResult): void {
    this.navigator?.pop(item);
  }
}
