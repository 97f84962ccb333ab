/*
 * Gives callers one news source and passes each call to the edition that matches the app code.
 * With any other code there is no source, and calls answer undefined without a request.
 */
import { ConfigData } from '../config/config_data';
import type { LikeResponseModel } from '../model/like_response_model';
import type { TinTucSuKienResult } from '../model/tintuc_sukien_result';
import type { TinTucDataSource } from './tintuc_datasource';
import { TinTucOrrindaleAPI } from './tintuc_orrindale_api';
import { TinTucVellmoraAPI } from './tintuc_vellmora_api';

function sourceFor(nameApp: string): TinTucDataSource | undefined {
  switch (nameApp) {
    case 'HALVENPORT':
      return new TinTucVellmoraAPI();
    case 'ORRINPORT':
      return new TinTucOrrindaleAPI();
    default:
      return undefined;
  }
}

/** The news facade: its edition is picked once, from the app code, when it is built. */
export class TinTucAPI implements TinTucDataSource {
  /**
   * Set `nameApp` before building the facade: a later change does not reach an existing one.
   */
  private readonly source = sourceFor(ConfigData.nameApp);

  async getTinTucSuKiens(
    id: string | undefined,
    noiDung: string | undefined,
    pageNum: string,
    pageSize: string,
  ): Promise<TinTucSuKienResult[] | undefined> {
    return this.source?.getTinTucSuKiens(id, noiDung, pageNum, pageSize);
  }

  async getTinTucSuKienChiTiet(id: number): Promise<TinTucSuKienResult | undefined> {
    // A rejection from the source passes through; undefined can mean no such item or no source.
    return this.source?.getTinTucSuKienChiTiet(id);
  }

  async getSoLuotLikeAndIsLike(id: number): Promise<LikeResponseModel | undefined> {
    return this.source?.getSoLuotLikeAndIsLike(id);
  }
}
