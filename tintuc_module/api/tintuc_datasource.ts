import type { LikeResponseModel } from '../model/like_response_model';
import type { TinTucSuKienResult } from '../model/tintuc_sukien_result';

/** A news source: every operation answers nothing instead of failing. */
export interface TinTucDataSource {
  getTinTucSuKiens(
    id: string | undefined,
    noiDung: string | undefined,
    pageNum: string,
    pageSize: string,
  ): Promise<TinTucSuKienResult[] | undefined>;
  getTinTucSuKienChiTiet(id: number): Promise<TinTucSuKienResult | undefined>;
  getSoLuotLikeAndIsLike(id: number): Promise<LikeResponseModel | undefined>;
}
