import type { TinTucSuKienResult } from '../model/tintuc_sukien_result';
import { BlocBuilderStatusCase } from '@vellmora/core_services';

type Fields = { tintucList?: readonly TinTucSuKienResult[]; status?: BlocBuilderStatusCase };

/** What the news search shows: the results loaded so far, in arrival order. */
export class TimKiemTinTucState {
  readonly tintucList?: readonly TinTucSuKienResult[];
  readonly status: BlocBuilderStatusCase;

  constructor(fields: Fields = {}) {
    this.tintucList = fields.tintucList;
    this.status = fields.status ?? BlocBuilderStatusCase.initial;
  }

  /** A field given as none keeps its value. */
  copyWith(fields: Fields): TimKiemTinTucState {
    return new TimKiemTinTucState({
      tintucList: fields.tintucList ?? this.tintucList,
      status: fields.status ?? this.status,
    });
  }
}
