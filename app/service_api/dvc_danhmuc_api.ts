import { attachmentKeyOf } from '@vellmora/core_services';
import {
  fileSystem,
  pathInside,
  toSafeFileSegment,
  writeBytesWhole,
} from '@vellmora/platform/file_system';
import { errorText } from '@vellmora/platform/log';
import type { AxiosInstance, AxiosResponse } from 'axios';

import { ConfigData } from '../config/config_data';
import { serviceBases } from '../config/service_bases';
import {
  DVCDMDuong,
  DVCDMLinhVuc,
  DVCDMLoaiHoSoKemTheo,
  DVCDMPhuongXa,
  DVCDMQuanHuyen,
  DVCDMThuTuc,
  DVCDMThuTucChiTiet,
  DVCDMTinhThanhPho,
  DVCNewDataResult,
} from '../models/dvc_danhmuc_model';
import { appLogs } from '../utils/app_logs';
import { base64Bytes } from '../utils/base64_bytes';
import { DVCApiClient } from './dvc_api_client';

const JSON_TYPE = { headers: { 'content-type': 'application/json' } };
const GUIDE_FOLDER = 'HoSo';

const q = (value: string | number | boolean) => encodeURIComponent(String(value));

/** The records of a 200 holding a non-empty array; none for anything else, never []. */
function listOf<T>(response: AxiosResponse, fromJson: (value: unknown) => T): T[] | undefined {
  const body: unknown = response.data;
  if (response.status !== 200 || !Array.isArray(body) || body.length === 0) return undefined;
  return body.map((item) => fromJson(item));
}

/**
 * The guide file's name from its link: the second-to-last piece between slashes, or the last
 * when there is none or it is empty; ".docx" when it has no extension. Made one safe segment;
 * a name of dots alone names nothing.
 */
export function guideFileNameOf(link: string): string | undefined {
  const pieces = link.split('/');
  const second = pieces.length >= 2 ? pieces[pieces.length - 2] : '';
  let name = second ? second : (pieces[pieces.length - 1] ?? '');
  if (/^\.+$/.test(name)) return undefined;
  if (!name.includes('.')) name = `${name}.docx`;
  return toSafeFileSegment(name);
}

/** The catalogue client of the public-service API, with the guide-file downloads. */
export class DVCDanhMucApi {
  readonly dio: AxiosInstance;

  constructor(readonly dvcApiClient: DVCApiClient) {
    this.dio = dvcApiClient.getDio();
  }

  /** The units, 20 a page; failures reach the caller. */
  async getDVCDMDonVis(
    pageNum: number,
    keysearch: string,
  ): Promise<DVCNewDataResult[] | undefined> {
    const response = await this.dio.get(
      `/HoSoDVC/GetDMDonVi/?pageSize=20&pageNum=${q(pageNum)}&keysearch=${q(keysearch)}`,
      JSON_TYPE,
    );
    return listOf(response, DVCNewDataResult.fromJson);
  }

  /** The fields of a unit, 10 a page; a failure is logged and gives none. */
  async getDVCDMLinhVucs(
    keySearch: string,
    pageNum: number,
    maDonVi: string,
  ): Promise<DVCDMLinhVuc[] | undefined> {
    try {
      const response = await this.dio.get(
        `/HoSoDVC/GetDMLinhVucByMaDonVi?maDonVi=${q(maDonVi)}&isDVC=true&pageSize=10` +
          `&pageNum=${q(pageNum)}&keySearch=${q(keySearch)}`,
        JSON_TYPE,
      );
      return listOf(response, DVCDMLinhVuc.fromJson);
    } catch (error) {
      appLogs(errorText(error));
      return undefined;
    }
  }

  /** The procedures of a field, 10 a page; failures reach the caller. */
  async getDVCDMThuTucsTheoLinhVuc(
    maLinhVuc: string,
    keysearch: string,
    pageNum: number,
    maDonVi: string,
    { isDVC = true }: { isDVC?: boolean } = {},
  ): Promise<DVCDMThuTuc[] | undefined> {
    const response = await this.dio.get(
      `/HoSoDVC/GetDMThuTucByMaLinhVuc?maLinhVuc=${q(maLinhVuc)}&maDonVi=${q(maDonVi)}` +
        `&isDVC=${q(isDVC)}&pageSize=10&pageNum=${q(pageNum)}&keysearch=${q(keysearch)}`,
      JSON_TYPE,
    );
    return listOf(response, DVCDMThuTuc.fromJson);
  }

