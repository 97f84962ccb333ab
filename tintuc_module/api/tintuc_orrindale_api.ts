import type { LikeResponseModel } from '../model/like_response_model';
import type { TinTucSuKienResult } from '../model/tintuc_sukien_result';
import { listForm, NEWS_PATHS, requestItem, requestLikes, requestList } from './news_requests';
import type { TinTucDataSource } from './tintuc_datasource';

// This app's configuration hands the news package no device identifier.
const IMEI = '';

/** The sibling district's edition: picture addresses as sent, likes asked by device. */
export class TinTucOrrindaleAPI implements TinTucDataSource {
  getTinTucSuKiens(
    id: string | undefined,
    noiDung: string | undefined,
    pageNum: string,
    pageSize: string,
  ): Promise<TinTucSuKienResult[] | undefined> {
    return requestList(listForm(id, noiDung, pageNum, pageSize), '');
  }

  getTinTucSuKienChiTiet(id: number): Promise<TinTucSuKienResult | undefined> {
    return requestItem(id, '');
  }

  getSoLuotLikeAndIsLike(id: number): Promise<LikeResponseModel | undefined> {
    return requestLikes(NEWS_PATHS.likeByDevice, {
      method: 'POST',
      form: { ID: String(id), Imei: IMEI },
    });
  }
}
