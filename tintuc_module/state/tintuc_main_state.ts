import type { TinTucSuKienResult } from '../model/tintuc_sukien_result';

type Fields = { listResult?: readonly TinTucSuKienResult[]; isLoading?: boolean };

/** What the home's news strip shows. */
export class TinTucMainState {
  /** None until the first answer. */
  readonly listResult?: readonly TinTucSuKienResult[];
  readonly isLoading?: boolean;

  constructor(fields: Fields = {}) {
    this.listResult = fields.listResult;
    this.isLoading = fields.isLoading;
  }

  /** A field given as none keeps its value. */
  cloneWith(fields: Fields): TinTucMainState {
    return new TinTucMainState({
      listResult: fields.listResult ?? this.listResult,
      isLoading: fields.isLoading ?? this.isLoading,
    });
  }
}
