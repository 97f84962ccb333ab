import { DecodingError, isJsonObject } from '@vellmora/platform/json';
import { developmentLog } from '@vellmora/platform/log';
import { PlainHttpClient } from '@vellmora/platform/http';

import { ConfigData } from '../cores/config_data';
import { CoreUrls } from '../cores/core_urls';
import {
  DuongDanhMucModel,
  LoaiPhanAnhDM,
  PhuongXaDanhMucModel,
  PhuongXaNewModel,
} from '../models/danh_muc';
import { listOf } from '../models/json_read';
import type { ParamPACu } from '../models/param_pa_cu';
import type {
  PhanAnhChiTietParam,
  PhanHoiPhanAnhInsParam,
} from '../models/phan_anh_chi_tiet_param';
import { PhanAnhChiTietResult } from '../models/phan_anh_chi_tiet_result';
import {
  CountPhanAnhByNguoiDanModel,
  type PhanAnhTraCuuParam,
  type PhanAnhTraCuuParamNew,
} from '../models/phan_anh_tra_cuu_param';
import { PhanAnhTraCuuResult } from '../models/phan_anh_tra_cuu_result';
import { PhanHoiPhanAnhInsResult } from '../models/phan_hoi_phan_anh';
import {
  dataOf,
  districtWards,
  followedBy,
  getService,
  onSecondLine,
  orFailure,
  postService,
} from './report_requests';

export const COUNT_PATH = '/v1/phan-anh/count-list-tra-cuu-by-nguoi-dan';

const idText = (value: number | undefined) => (value === undefined ? 'null' : String(value));
const joined = (items: readonly ParamPACu[]) => items.map((item) => item.toString()).join('|');

/** The counters' JSON body, keys in the service's order. */
function countBody(query: PhanAnhTraCuuParamNew) {
  return {
    loaiPhanAnhID: query.loaiPhanAnhID ?? null,
    loaiViPhamStr: null,
    loaiHanXuLy: query.loaiHanXuLy ?? null,
    phuongID: idText(query.phuongID),
    duongID: idText(query.duongID),
    tuNgay: query.tuNgay ?? null,
    denNgay: query.denNgay ?? null,
    deviceID: null,
    isByDeviceID: false,
    isByUserName: query.isByUserName ?? null,
    userName: query.userName ?? null,
    isByUserNameNguoiDan: query.isByUserNameNguoiDan ?? null,
    isHoTroDN: query.isHoTroDN ?? null,
  };
}

/**
 * The report service for existing reports: the citizen's list and counters, a report's detail
 * and thread, rating, the device's old reports and their attachment to the account, and the
 * lookup catalogues. No operation fails: each logs and answers its failure result.
 */
export class PhanAnhViPhamAPI {
  /** The counters' own plain client: 30 s for the reply to start, 30 s for its body. */
  private readonly http = new PlainHttpClient({ connectMs: 30_000, receiveMs: 30_000 });

  /** A page of reports; none for a failure, so that it is not shown as no reports. */
  traCuuPhanAnh(query: PhanAnhTraCuuParamNew): Promise<PhanAnhTraCuuResult[] | undefined> {
    return orFailure(
      async () => {
        const result = await postService('/PhanAnhTratTu/GetListTraCuuByNguoiDan', query.toMap());
        return listOf(dataOf(result), 'the reports', PhanAnhTraCuuResult.fromJson);
      },
      undefined,
      onSecondLine('Eror api: traCuuPhanAnh'),
    );
  }

  /** 200 with `code` "OK" gives the counters; another success status or code gives none. */
  getCountListTraCuuByNguoiDan(
    query: PhanAnhTraCuuParamNew,
  ): Promise<CountPhanAnhByNguoiDanModel | undefined> {
    return orFailure(
      async () => {
        const reply = await this.http.postJson(
          `${CoreUrls.metaUrl}${COUNT_PATH}`,
          countBody(query),
        );
        const body = reply.body;
        if (reply.status !== 200 || !isJsonObject(body) || body.code !== 'OK') return undefined;
        return CountPhanAnhByNguoiDanModel.fromMap(body.data);
      },
      undefined,
      followedBy('Lỗi getCountListTraCuuByNguoiDan: '),
    );
  }

