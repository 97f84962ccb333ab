/*
 * Fits the shared paged list to the user's own comments by giving it a starting state, a builder
 * for data states and a page request; the paging itself is inherited.
 */
import {
  DanhSachGopYCongChucStateGetData,
  DanhSachGopYCongChucStateInitiate,
  GopYListBloc,
} from '@vellmora/module_gopy';

import { DanhSachGopYAPI } from '../api/danhsach_gopy_api';

/** The signed-in user's own comment list. */
export class DanhSachGopYCongChucBloc extends GopYListBloc<
  DanhSachGopYCongChucStateInitiate,
  DanhSachGopYCongChucStateGetData
> {
  constructor(readonly api: DanhSachGopYAPI = new DanhSachGopYAPI()) {
    super(
      new DanhSachGopYCongChucStateInitiate(),
      (listData, isLoading, hasReachedEnd) =>
        new DanhSachGopYCongChucStateGetData(listData, isLoading, hasReachedEnd),
      (keySearch, pageNum) => api.getDSGopY(keySearch, pageNum),
    );
  }

  /**
   * Called without arguments, it loads with `isSearchNew` false.
   */
  getDSGopY({ isSearchNew = false }: { isSearchNew?: boolean } = {}): Promise<void> {
    return this.load(isSearchNew);
  }
}
