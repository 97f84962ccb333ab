import type { TinTucCongAn_Lst_Result } from '../model/tin_tuc_cong_an_lst_result';

/** The home's own news request; nothing on the screen reads it. */
export abstract class TrangChuTinTucState {}

export class TrangChuTinTucStateInitial extends TrangChuTinTucState {}

export class TrangChuTinTucStateSuccess extends TrangChuTinTucState {
  constructor(readonly list: readonly TinTucCongAn_Lst_Result[]) {
    super();
  }
}
