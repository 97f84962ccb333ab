import { errorText } from '@vellmora/platform/log';
import { ConfigData } from '../../../config/config_data';
import { serviceBases } from '../../../config/service_bases';
import { appLogs } from '../../../utils/app_logs';
import { BannerResultModel } from '../model/banner_result_model';

/** The dashboard's service calls: the top banner. */
export class TabbarApi {
  /** The banner of the decoded reply, whatever its status; none when the call or the reply fails. */
  async getBanner(): Promise<BannerResultModel | undefined> {
    try {
      const result = await ConfigData.netWorkNoAuthen.get(
        `${serviceBases().serviceApi}/Banner/GetTopBanner`,
      );
      // A failed request carries only its message, which is no banner.
      if (result.dataResult === undefined) throw new Error(result.ErrorMessages ?? 'no reply');
      return BannerResultModel.fromJson(result.dataResult);
    } catch (error) {
      appLogs(`Lỗi GetBannerAPI: ${errorText(error)}`);
      return undefined;
    }
  }
}
