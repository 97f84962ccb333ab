import { BlocBuilderStatusCase } from '@vellmora/core_services';

import type { PhuongDanhMucModel } from '../../../models/phuong_danhmuc_model';
import type { CitizenIdentificationModel } from '../../../models/citizen_identification_model';
import type { HoSoKemTheoModel } from '../../../models/ho_so_kem_theo_model';
import type { LinhVucTuVanModel } from '../model/linh_vuc_tu_van_model';
import type { ThoiGianTiepDanParentModel } from '../model/thoi_gian_tiep_dan_model';

export type DangKyTuVanFields = {
  status: BlocBuilderStatusCase;
  statusLV: BlocBuilderStatusCase;
  dsPhuong: PhuongDanhMucModel[] | undefined;
  /** One entry per ward of `dsPhuong`, its code to its name. */
  listPhuongTypeMap: Record<string, string>[];
  phuongSelected: PhuongDanhMucModel | undefined;
  ngayDangKy: Date;
  isNext: boolean;
  thoiGianTiepDanParentModel: ThoiGianTiepDanParentModel | undefined;
  linhVucTuVanLst: LinhVucTuVanModel[] | undefined;
  listHoSoKemTheo: HoSoKemTheoModel[] | undefined;
  thongTinScanCCCD: CitizenIdentificationModel | undefined;
  soCMND: string | undefined;
  isCheckData: boolean;
};

/**
 * The booking screens' state. A copy replaces the fields it is given, none included, and keeps
 * the others; its holder emits every state, so every emission redraws.
 */
export class DangKyTuVanState {
  readonly status: BlocBuilderStatusCase;
  readonly statusLV: BlocBuilderStatusCase;
  readonly dsPhuong: PhuongDanhMucModel[] | undefined;
  readonly listPhuongTypeMap: Record<string, string>[];
  readonly phuongSelected: PhuongDanhMucModel | undefined;
  readonly ngayDangKy: Date;
  readonly isNext: boolean;
  readonly thoiGianTiepDanParentModel: ThoiGianTiepDanParentModel | undefined;
  readonly linhVucTuVanLst: LinhVucTuVanModel[] | undefined;
  readonly listHoSoKemTheo: HoSoKemTheoModel[] | undefined;
  readonly thongTinScanCCCD: CitizenIdentificationModel | undefined;
  readonly soCMND: string | undefined;
  readonly isCheckData: boolean;
  /** Written by the identity-card reading into the current state; every copy carries it. */
  ngaySinh: Date | undefined;
  /** Written by the identity-card reading into the current state; every copy carries it. */
  gioiTinh: string | undefined;

  constructor(fields: Partial<DangKyTuVanFields> = {}) {
    this.status = fields.status ?? BlocBuilderStatusCase.loading;
    this.statusLV = fields.statusLV ?? BlocBuilderStatusCase.loading;
    this.dsPhuong = fields.dsPhuong;
    this.listPhuongTypeMap = fields.listPhuongTypeMap ?? [];
    this.phuongSelected = fields.phuongSelected;
    this.ngayDangKy = fields.ngayDangKy ?? new Date();
    this.isNext = fields.isNext ?? false;
    this.thoiGianTiepDanParentModel = fields.thoiGianTiepDanParentModel;
    this.linhVucTuVanLst = 'linhVucTuVanLst' in fields ? fields.linhVucTuVanLst : [];
    this.listHoSoKemTheo = fields.listHoSoKemTheo;
    this.thongTinScanCCCD = fields.thongTinScanCCCD;
    this.soCMND = fields.soCMND;
    this.isCheckData = fields.isCheckData ?? true;
  }

  /** Replaces each given field (also by none); the others, `ngaySinh` and `gioiTinh` stay. */
  copyWith(changes: Partial<DangKyTuVanFields>): DangKyTuVanState {
    const current: DangKyTuVanFields = {
      status: this.status,
      statusLV: this.statusLV,
      dsPhuong: this.dsPhuong,
      listPhuongTypeMap: this.listPhuongTypeMap,
      phuongSelected: this.phuongSelected,
      ngayDangKy: this.ngayDangKy,
      isNext: this.isNext,
      thoiGianTiepDanParentModel: this.thoiGianTiepDanParentModel,
      linhVucTuVanLst: this.linhVucTuVanLst,
      listHoSoKemTheo: this.listHoSoKemTheo,
      thongTinScanCCCD: this.thongTinScanCCCD,
      soCMND: this.soCMND,
      isCheckData: this.isCheckData,
    };
    const copy = new DangKyTuVanState({ ...current, ...changes });
    copy.ngaySinh = this.ngaySinh;
    copy.gioiTinh = this.gioiTinh;
    return copy;
  }
}
