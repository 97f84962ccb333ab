/*
 * Holds the search text and the paging of a list of works. The paging controller asks for a page
 * by key; fetch turns that key into a page number for the repository and hands the result or the
 * error back through the request. Typing and resetting only write the two text fields: the
 * searchText stream then refreshes the paging after 500 ms of quiet, while onRefresh does so at
 * once.
 */
import type { RootNavigator } from '@vellmora/platform/navigation';
import { PagingController, type PageRequest } from '@vellmora/platform/paged_list';
import { Controller } from '@vellmora/platform/state';
import { debounceTime } from 'rxjs';

import { type KhoiCongInterface, KhoiCongRepository } from './data/khoi_cong_repository';
import { LichSuKiemTraMain } from './page/thong_tin_kiem_tra/lich_su_kiem_tra_entry';
import type { CongTrinhModel } from '../../models/cong_trinh_model';

const PAGE_SIZE = 10;
const SEARCH_PAUSE_MS = 500;

/** The works list: pages keyed by the works loaded so far, reloaded after a pause in typing. */
export class DanhSachKhoiCongController extends Controller {
  /** The search field's text. */
  readonly textController = this.field('');
  readonly searchText = this.field('');
  readonly pagingController = new PagingController<CongTrinhModel>(0);

  constructor(readonly repository: KhoiCongInterface = new KhoiCongRepository()) {
    super();
  }

  override onInit(): void {
    this.pagingController.addPageRequestListener((key, request) => void this.fetch(key, request));
    this.ownSubscription(
      this.searchText.stream
        .pipe(debounceTime(SEARCH_PAUSE_MS))
        .subscribe(() => this.pagingController.refresh()),
    );
  }

  /**
   * Key 0 asks for page 1, key 10 for page 2 and key 20 for page 3. A failed load ends in
   * request.fail, so the promise that onInit discards does not carry the error.
   */
  async fetch(pageKey: number, request: PageRequest<CongTrinhModel>): Promise<void> {
    try {
      const works = await this.repository.getListCongTrinh(
        this.searchText.value,
        Math.floor(pageKey / PAGE_SIZE) + 1,
        PAGE_SIZE,
      );
      // Ten works mean another page may follow: with exactly 20 works, key 20 fetches an empty
      // page 3, which ends the list. The 9 is tied to PAGE_SIZE.
      if (works.length > 9) request.appendPage(works, pageKey + works.length);
      else request.appendLastPage(works);
    } catch (error) {
      request.fail(error);
    }
  }

  /** Every change of the field. */
  onSearchChanged(text: string): void {
    this.textController.value = text;
    this.searchText.value = text;
  }

  onRefresh(): void {
    this.pagingController.refresh();
  }

  resetSearch(): void {
    this.textController.value = '';
    this.searchText.value = '';
  }

  callNavigatorLichSuPhanAnh(context: RootNavigator, giayPhepXayDungId: number | undefined): void {
    void context.push(LichSuKiemTraMain, { giayPhepXayDungId });
  }

  override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }
}