  /** A procedure's detail; a failed request reaches the caller, a bad reply is logged. */
  async getDVCDMThuTucChiTiet(thuTucHanhChinhID: number): Promise<DVCDMThuTucChiTiet | undefined> {
    const response = await this.dio.get(
      `/HoSoDVC/GetDMChiTietThuTuc?thuTucHanhChinhID=${q(thuTucHanhChinhID)}`,
      JSON_TYPE,
    );
    try {
      const body: unknown = response.data;
      if (response.status !== 200 || typeof body !== 'object' || body === null) return undefined;
      return DVCDMThuTucChiTiet.fromJson(body);
    } catch (error) {
      appLogs(`error getDVCDMThuTucChiTiet \n${errorText(error)}`);
      return undefined;
    }
  }

  /** The attachment kinds of a procedure; a failure is logged and gives none. */
  async getDVCDMLoaiHoSoKemTheos(
    recordTypeId: string,
  ): Promise<DVCDMLoaiHoSoKemTheo[] | undefined> {
    try {
      const response = await this.dio.get(
        `/HoSoDVC/GetDMHoSoKtByRecordTypeId?recordTypeId=${q(recordTypeId)}`,
        JSON_TYPE,
      );
      return listOf(response, DVCDMLoaiHoSoKemTheo.fromJson);
    } catch (error) {
      appLogs(`getDVCDMLoaiHoSoKemTheos${errorText(error)}`);
      return undefined;
    }
  }

  async getDVCDMTinhThanhPhos(): Promise<DVCDMTinhThanhPho[] | undefined> {
    const response = await this.dio.get('/HoSoDVC/GetDMTinhThanh');
    return listOf(response, DVCDMTinhThanhPho.fromJson);
  }

  async getDVCDMQuanHuyens(maTinhThanh: number): Promise<DVCDMQuanHuyen[] | undefined> {
    const response = await this.dio.get(
      `/HoSoDVC/GetDMQuanHuyenByMaTinhThanh?maTinhThanh=${q(maTinhThanh)}`,
      JSON_TYPE,
    );
    return listOf(response, DVCDMQuanHuyen.fromJson);
  }

  async getDVCDMPhuongXas(maQuanHuyen: string): Promise<DVCDMPhuongXa[] | undefined> {
    const response = await this.dio.get(
      `/HoSoDVC/GetDMPhuongXaByMaQuanHuyen?maQuanHuyen=${q(maQuanHuyen)}`,
      JSON_TYPE,
    );
    return listOf(response, DVCDMPhuongXa.fromJson);
  }

  async getDVCDMDuongs(wardCode: string): Promise<DVCDMDuong[] | undefined> {
    const response = await this.dio.get(
      `/HoSoDVC/GetDMDuongByMaPhuong?wardCode=${q(wardCode)}`,
      JSON_TYPE,
    );
    return listOf(response, DVCDMDuong.fromJson);
  }

  /**
   * The guide file of a link, stored as "HoSo/<key of the link>/<name>": the same link replaces
   * its own copy, two links of one name keep two. None when the service sends nothing.
   */
  async downloadFileByLinkData(link: string): Promise<string | undefined> {
    const result = await ConfigData.netWorkNoAuthen.get(
      `${serviceBases().serviceApi}/HoSoDVC/DownloadFileByLink?linkFile=${q(link)}`,
    );
    const data = result.dataResult;
    if (data === undefined || data === null || data === '') return undefined;
    try {
      const base = await this.getPathLocal();
      if (!base) throw new Error('No folder for guide files');
      const name = guideFileNameOf(link);
      if (!name) throw new Error(`The link names no file: ${link}`);
      if (typeof data !== 'string') throw new Error('The file is not sent as text');
      const bytes = base64Bytes(data);
      if (!bytes) throw new Error('The file is not Base64');
      const files = fileSystem.current;
      const folder = pathInside(base, attachmentKeyOf(link));
      await files.makeDirectory(folder);
      const path = pathInside(folder, name);
      await writeBytesWhole(folder, path, bytes);
      return path;
    } catch (error) {
      appLogs(`downloadFileByLinkData ${errorText(error)}`);
      return undefined;
    }
  }

  /** The guide-file folder "HoSo" in the app's documents, made when missing; ends in "/". */
  async getPathLocal(): Promise<string | undefined> {
    try {
      const folder = pathInside(fileSystem.current.documentDirectory, GUIDE_FOLDER);
      await fileSystem.current.makeDirectory(folder);
      return `${folder}/`;
    } catch (error) {
      appLogs(`error: ${errorText(error)}`);
      return undefined;
    }
  }
}
