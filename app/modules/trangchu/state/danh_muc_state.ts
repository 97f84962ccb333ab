import type { DanhMucPhanAnh } from '../model/danh_muc_phan_anh';

/** The report-category sheet's state. */
export abstract class DanhMucState {}

/** The categories are loading; also the first state. */
export class DanhMucStateInitiate extends DanhMucState {}

export class DanhMucStateSuccess extends DanhMucState {
  constructor(readonly list: readonly DanhMucPhanAnh[]) {
    super();
  }
}
