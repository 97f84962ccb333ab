import { developmentLog } from '@vellmora/platform/log';

import {
  dataOf,
  districtWards,
  followedBy,
  getService,
  orFailure,
  postService,
} from '../../apis/report_requests';
import {
  DanhMucVPTTModel,
  LoaiPhanAnhDM,
  PhuongDuongDanhMucByPosition,
  PhuongXaDanhMucModel,
  PhuongXaNewModel,
} from '../../models/danh_muc';
import { listOf } from '../../models/json_read';
import {
  type PhanAnhTrucTuyenInsParam,
  PhanAnhTrucTuyenInsResult,
} from '../../models/phan_anh_truc_tuyen';
import { ThongKePhanAnhModel } from '../../models/thong_ke_phan_anh_model';

/**
 * The newer report flow's client: sending a report, the form's and the home's catalogues, the
 * ward and street guessed for a position, the statistics. No operation fails.
 */
export class PhanAnhApiNew {
  phanAnhTrucTuyen(
    report: PhanAnhTrucTuyenInsParam,
  ): Promise<PhanAnhTrucTuyenInsResult | undefined> {
    return orFailure(
      async () =>
        PhanAnhTrucTuyenInsResult.fromJson(
          dataOf(await postService('/PhanAnhTratTu/PhanAnhViPhamTratTu', report.toMap())),
        ),
      undefined,
      (error) => `Eror api: phanAnhTrucTuyen : ${String(error)}\n${String(error)}`,
    );
  }

  /** The wards of the form, without their row ids. */
  danhMucPhuongGetAll(): Promise<PhuongXaDanhMucModel[]> {
    return orFailure(
      async () =>
        listOf(
          dataOf(await getService('/api/GetDMPhuong')),
          'the wards',
          PhuongXaDanhMucModel.fromJson,
        ),
      [],
      followedBy('Eror api danhMucPhuongGetAll: '),
    );
  }

  danhMucPhuongMoiGetAll(): Promise<PhuongXaNewModel[] | undefined> {
    return districtWards();
  }

  /** The streets of a ward by its id, from the service's generic catalogue; none: no ward. */
  danhMucDuongGetAll(phuongID: string | undefined): Promise<DanhMucVPTTModel[] | undefined> {
    return orFailure(
      async () => {
        developmentLog(String(phuongID));
        const result = await postService('/DanhMuc/GetByKeyDanhMuc', {
          keyDanhMuc: 'DMDUONG',
          loaiDanhMuc: 'VPTT',
          phanLoai: phuongID ?? '',
        });
        return listOf(dataOf(result), 'the streets', DanhMucVPTTModel.fromJson);
      },
      undefined,
      followedBy('error getPhuongDonVi: '),
    );
  }

  /** The categories with their violation types; [] unless the data is a non-empty list. */
  loaiPhanAnhDoThiGetAll(): Promise<LoaiPhanAnhDM[]> {
    return orFailure(
      async () => {
        const result = await getService('/api/DanhMucPhanAnhTrucTuyen_GetAll');
        developmentLog(`reponseData.ErrorMessages:  ${result.ErrorMessages}`);
        const data = result.dataResult;
        if (!Array.isArray(data) || data.length === 0) return [];
        return listOf(data, 'the report categories', LoaiPhanAnhDM.fromJson);
      },
      [],
      followedBy('Eror api: loaiPhanAnhDoThiGetAll\n '),
    );
  }

  getThongKePA(): Promise<ThongKePhanAnhModel | undefined> {
    return orFailure(
      async () => ThongKePhanAnhModel.fromJson(dataOf(await getService('/api/ThongKe_LuyKe/'))),
      undefined,
      followedBy('error getThongKePA: '),
    );
  }

  /** The ward and street guessed for a position: x the latitude, y the longitude. */
  getPhuongDuongDanhMucPosition(
    x: number,
    y: number,
  ): Promise<PhuongDuongDanhMucByPosition | undefined> {
    return orFailure(
      async () => {
        const result = await postService('/api/GetDanhMucPhuongDuongByPosition', {
          x: String(x),
          y: String(y),
        });
        const data = dataOf(result);
        developmentLog(JSON.stringify(data));
        return PhuongDuongDanhMucByPosition.fromJson(data);
      },
      undefined,
      followedBy('Eror api: getPhuongDuongDanhMucPosition: '),
    );
  }
}
