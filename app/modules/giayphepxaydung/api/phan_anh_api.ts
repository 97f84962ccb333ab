import { LoaiPhanAnhDM } from '@vellmora/phan_anh_module';
import { developmentLog } from '@vellmora/platform/log';
import type { NetworkResponse } from '@vellmora/tesselink_dev_core';

import { ConfigData } from '../../../config/config_data';
import { serviceBases } from '../../../config/service_bases';
import { failureText } from './giay_phep_xay_dung_response';

/** The building-violation categories of the permit sheet's reports. */
export class PhanAnhApi {
  /** The app's token client unless another is given. */
  constructor(private readonly client: () => NetworkResponse = () => ConfigData.netWorkHasAuthen) {}

  /**
   * The categories; none when the reply is no list of categories or anything fails, so that a
   * failure is not taken for a service without categories.
   */
  async getListPAVPXD(): Promise<LoaiPhanAnhDM[] | undefined> {
    try {
      const result = await this.client().get(`${serviceBases().serviceApi}/api/DanhMucPhanAnhVPXD`);
      const data = result.dataResult;
      if (!Array.isArray(data)) throw new TypeError('The categories are not a list');
      return data.map((item) => LoaiPhanAnhDM.fromJson(item));
    } catch (error) {
      developmentLog(`Eror api: getListPAVPXD\n ${failureText(error)}`);
      return undefined;
    }
  }
}
