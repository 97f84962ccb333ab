/*
 * Fetches the list of online-submission services and decodes it into models. Every failure ends as
 * undefined, which callers must keep apart from an empty list.
 */
import { errorText } from '@vellmora/platform/log';
import { ENetWorkStatus, type NetworkResponse } from '@vellmora/tesselink_dev_core';

import { ConfigData } from '../../../config/config_data';
import { serviceBases } from '../../../config/service_bases';
import { appLogs } from '../../../utils/app_logs';
import { NopHoSoTrucTuyenModel } from '../model/nop_ho_so_truc_tuyen_model';

/** The online-submission services the city publishes. */
export class NopHoSoTrucTuyenApi {
  /**
   * A function rather than a client, so the shared one is looked up at each call, not when this
   * object is built.
   */
  constructor(private readonly client: () => NetworkResponse = () => ConfigData.netWorkNoAuthen) {}

  /** The services in the reply's order; none for a failed or unreadable reply. */
  async getDMHoSoTrucTuyen(): Promise<NopHoSoTrucTuyenModel[] | undefined> {
    try {
      const result = await this.client().get(
        `${serviceBases().serviceApi}/DanhMuc/GetDMHoSoTrucTuyen`,
      );
      if (result.status === ENetWorkStatus.Error) return undefined;
      const data = result.dataResult;
      if (!Array.isArray(data)) throw new Error('the reply is not a list');
      // One entry that fails to decode throws out of the map, so the whole list is given up and
      // logged.
      return data.map((item) => NopHoSoTrucTuyenModel.fromJson(item));
    } catch (error) {
      appLogs(`GetDMHoSoTrucTuyen ${errorText(error)}`);
      return undefined;
    }
  }
}
