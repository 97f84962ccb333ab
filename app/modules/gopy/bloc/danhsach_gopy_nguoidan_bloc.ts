import {
  DanhSachGopYNguoiDanStateGetData,
  DanhSachGopYNguoiDanStateInitiate,
  GopYListBloc,
} from '@vellmora/module_gopy';

import { DanhSachGopYAPI } from '../api/danhsach_gopy_api';

/** The citizens' comment list, with replies folded until asked for. */
export class DanhSachGopYNguoiDanBloc extends GopYListBloc<
  DanhSachGopYNguoiDanStateInitiate,
  DanhSachGopYNguoiDanStateGetData
> {
  constructor(readonly api: DanhSachGopYAPI = new DanhSachGopYAPI()) {
    super(
      new DanhSachGopYNguoiDanStateInitiate(),
      (listData, isLoading, hasReachedEnd) =>
        new DanhSachGopYNguoiDanStateGetData(listData, isLoading, hasReachedEnd),
      (keySearch, pageNum) => api.getDSGopYND(keySearch, pageNum),
    );
  }

  getDSGopYND({ isSearchNew = false }: { isSearchNew?: boolean } = {}): Promise<void> {
    return this.load(isSearchNew);
  }

  /** Folds or unfolds the reply of the record whose id reads as `idText`. */
  capNhatShowTraLoi(idText: string): Promise<void> {
    return this.flipReply(idText);
  }
}