  /** The report's detail; none for a failure or a reply that names no report. */
  chiTietPhanAnh(query: PhanAnhChiTietParam): Promise<PhanAnhChiTietResult | undefined> {
    return orFailure(
      async () => {
        const detail = PhanAnhChiTietResult.fromJson(
          dataOf(await postService('/api/ChiTietPADoThi', query.toMap())),
        );
        // Drawn, a detail without the report's id would be an empty report.
        if (detail.phanAnhID === undefined) throw new DecodingError('The detail has no report id');
        return detail;
      },
      undefined,
      onSecondLine('Eror api: chiTietPhanAnh'),
    );
  }

  phanHoiPhanAnhIns(message: PhanHoiPhanAnhInsParam): Promise<PhanHoiPhanAnhInsResult | undefined> {
    return orFailure(
      async () =>
        PhanHoiPhanAnhInsResult.fromJson(
          dataOf(await postService('/api/PhanAnhIns', message.toMap())),
        ),
      undefined,
      onSecondLine('Eror api: phanHoiPhanAnhIns'),
    );
  }

  /** True for any data (JSON false too), false without; none when the call failed. */
  danhGiaPhanAnh(phanAnhID: number | string, isHaiLong: boolean): Promise<boolean | undefined> {
    return orFailure(
      async () => {
        const result = await postService('/api/ViPhamUpDateHaiLong', {
          PhanAnhID: String(phanAnhID),
          IsHaiLong: String(isHaiLong),
        });
        return result.dataResult !== undefined && result.dataResult !== null;
      },
      undefined,
      onSecondLine('Eror api: danhGiaPhanAnh'),
    );
  }

  /** The device's reports filed before login; none for a failure. */
  layDSPhanAnhCu(query: PhanAnhTraCuuParam): Promise<PhanAnhTraCuuResult[] | undefined> {
    return orFailure(
      async () => {
        const result = await postService('/api/TraCuuPADoThi', query.toMap());
        return listOf(dataOf(result), 'the old reports', PhanAnhTraCuuResult.fromJson);
      },
      undefined,
      followedBy('Lỗi lấy danh sách cũ: '),
    );
  }

  /** Attaches the chosen old reports to the signed-in account; the others are declined. */
  dongBoPhanAnh(chosen: readonly ParamPACu[], notChosen: readonly ParamPACu[]): Promise<boolean> {
    return orFailure(
      async () => {
        const result = await postService('/api/DongBoPhanAnhToUser', {
          UserName: ConfigData.modelConfig?.userName ?? '',
          PhanAnhIDs: joined(chosen),
          PAKoChonIDs: joined(notChosen),
        });
        const data = dataOf(result);
        return typeof data === 'boolean' ? data : false;
      },
      false,
      followedBy('Đồng bộ danh sách cũ: '),
    );
  }

  /** Every ward, with its row id; none for a failure. */
  danhMucPhuongGetAll(): Promise<PhuongXaDanhMucModel[] | undefined> {
    return orFailure(
      async () =>
        listOf(
          dataOf(await getService('/api/GetDMPhuong')),
          'the wards',
          PhuongXaDanhMucModel.fromJsonWithId,
        ),
      undefined,
      followedBy('Eror api: danhMucPhuongGetAll \n '),
    );
  }

  danhMucPhuongMoiGetAll(): Promise<PhuongXaNewModel[] | undefined> {
    return districtWards();
  }

  /** The streets of a ward by its code, which stays one path segment; none for a failure. */
  danhMucDuongGetAll(maPhuongXa: string | undefined): Promise<DuongDanhMucModel[] | undefined> {
    return orFailure(
      async () => {
        developmentLog(`maPhuong: ${maPhuongXa}`);
        if (!maPhuongXa) throw new Error('No ward code');
        const result = await getService(`/api/GetDMDuong/${encodeURIComponent(maPhuongXa)}`);
        return listOf(dataOf(result), 'the streets', DuongDanhMucModel.fromJson);
      },
      undefined,
      followedBy('Eror api: danhMucDuongGetAll: '),
    );
  }

  loaiPhanAnhDoThiGetAll(): Promise<LoaiPhanAnhDM[] | undefined> {
    return orFailure(
      async () =>
        listOf(
          dataOf(await getService('/api/DanhMucPhanAnhTrucTuyen_GetAll')),
          'the report categories',
          LoaiPhanAnhDM.fromJson,
        ),
      undefined,
      followedBy('Eror api: loaiPhanAnhDoThiGetAll\n '),
    );
  }
}
