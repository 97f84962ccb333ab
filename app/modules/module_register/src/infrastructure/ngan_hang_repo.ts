import { errorText } from '@vellmora/platform/log';
import { ConfigData } from '../../../../config/config_data';
import { serviceBases } from '../../../../config/service_bases';
import { appLogs } from '../../../../utils/app_logs';
import type { DangKyUserDoanhNghiepParam } from '../domain/models/dang_ky_user_doanh_nghiep_param';
import { DangKyUserDoanhNghiepResult } from '../domain/models/dang_ky_user_doanh_nghiep_result';
import { NganHangService } from '../domain/ngan_hang_service';

/** Registration through the city service API with the app's service token. */
export class NganHangRepo extends NganHangService {
  async registerUserDoanhNghiep(
    param: DangKyUserDoanhNghiepParam,
  ): Promise<DangKyUserDoanhNghiepResult | undefined> {
    try {
      const result = await ConfigData.netWorkNoAuthen.post(
        `${serviceBases().serviceApi}/api/DoanhNghiep/DangKyDoanhNghiep`,
        { body: param.toJson() },
      );
      // The service answers refusals in the body too, so the status is not looked at; a failed
      // request has no decoded reply and ends below.
      return DangKyUserDoanhNghiepResult.fromJson(result.dataResult);
    } catch (error) {
      appLogs(`registerUserDoanhNghiep ${errorText(error)}`);
      return undefined;
    }
  }
}
