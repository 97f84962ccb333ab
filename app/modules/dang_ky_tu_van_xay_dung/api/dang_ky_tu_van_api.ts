/*
 * Wraps the booking service's HTTP calls and turns each reply into models or a whole number. Every
 * operation builds its address from the configured base, sends the request, unwraps the data and
 * decodes it inside one `try`, so network, decoding and formatting errors end in the same `catch`.
 * The fallback tells callers what happened: `undefined`, an empty list or 0, depending on the
 * operation. The clock is the only state an instance holds, and only the history query reads it.
 */
import { DecodingError } from '@vellmora/platform/json';
import { CoreUserPackage } from '@vellmora/core_user_package';
import { errorText } from '@vellmora/platform/log';
import type { NetWorkResult } from '@vellmora/tesselink_dev_core';
import { format } from 'date-fns/format';

import { ConfigData } from '../../../config/config_data';
import { serviceBases } from '../../../config/service_bases';
import { appLogs } from '../../../utils/app_logs';
import { PhuongDanhMucModel } from '../../../models/phuong_danhmuc_model';
import type { DangKyTuVanModel } from '../model/dang_ky_tu_van_model';
import { HoSoKemTheoModel } from '../../../models/ho_so_kem_theo_model';
import { LichSuDKTVModel } from '../model/lich_su_dktv_model';
import { LinhVucTuVanModel } from '../model/linh_vuc_tu_van_model';
import { ThoiGianTiepDanParentModel } from '../model/thoi_gian_tiep_dan_model';

/** The reply's data; none for a call without data, whatever its status. */
const dataOf = (result: NetWorkResult) => result.dataResult ?? undefined;

/**
 * Throws instead of returning an empty list, so that a malformed reply reaches the caller's
 * `catch` and is logged. An object where a list is due ends in that operation's fallback.
 */
function listOf(data: unknown, what: string): unknown[] {
  if (!Array.isArray(data)) throw new DecodingError(`${what} is not a list`);
  return data;
}

/** The service's whole-number answers as they come; anything else is 0. */
const wholeNumberOf = (data: unknown) =>
  typeof data === 'number' && Number.isInteger(data) ? data : 0;

/**
 * With nobody signed in, the slot request still goes out, with an empty user name.
 */
const userName = () => CoreUserPackage.instance.getUser()?.userName ?? '';

export type DangKyTuVanApiOptions = {
  /** The moment the history query reads as both week bounds. */
  now?: () => Date;
};

/**
 * The consultancy booking service. No operation throws: a failure is logged by its operation
 * and its message only, and ends in the operation's fallback. Log lines never carry a body,
 * a query or the user's data.
 */
export class DangKyTuVanApi {
  private readonly now: () => Date;

  constructor(options: DangKyTuVanApiOptions = {}) {
    // The default makes a new Date on each call; a fixed Date would freeze the history query at
    // the moment of construction.
    this.now = options.now ?? (() => new Date());
  }

  /**
   * Looked up for every request, so an instance follows a change of the configured bases.
   */
  private get base() {
    return serviceBases().serviceApi;
  }

  /** A district's wards: none without data, empty when the reply cannot be read. */
  async danhMucPhuongGetAll(districtCode: string): Promise<PhuongDanhMucModel[] | undefined> {
    try {
      // The code is one path segment, so it is encoded: "a/b" goes as "a%2Fb" and does not add a
      // level to the path.
      const address = `${this.base}/DanhMuc/GetAllPhuongByMaQuanHuyen/${encodeURIComponent(districtCode)}`;
      appLogs(address);
      // The `await` has to stay inside the `try`; a promise returned without it would reject past
      // the `catch`.
      const data = dataOf(await ConfigData.netWorkHasAuthen.get(address));
      if (data === undefined) return undefined;
      return listOf(data, 'the wards').map((ward) => PhuongDanhMucModel.fromJson(ward));
    } catch (error) {
      appLogs(`Eror api: danhMucPhuongGetAll\n ${errorText(error)}`);
      return [];
    }
  }

