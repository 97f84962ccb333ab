import { DecodingError } from '@vellmora/platform/json';
import { developmentLog } from '@vellmora/platform/log';

import { ConfigData } from '../config/config_data';
import { DanhSachGopYResult } from '../danhsach_gopy/danhsach_gopy_result';

/** One comment by its id. */
export class ChiTietGopYAPI {
  /** The record, or none for any failure (offline, an error status, null, a bad field, no id). */
  async getChiTiet(id: number): Promise<DanhSachGopYResult | undefined> {
    try {
      const client = ConfigData.netWorkHasAuthen;
      if (!client) return undefined;
      const result = await client.get(`${ConfigData.baseUrl}/GopY/GopYChiTiet/${id}`);
      const data = result.dataResult;
      if (data === undefined || data === null) return undefined;
      const record = DanhSachGopYResult.fromJson(data);
      // A reply without the comment's id names no comment: drawn, it would be an empty card.
      if (record.id === undefined) throw new DecodingError('The comment has no id');
      return record;
    } catch (error) {
      developmentLog(`error getChiTiet: ${String(error)}`);
      return undefined;
    }
  }
}
