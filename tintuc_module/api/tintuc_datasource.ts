import type { LikeResponseModel } from '../model/like_response_model';
import type { TinTucSuKienResult } from '../model/tintuc_sukien_result';

/**
 * A news source: the lists and the likes answer nothing instead of failing; the item answers
 * nothing when the service has none, and rejects when it could not be loaded.
 */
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
