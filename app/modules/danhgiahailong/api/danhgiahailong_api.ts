import { DecodingError, isJsonObject } from '@vellmora/platform/json';
import { errorText } from '@vellmora/platform/log';
import { NetworkResponse, type NetWorkResult } from '@vellmora/tesselink_dev_core';

import { ConfigData } from '../../../config/config_data';
import { serviceBases } from '../../../config/service_bases';
import { deploymentSettings } from '../../../config/settings';
import { appLogs } from '../../../utils/app_logs';
import type { DanhGiaHoSoModel } from '../model/danhgia_hoso_model';
import { HoSoTraCuuModel } from '../model/hoso_tracuu_model';
import { LyDoChuaHaiLongModel } from '../model/lydo_chuahailong_model';
import { ParamKQDanhGiaModel } from '../model/param_kq_danhgia_model';
import { firstMemberKey } from './first_member';

const LOOKUP_FAILED = 'Lỗi lấy đánh giá trong màn hình đánh giá hài lòng: ';
const REASONS_FAILED = 'Lỗi lấy lý do chưa hài lòng trong màn hình đánh giá hài lòng: ';
const QUIZ_FAILED = 'error getKQDanhGia: ';
const SEND_FAILED = 'Lỗi gửi đánh giá trong màn hình đánh giá hài lòng: ';

/** The reply's data, or none for a call that ended without any. */
const dataOf = (result: NetWorkResult) => result.dataResult ?? undefined;

/** The portal's agency code: what follows the last "_" of the unit code. */
export function agencyCode(maDonVi: string): string {
  return maDonVi.slice(maDonVi.lastIndexOf('_') + 1);
}

export const portalBase = () =>
  `${deploymentSettings().portalGateway}/portalgate/v4/restapi/onegate`;

/**
 * The dossier rating's client: the portal's record search and the rating service. No operation
 * throws; a failure is logged by its message only and answers none (false for a submission).
 * Nothing of a portal record, a receipt number or a reply reaches a log.
 */
export class DanhGiaHaiLongApi {
  /** The portal's client: no service token goes to the portal. */
  private readonly portal = new NetworkResponse();

  private get base() {
    return serviceBases().serviceApi;
  }

  async getHoSoDanhGia(maDonVi: string, soBienNhan: string): Promise<HoSoTraCuuModel | undefined> {
    try {
      const query = new URLSearchParams([['recordNo', soBienNhan]]);
      const address = `${portalBase()}/${encodeURIComponent(agencyCode(maDonVi))}/searchrecord?${query.toString()}`;
      const result = await this.portal.get(address, {
        headers: { 'user-agent': deploymentSettings().portalUserAgent },
      });
      const data = dataOf(result);
      if (data === undefined) return undefined;
      if (!isJsonObject(data)) throw new DecodingError('The record is not an object');
      return HoSoTraCuuModel.fromJson(data);
    } catch (error) {
      appLogs(`${LOOKUP_FAILED}${errorText(error)}`);
      return undefined;
    }
  }

  /** The dossier's id in the rating service, as text; none for data of another kind. */
  async getDanhGiaHoSo(maDonVi: string, soBienNhan: string): Promise<string | undefined> {
    try {
      const result = await ConfigData.netWorkHasAuthen.post(
        `${this.base}/DanhGiaHaiLong/GetDanhGiaBySoBienBan`,
        { body: { SoBienNhan: soBienNhan, MaDonVi: maDonVi } },
      );
      const data = dataOf(result);
      if (typeof data === 'string') return data;
      if (typeof data === 'number' && Number.isFinite(data)) return String(data);
      return undefined;
    } catch (error) {
      appLogs(`${LOOKUP_FAILED}${errorText(error)}`);
      return undefined;
    }
  }

  async getLyDoChuaHaiLong(): Promise<LyDoChuaHaiLongModel[] | undefined> {
    try {
      const result = await ConfigData.netWorkHasAuthen.get(
        `${this.base}/DanhGiaHaiLong/GetyKienChuaHaiLong`,
      );
      const data = dataOf(result);
      if (data === undefined) return undefined;
      if (!Array.isArray(data)) throw new DecodingError('The reasons are not a list');
      return data.map((item) => LyDoChuaHaiLongModel.fromJson(item));
    } catch (error) {
      appLogs(`${REASONS_FAILED}${errorText(error)}`);
      return undefined;
    }
  }

  async getKQDanhGia(): Promise<ParamKQDanhGiaModel | undefined> {
    try {
      const result = await ConfigData.netWorkNoAuthen.get(`${this.base}/CSharp.json`);
      const data = dataOf(result);
      return data === undefined ? undefined : ParamKQDanhGiaModel.fromJson(data);
    } catch (error) {
      appLogs(`${QUIZ_FAILED}${errorText(error)}`);
      return undefined;
    }
  }

  /** Sent exactly when the reply is an object whose first member, in the reply's order, is true. */
  async guiDanhGia(model: DanhGiaHoSoModel): Promise<boolean> {
    try {
      const result = await ConfigData.netWorkNoAuthen.post(
        `${this.base}/DanhGiaHaiLong/GuiDanhGia`,
        { body: model.toForm(), keepReplyText: true },
      );
      const data = dataOf(result);
      if (data === undefined) return false;
      if (!isJsonObject(data)) throw new DecodingError('The reply is not an object');
      const key = firstMemberKey(result.replyText ?? '');
      return key !== undefined && data[key] === true;
    } catch (error) {
      appLogs(`${SEND_FAILED}${errorText(error)}`);
      return false;
    }
  }
}
