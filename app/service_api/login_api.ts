import { DateTimeValue, isJsonObject } from '@vellmora/platform/json';
import { CoreUserPackage } from '@vellmora/core_user_package';
import { httpTransport } from '@vellmora/platform/http';
import { errorText } from '@vellmora/platform/log';

import { ConfigData } from '../config/config_data';
import { serviceBases } from '../config/service_bases';
import { appLogs } from '../utils/app_logs';
import { PhuongDanhMucModel } from '../models/phuong_danhmuc_model';
import { ThongKeLSDKModel } from '../models/thong_ke_lsdk_model';

const OWN_CLIENT_TIMEOUT_MS = 30_000;

/** "2024-05-01 08:30:00.123": the local clock as the statistics service reads it. */
const localTimestamp = () => DateTimeValue.local(new Date()).toIsoString().replace('T', ' ');

/**
 * The account-side calls outside the user service: registration counts, the construction-start
 * notice count, the push-token withdrawal and a district's wards. None of them fails: a failure
 * is logged and ends in none, an empty list or nothing.
 */
export class LoginApi {
  private get user() {
    return CoreUserPackage.instance.getUser();
  }

  async getThongKeLSDK(): Promise<ThongKeLSDKModel | undefined> {
    const user = this.user;
    // Without a phone number there is no form to send.
    if (!user?.phoneNumber) return undefined;
    try {
      const result = await ConfigData.netWorkNoAuthen.post(
        `${serviceBases().serviceApi}/api/GetThongKeLSDK`,
        {
          body: {
            SoDienThoai: user.phoneNumber,
            createUserID: user.userName ?? 'null',
            canBoTuVanID: '0',
            ngayDauTuan: localTimestamp(),
            ngayCuoiTuan: localTimestamp(),
          },
        },
      );
      return isJsonObject(result.dataResult)
        ? ThongKeLSDKModel.fromJson(result.dataResult)
        : undefined;
    } catch (error) {
      appLogs(`error getThongKeLSDK: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The count of construction-start notices, from the meta service's own "OK" reply. */
  async postCountThongBaoKhoiCong(): Promise<number | undefined> {
    const user = this.user;
    try {
      const response = await httpTransport.current(
        `${serviceBases().meta}/v1/phan-anh/count-thong-bao-khoi-cong`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            userName: user?.userName ?? null,
            userID: String(user?.id ?? null),
          }),
          signal: AbortSignal.timeout(OWN_CLIENT_TIMEOUT_MS),
        },
      );
      if (response.status < 200 || response.status > 299) {
        throw new Error(`the status ${response.status}`);
      }
      if (response.status !== 200) return undefined;
      const reply: unknown = await response.json().catch(() => undefined);
      if (!isJsonObject(reply) || reply.code !== 'OK') return undefined;
      const data = reply.data;
      if (data === null || data === undefined) return undefined;
      if (typeof data !== 'number' || !Number.isInteger(data)) {
        throw new Error(`"data" is not a whole number: ${JSON.stringify(data)}`);
      }
      return data;
    } catch (error) {
      appLogs(`error postCountThongBaoKhoiCong: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Withdraws the device's push token from the user; nothing goes without both values. */
  async removeUserToken(pushToken: string | null | undefined): Promise<void> {
    const userName = this.user?.userName;
    if (!pushToken || !userName) return;
    try {
      await ConfigData.netWorkNoAuthen.post(`${serviceBases().serviceApi}/api/RemoveUserToken/`, {
        body: { Token: pushToken, UserName: userName },
      });
    } catch (error) {
      appLogs(`error removeUserToken: ${errorText(error)}`);
    }
  }

  /** The wards of a district; none when the catalogue has no answer, empty on a failure. */
  async danhMucPhuongGetAll(districtCode: string): Promise<PhuongDanhMucModel[] | undefined> {
    try {
      const address = `${serviceBases().serviceApi}/DanhMuc/GetAllPhuongByMaQuanHuyen/${encodeURIComponent(districtCode)}`;
      appLogs(address);
      const result = await ConfigData.netWorkNoAuthen.get(address);
      if (result.dataResult === undefined || result.dataResult === null) return undefined;
      if (!Array.isArray(result.dataResult)) throw new Error('the wards are not a list');
      return result.dataResult.map((ward) => PhuongDanhMucModel.fromJson(ward));
    } catch (error) {
      appLogs(`Eror api: danhMucPhuongGetAll \n ${errorText(error)}`);
      return [];
    }
  }
}
