import { CoreUserPackage } from '@vellmora/core_user_package';
import { deviceInfo } from '@vellmora/platform/device_info';

import type { LoginApi } from '../../../service_api/login_api';
import { ThongKeLSDKModel } from '../../../models/thong_ke_lsdk_model';
import type { AccountModel } from '../model/account_model';

/**
 * Fills a menu for the current session, the rating row with the installed version; false, with
 * the menu left empty, when the platform gives no version.
 */
export async function fillMenu(
  model: AccountModel,
  statistics?: ThongKeLSDKModel,
): Promise<boolean> {
  const version = deviceInfo.current.applicationVersion;
  if (!version) return false;
  model.appendRows(version, CoreUserPackage.instance.isSignedIn(), statistics);
  return true;
}

/**
 * The user's registration counts, with the construction-start count of the meta service in
 * place of the statistics' own when it gives one. None for a visitor or a failed request.
 */
export async function fetchAccountStatistics(api: LoginApi): Promise<ThongKeLSDKModel | undefined> {
  const statistics = await api.getThongKeLSDK();
  if (!statistics) return undefined;
  const notices = await api.postCountThongBaoKhoiCong();
  if (notices === undefined) return statistics;
  return new ThongKeLSDKModel(
    statistics.laySoThuTuCount,
    statistics.dangKyTuVanCount,
    statistics.hoSoDVCCount,
    notices,
  );
}
