import type { TinTucSuKienResult } from '../model/tintuc_sukien_result';
import { BlocBuilderStatusCase } from '@vellmora/core_services';

type Fields = { tintucList?: readonly TinTucSuKienResult[]; status?: BlocBuilderStatusCase };

/** What a paged news list shows: the items loaded so far, in arrival order. */
export class TinTucState {
  readonly tintucList?: readonly TinTucSuKienResult[];
  readonly status: BlocBuilderStatusCase;

  constructor(fields: Fields = {}) {
    this.tintucList = fields.tintucList;
    this.status = fields.status ?? BlocBuilderStatusCase.initial;
  }

  /** A field given as none keeps its value. */
  copyWith(fields: Fields): TinTucState {
    return new TinTucState({
      tintucList: fields.tintucList ?? this.tintucList,
      status: fields.status ?? this.status,
    });
  }
}
