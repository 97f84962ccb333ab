import { ConfigData } from '../config/config_data';
import type { LikeResponseModel } from '../model/like_response_model';
import type { TinTucSuKienResult } from '../model/tintuc_sukien_result';
import { listForm, NEWS_PATHS, requestItem, requestLikes, requestList } from './news_requests';
import type { TinTucDataSource } from './tintuc_datasource';

/** This city's edition: picture paths are on the city web site, likes are asked by user name. */
export class TinTucVellmoraAPI implements TinTucDataSource {
  getTinTucSuKiens(
    id: string | undefined,
    noiDung: string | undefined,
    pageNum: string,
    pageSize: string,
  ): Promise<TinTucSuKienResult[] | undefined> {
    return requestList(listForm(id, noiDung, pageNum, pageSize), ConfigData.urlWeb);
  }

  getTinTucSuKienChiTiet(id: number): Promise<TinTucSuKienResult | undefined> {
    return requestItem(id, ConfigData.urlWeb);
  }

  /** Signed out, the address ends in "/". */
  getSoLuotLikeAndIsLike(id: number): Promise<LikeResponseModel | undefined> {
    const userName = encodeURIComponent(ConfigData.modelConfig.userName);
    return requestLikes(`${NEWS_PATHS.likeByUser}${id}/${userName}`, { method: 'GET' });
  }
}
