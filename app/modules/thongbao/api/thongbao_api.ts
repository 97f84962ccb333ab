import { DecodingError } from '@vellmora/platform/json';
import { CoreUserPackage } from '@vellmora/core_user_package';
import { errorText } from '@vellmora/platform/log';
import type { NetWorkResult } from '@vellmora/tesselink_dev_core';

import { ConfigData } from '../../../config/config_data';
import { serviceBases } from '../../../config/service_bases';
import { appLogs } from '../../../utils/app_logs';
import { LoaiThongBaoResult } from '../model/loai_thongbao_result';
import { ThongBaoResult } from '../model/thongbao_result';

/** The service sends pages of 10, whatever page size the caller shows. */
const PAGE_SIZE = '10';

/** The reply as a list, whatever its status; a failed request carries its message instead. */
function listOf(result: NetWorkResult): unknown[] {
  const data = result.dataResult;
  if (Array.isArray(data)) return data;
  throw new DecodingError(
    result.ErrorMessages ?? `the reply is not a list: ${JSON.stringify(data)}`,
  );
}

/**
 * The notification types and the user's notifications. One bad element spoils the whole answer:
 * a failure is logged and the answer is none.
 */
export class ThongBaoApi {
  async getLoaiThongBaos(): Promise<LoaiThongBaoResult[] | undefined> {
    try {
      const result = await ConfigData.netWorkNoAuthen.get(
        `${serviceBases().serviceApi}/api/Notification_LoaiThongBao_GetList`,
      );
      return listOf(result).map((item) => LoaiThongBaoResult.fromJson(item));
    } catch (error) {
      appLogs(`GetLoaiThongBaos error: ${errorText(error)} `);
      return undefined;
    }
  }

  /** A page (from 1) of the signed-in user's notifications; signed out, of the user "". */
  async getThongBaos(page: number): Promise<ThongBaoResult[] | undefined> {
    try {
      const result = await ConfigData.netWorkNoAuthen.post(
        `${serviceBases().serviceApi}/api/App_Notification_NoiDung_ByUserName`,
        {
          body: {
            userName: CoreUserPackage.instance.getUser()?.userName ?? '',
            pageNum: String(page),
            pageSize: PAGE_SIZE,
          },
        },
      );
      return listOf(result).map((item) => ThongBaoResult.fromJson(item));
    } catch (error) {
      appLogs(`GetThongBaos error: ${errorText(error)} `);
      return undefined;
    }
  }
}
