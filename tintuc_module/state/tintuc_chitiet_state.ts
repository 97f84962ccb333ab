import type { LikeResponseModel } from '../model/like_response_model';
import type { TinTucSuKienResult } from '../model/tintuc_sukien_result';
import { BlocBuilderStatusCase } from '@vellmora/core_services';

type Fields = {
  chitiet?: TinTucSuKienResult;
  /** The related items, in the server's order. */
  listData?: readonly TinTucSuKienResult[];
  status?: BlocBuilderStatusCase;
  responeLuotLike?: LikeResponseModel;
};

/** What the news detail shows. */
export class TinTucChiTietState {
  readonly chitiet?: TinTucSuKienResult;
  readonly listData?: readonly TinTucSuKienResult[];
  /** `success` without `chitiet`: the service has no such item; `failure`: it could not be loaded. */
  readonly status: BlocBuilderStatusCase;
  readonly responeLuotLike?: LikeResponseModel;

  constructor(fields: Fields = {}) {
    this.chitiet = fields.chitiet;
    this.listData = fields.listData;
    this.status = fields.status ?? BlocBuilderStatusCase.initial;
    this.responeLuotLike = fields.responeLuotLike;
  }

  /** A field given as none keeps its value, so a field once set never returns to none. */
  copyWith(fields: Fields): TinTucChiTietState {
    return new TinTucChiTietState({
      chitiet: fields.chitiet ?? this.chitiet,
      listData: fields.listData ?? this.listData,
      status: fields.status ?? this.status,
      responeLuotLike: fields.responeLuotLike ?? this.responeLuotLike,
    });
  }
}
