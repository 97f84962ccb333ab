import { developmentLog } from '@vellmora/platform/log';
import { ENetWorkStatus } from '@vellmora/tesselink_dev_core';

import { ConfigData } from '../config/config_data';
import { DanhSachGopYResult } from '../danhsach_gopy/danhsach_gopy_result';

/** One comment by its id. */
export class ChiTietGopYAPI {
  /**
   * The record, or none when the service has none to give (JSON null, a reply naming no
   * comment). A load that fails (offline, an error status, a reply that does not decode) rejects,
   * so that the page tells it from a comment that is not there.
   */
  async getChiTiet(id: number): Promise<DanhSachGopYResult | undefined> {
    try {
      const client = ConfigData.netWorkHasAuthen;
      if (!client) throw new Error('The comments client is not configured');
      const result = await client.get(`${ConfigData.baseUrl}/GopY/GopYChiTiet/${id}`);
      if (result.status !== ENetWorkStatus.Successful) {
        throw new Error(result.ErrorMessages ?? result.status);
      }
      const data = result.dataResult;
      if (data === undefined || data === null) return undefined;
      const record = DanhSachGopYResult.fromJson(data);
      // A reply without the comment's id names no comment: drawn, it would be an empty card.
      return record.id === undefined ? undefined : record;
    } catch (error) {
      developmentLog(`error getChiTiet: ${String(error)}`);
      throw error;
    }
  }
}
