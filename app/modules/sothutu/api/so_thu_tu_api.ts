import { CoreUserPackage } from '@vellmora/core_user_package';
import { errorText } from '@vellmora/platform/log';
import { type NetworkResponse } from '@vellmora/tesselink_dev_core';

import { ConfigData } from '../../../config/config_data';
import { serviceBases } from '../../../config/service_bases';
import { appLogs } from '../../../utils/app_logs';
import { ButSoModel } from '../model/but_so_model';
import { KhuVucButSoModel } from '../model/khu_vuc_but_so_model';
import { LaySoResultModel } from '../model/lay_so_result_model';
import { PhieuModel } from '../model/phieu_model';

const hasData = (data: unknown) => data !== undefined && data !== null;

function listOf<T>(data: unknown, read: (value: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new Error('the reply is not a list');
  return data.map(read);
}

/** The signed-in user's phone number; none when nobody is signed in or it was never given. */
const phoneNumber = () => CoreUserPackage.instance.getUser()?.phoneNumber || undefined;

/**
 * The queue-ticket service. It looks at the reply's data only, never at its status; nothing
 * throws, each operation answers none for a failure.
 */
export class SoThuTuApi {
  constructor(private readonly client: () => NetworkResponse = () => ConfigData.netWorkNoAuthen) {}

  private url(path: string): string {
    return `${serviceBases().serviceApi}${path}`;
  }

  /** The areas in order; none without an answer. */
  async getDanhSachKVBS(): Promise<KhuVucButSoModel[] | undefined> {
    try {
      const { dataResult } = await this.client().get(this.url('/api/App_GetKhuVucButSo'));
      if (!hasData(dataResult)) return undefined;
      return listOf(dataResult, (item) => KhuVucButSoModel.fromJson(item));
    } catch (error) {
      appLogs(`error getDanhSachKVBS : ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * The area's counters; none without an answer or for an unreadable one, so that a failure is
   * not shown as an area without counters.
   */
  async getDanhSachSTT({ khuVucID }: { khuVucID: number }): Promise<PhieuModel[] | undefined> {
    try {
      const { dataResult } = await this.client().get(
        this.url(`/api/App_sp_HANGDOI_By_KhuVuc/${khuVucID}`),
      );
      if (!hasData(dataResult)) return undefined;
      return listOf(dataResult, (item) => PhieuModel.fromJson(item));
    } catch (error) {
      appLogs(`error getDanhSachSTT : ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Takes a number at a counter for the signed-in user's phone; none without an answer. A user
   * without a phone number sends nothing: the form would have no value to give.
   */
  async laySoTT(
    idQuay: number,
    khuVucID: number,
    tenQuay: string,
  ): Promise<LaySoResultModel | undefined> {
    try {
      const soDienThoai = phoneNumber();
      if (soDienThoai === undefined) return undefined;
      const { dataResult } = await this.client().post(this.url('/api/LaySoThuTuV2_By_KhuVuc'), {
        body: { tenQuay, idQuay: String(idQuay), khuVucID: String(khuVucID), soDienThoai },
      });
      if (!hasData(dataResult)) return undefined;
      const result = LaySoResultModel.fromJson(dataResult);
      appLogs(result.urlQRCode ?? '');
      return result;
    } catch (error) {
      appLogs(`error laySoTT: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * The tickets taken with the user's phone, [] for a user without one; none without an answer
   * or for an unreadable one, so that a failure is not shown as no tickets.
   */
  async getLichSuButSo(): Promise<ButSoModel[] | undefined> {
    try {
      const soDienThoai = phoneNumber();
      if (soDienThoai === undefined) return [];
      const { dataResult } = await this.client().post(this.url('/api/LichSuButSos_BySoDienThoai'), {
        body: { soDienThoai },
      });
      if (!hasData(dataResult)) return undefined;
      return listOf(dataResult, (item) => ButSoModel.fromJson(item));
    } catch (error) {
      appLogs(`error getLichSuButSo : ${errorText(error)}`);
      return undefined;
    }
  }
}
