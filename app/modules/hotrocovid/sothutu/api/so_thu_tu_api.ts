import { CoreUserPackage } from '@vellmora/core_user_package';
import { isJsonObject } from '@vellmora/platform/json';
import { errorText } from '@vellmora/platform/log';
import { NetworkResponse, type NetWorkResult } from '@vellmora/tesselink_dev_core';

import { ConfigData } from '../../../../config/config_data';
import { serviceBases } from '../../../../config/service_bases';
import { appLogs } from '../../../../utils/app_logs';
import { HoTroModel } from '../model/ho_tro_model';
import { LoaiCanHoTroModel } from '../model/loai_can_ho_tro_model';
import { PhuongXaDanhMucModel } from '../model/phuong_xa_danh_muc_model';

/** What a declaration sends, besides the signed-in user's name. */
export type DangKyHoTroArgs = {
  diaChi: string;
  gioiTinh: string;
  hoTen: string;
  isKhaiHo: boolean;
  loaiCanHoTroID: string;
  moTa: string;
  namSinh: string;
  /** The test day's text; "null" when none was chosen. */
  ngayXetNghiem: string;
  phuongID: string;
  soCMND: string;
  soDT: string;
  tenLoaiCanHoTro: string;
  tenPhuong: string;
  userName: string | undefined;
};

export const FAILED_DECLARATION = -1;

function listOf<T>(result: NetWorkResult, read: (value: unknown) => T): T[] {
  const data = result.dataResult;
  if (!Array.isArray(data)) throw new Error(result.ErrorMessages ?? 'the reply is not a list');
  return data.map(read);
}

/**
 * The support declarations' service. Nothing throws: failures end in -1, none or, for the
 * wards, an empty list. The lines it logs carry the failure only, never a form, a reply or a
 * record: declarations hold identity numbers and symptoms.
 */
export class SoThuTuApi {
  /** The declaration's own client: plain, without a service token. */
  readonly networkResponse: NetworkResponse;

  constructor(networkResponse: NetworkResponse = new NetworkResponse()) {
    this.networkResponse = networkResponse;
  }

  private get base() {
    return serviceBases().serviceApi;
  }

  /** The new declaration's id, or -1. */
  async dangKyHoTro(args: DangKyHoTroArgs): Promise<number> {
    try {
      if (!args.userName) throw new Error('no signed-in user');
      const result = await this.networkResponse.post(`${this.base}/HoTroCovid/InsertHoTro/`, {
        body: {
          UserName: args.userName,
          HoTen: args.hoTen,
          SoDT: args.soDT,
          SoCMND: args.soCMND,
          GioiTinh: args.gioiTinh,
          NamSinh: args.namSinh,
          DiaChi: args.diaChi,
          PhuongID: args.phuongID,
          TenPhuong: args.tenPhuong,
          LoaiCanHoTroID: args.loaiCanHoTroID,
          TenLoaiCanHoTro: args.tenLoaiCanHoTro,
          MoTa: args.moTa,
          NgayXetNghiem: args.ngayXetNghiem === 'null' ? '' : args.ngayXetNghiem,
          IsKhaiHo: String(args.isKhaiHo),
        },
      });
      const data = result.dataResult;
      if (!isJsonObject(data)) throw new Error(result.ErrorMessages ?? 'no reply');
      const id = data.id;
      return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : FAILED_DECLARATION;
    } catch (error) {
      appLogs(`error insert ho tro covid: ${errorText(error)}`);
      return FAILED_DECLARATION;
    }
  }

  /**
   * The signed-in user's declarations, [] without a user; none without a reply or a readable
   * list, so that a failure is not shown as no declarations.
   */
  async getDanhSachHoTro(): Promise<HoTroModel[] | undefined> {
    const userName = CoreUserPackage.instance.getUser()?.userName;
    if (!userName) return [];
    try {
      const result = await ConfigData.netWorkNoAuthen.get(
        `${this.base}/HoTroCovid/GetLstHoTroCovidByNguoiTao?userName=${encodeURIComponent(userName)}`,
      );
      if (result.dataResult === undefined || result.dataResult === null) return undefined;
      return listOf(result, (item) => HoTroModel.fromJson(item));
    } catch (error) {
      appLogs(`error getDanhSachHoTro : ${errorText(error)}`);
      return undefined;
    }
  }

  /** The support types; none without a reply or a readable list. */
  async loaiCanHoTroLst(): Promise<LoaiCanHoTroModel[] | undefined> {
    try {
      const result = await ConfigData.netWorkHasAuthen.get(
        `${this.base}/HoTroCovid/GetALlLoaiCanHoTroCovid/`,
      );
      return listOf(result, (item) => LoaiCanHoTroModel.fromJson(item));
    } catch (error) {
      appLogs(`Eror api: loaiCanHoTrolst \n ${errorText(error)}`);
      return undefined;
    }
  }

  async danhMucPhuongGetAll(): Promise<PhuongXaDanhMucModel[]> {
    try {
      const result = await ConfigData.netWorkHasAuthen.get(`${this.base}/api/GetDMPhuong`);
      return listOf(result, (item) => PhuongXaDanhMucModel.fromJson(item));
    } catch (error) {
      appLogs(`Eror api: danhMucPhuongGetAll \n ${errorText(error)}`);
      return [];
    }
  }
}