  async getDSLinhVucTuVan(): Promise<LinhVucTuVanModel[] | undefined> {
    try {
      const result = await ConfigData.netWorkNoAuthen.get(
        `${this.base}/DangKyTuVan/GetLinhVucTuVanLst`,
      );
      const data = dataOf(result);
      // Thrown to the `catch` below, so the service's own message gets logged. Callers see
      // `undefined` for missing and unreadable data alike, while an empty list comes back as a
      // list.
      if (data === undefined) throw new Error(result.ErrorMessages ?? 'no data');
      return listOf(data, 'the fields').map((field) => LinhVucTuVanModel.fromJson(field));
    } catch (error) {
      appLogs(`Error getDSLinhVucTuVan: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The day goes as its UTC text ("2026-12-20 12:00:00.000Z"): the calendar hands 12:00 UTC. */
  async getDSThoiGianTiepDan(
    day: Date,
    phuongID: number,
    tenPhuong: string,
  ): Promise<ThoiGianTiepDanParentModel | undefined> {
    // The body is built inside the `try` because `toISOString` throws on an invalid date, which
    // then ends in `undefined` like a failed request.
    try {
      const result = await ConfigData.netWorkNoAuthen.post(
        `${this.base}/DangKyTuVan/GetThoiGianTuVanByPhuongID/`,
        {
          body: {
            ngayTiepDan: day.toISOString().replace('T', ' '),
            phuongID: String(phuongID),
            tenPhuong,
            createUserID: userName(),
          },
        },
      );
      const data = dataOf(result);
      return data === undefined ? undefined : ThoiGianTiepDanParentModel.fromJson(data);
    } catch (error) {
      appLogs(`Error getDSThoiGianTiepDan: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The attachment categories: none without data, empty when the reply cannot be read. */
  async getDMTepDinhKem(): Promise<HoSoKemTheoModel[] | undefined> {
    try {
      const address = `${this.base}/DangKyTuVan/GetDMTepDinhKemLst`;
      appLogs(address);
      const data = dataOf(await ConfigData.netWorkHasAuthen.get(address));
      // The difference matters to the form's holder: `undefined` leaves its categories as they
      // are, while the empty list of the `catch` replaces them.
      if (data === undefined) return undefined;
      return listOf(data, 'the categories').map((c) => HoSoKemTheoModel.fromJson(c));
    } catch (error) {
      appLogs(`Eror api: getDMTepDinhKem\n ${errorText(error)}`);
      return [];
    }
  }

  /** The service's answer: the new booking's id, -2 for a slot taken meanwhile, 0 otherwise. */
  async dangKyTuVan(model: DangKyTuVanModel): Promise<number> {
    try {
      const result = await ConfigData.netWorkNoAuthen.post(
        `${this.base}/DangKyTuVan/InsertDangKyTuVan/`,
        { body: model.toJson() },
      );
      // Numbers pass with their sign, so 15 and -2 arrive unchanged; the text "15" or a 2.5
      // becomes 0.
      return wholeNumberOf(dataOf(result));
    } catch (error) {
      appLogs(`Error dangKyTuVan: ${errorText(error)}`);
      // Also the result when the connection fails after sending, so 0 does not prove that nothing
      // was booked.
      return 0;
    }
  }

  async getLichSuDKTV(
    createUserID: string,
    keySearch: string,
  ): Promise<LichSuDKTVModel[] | undefined> {
    try {
      // URLSearchParams does the escaping, which the free search text needs: "a&b 1" goes as
      // "a%26b+1" and cannot split into a second parameter.
      const query = new URLSearchParams([
        ['keySearch', keySearch],
        ['createUserID', createUserID],
        ['canBoTuVanID', '0'],
        ['ngayDauTuan', this.localNow()],
        ['ngayCuoiTuan', this.localNow()],
      ]);
      const result = await ConfigData.netWorkNoAuthen.get(
        `${this.base}/DangKyTuVan/GetLichSuDangKyTuVanByCreateUserID/?${query.toString()}`,
      );
      const data = dataOf(result);
      // A missing list is an error here, unlike an empty one. The history page shows a different
      // text for each, so the two must not be merged.
      if (data === undefined) throw new Error(result.ErrorMessages ?? 'no data');
      return listOf(data, 'the history').map((booking) => LichSuDKTVModel.fromJson(booking));
    } catch (error) {
      appLogs(`Error getLichSuDKTV: ${errorText(error)}`);
      return undefined;
    }
  }

  async getLichSuDKTVByID(thongTinDangKyID: number): Promise<LichSuDKTVModel | undefined> {
    try {
      const result = await ConfigData.netWorkNoAuthen.get(
        `${this.base}/DangKyTuVan/GetChiTietHSByID?thongTinDangKyID=${thongTinDangKyID}`,
      );
      const data = dataOf(result);
      // A reply without data gives `undefined` and no log line; an error gives the same result but
      // is logged.
      return data === undefined ? undefined : LichSuDKTVModel.fromJson(data);
    } catch (error) {
      appLogs(`Error getLichSuDKTVByID: ${errorText(error)}`);
      return undefined;
    }
  }

  /** A cancellation by the citizen, never by an official. */
  async huyLichTuVan(
    canBoID: number,
    lyDoHuy: string,
    thongTinDangKyID: number,
    user: string,
  ): Promise<number> {
    // The ids and the flag are sent as text, so `isCanBo` is the word "false" and not a boolean.
    try {
      const result = await ConfigData.netWorkNoAuthen.post(
        `${this.base}/DangKyTuVan/HuyLichTuVan/`,
        {
          body: {
            thongTinDangKyID: String(thongTinDangKyID),
            canBoID: String(canBoID),
            lyDoHuy,
            userName: user,
            isCanBo: 'false',
          },
        },
      );
      // Read like the booking's answer: a non-integer reply and a failed call both give 0.
      return wholeNumberOf(dataOf(result));
    } catch (error) {
      appLogs(`Error huyLichTuVan: ${errorText(error)}`);
      return 0;
    }
  }

  /**
   * The comment is optional and goes as empty text when absent, so its key is always in the body.
   * The rating is sent as given, 5 as "5", without a range check here.
   */
  async danhGiaTuVan(
    noiDung: string | undefined,
    rateDanhGia: number,
    thongTinDangKyID: number,
  ): Promise<number> {
    try {
      const result = await ConfigData.netWorkNoAuthen.post(
        `${this.base}/DangKyTuVan/DanhGiaTuVan/`,
        {
          body: {
            thongTinDangKyID: String(thongTinDangKyID),
            rateDanhGia: String(rateDanhGia),
            noiDungDanhGiaTuVan: noiDung ?? '',
          },
        },
      );
      return wholeNumberOf(dataOf(result));
    } catch (error) {
      appLogs(`Error danhGiaTuVan: ${errorText(error)}`);
      return 0;
    }
  }

  /** "yyyy-MM-dd HH:mm:ss.SSS" of the clock, read anew for each bound. */
  private localNow(): string {
    // Local time without a zone, unlike the UTC day of the slot request: 08:00 on the device reads
    // "2026-12-20 08:00:00.000". In this pattern "MM" is the month and "mm" the minutes.
    return format(this.now(), 'yyyy-MM-dd HH:mm:ss.SSS');
  }
}
