import { asObject, type JsonObject, readInt } from '@vellmora/platform/json';

import { numberText, plainText, truthText } from './json_read';
import type {
  DuongDanhMucModel,
  LoaiPhanAnhDM,
  LoaiViPhamDM,
  PhuongXaDanhMucModel,
} from './danh_muc';

/** The query's fields, as the list holder sets them. */
type TraCuuParamFields = Partial<Omit<PhanAnhTraCuuParamNew, 'toMap' | 'toString'>>;

/** One page of the report list; the counters are asked with the same query. */
export class PhanAnhTraCuuParamNew {
  /** "MM-dd-yyyy". */
  tuNgay?: string;
  denNgay?: string;
  phuongID?: number;
  duongID?: number;
  /** "ALL" in the own-reports mode. */
  loaiHanXuLy?: string;
  /** The chosen violation type ids joined by ",". */
  loaiViPhamStr?: string;
  loaiPhanAnhID?: string;
  pageIndex?: number;
  pageSize?: number;
  userName?: string;
  isByUserName?: boolean;
  deviceID?: string;
  isByDeviceID?: boolean;
  userNameNguoiDan?: string;
  isByUserNameNguoiDan?: boolean;
  isHoTroDN?: boolean;

  constructor(fields: TraCuuParamFields = {}) {
    Object.assign(this, fields);
  }

  toMap(): Record<string, string> {
    return {
      tuNgay: plainText(this.tuNgay),
      denNgay: plainText(this.denNgay),
      phuongID: numberText(this.phuongID),
      duongID: numberText(this.duongID),
      pageIndex: numberText(this.pageIndex),
      pageSize: numberText(this.pageSize),
      loaiPhanAnhID: plainText(this.loaiPhanAnhID),
      userName: plainText(this.userName),
      loaiViPhamStr: plainText(this.loaiViPhamStr),
      deviceID: '',
      loaiHanXuLy: plainText(this.loaiHanXuLy),
      isByDeviceID: 'false',
      isByUserName: truthText(this.isByUserName),
      userNameNguoiDan: plainText(this.userNameNguoiDan),
      isByUserNameNguoiDan: this.isByUserNameNguoiDan === true ? 'true' : 'false',
      isHoTroDN: truthText(this.isHoTroDN),
    };
  }

  toString(): string {
    return `${this.pageIndex}${this.pageSize}`;
  }
}

/**
 * The query of the reports filed on this device before login. The app asks only one: every
 * kind, first page of 100, by device; so its form never changes.
 */
export class PhanAnhTraCuuParam {
  readonly tuNgay = '';
  readonly denNgay = '';
  readonly phuongID = 0;
  readonly duongID = 0;
  readonly loaiXuLy = 'ALL';
  readonly loaiViPham = '';
  readonly loaiPhanAnh = '';
  readonly tinhTrang = '';
  readonly isByImei = true;
  readonly imei = '';
  readonly isAppPhanAnhDoThi = true;
  readonly pageIndex = 1;
  readonly pageSize = 100;
  readonly userNameNguoiDan = '';
  readonly isByUserNameNguoiDan: boolean | undefined = undefined;

  toMap(): Record<string, string> {
    return {
      tuNgay: this.tuNgay,
      denNgay: this.denNgay,
      phuongID: numberText(this.phuongID),
      duongID: numberText(this.duongID),
      loaiXuLy: this.loaiXuLy,
      loaiViPham: this.loaiViPham,
      loaiPhanAnh: this.loaiPhanAnh,
      tinhTrang: this.tinhTrang,
      isByImei: String(this.isByImei),
      imei: this.imei,
      isAppPhanAnhDoThi: String(this.isAppPhanAnhDoThi),
      pageIndex: numberText(this.pageIndex),
      pageSize: numberText(this.pageSize),
      userNameNguoiDan: this.userNameNguoiDan,
      isByUserNameNguoiDan: truthText(this.isByUserNameNguoiDan),
    };
  }

  toString(): string {
    return `${this.pageIndex}${this.pageSize}`;
  }
}

/** The counters of the user's reports. */
export class CountPhanAnhByNguoiDanModel {
  constructor(
    readonly countPACuaToi?: number,
    readonly countPADXL?: number,
  ) {}

  static fromMap(value: unknown): CountPhanAnhByNguoiDanModel {
    const json = asObject(value, 'the report counters');
    return new CountPhanAnhByNguoiDanModel(
      readInt(json, 'countPACuaToi'),
      readInt(json, 'countPADXL'),
    );
  }

  toJson(): JsonObject {
    return { countPACuaToi: this.countPACuaToi ?? null, countPADXL: this.countPADXL ?? null };
  }
}

/** What the report-list filter sheet hands back to the list. */
export class FilterTraCuuParam {
  constructor(
    readonly danhMucPhanAnhs?: LoaiPhanAnhDM[],
    readonly loaiViPhams?: LoaiViPhamDM[],
    readonly phanAnhSelected?: LoaiPhanAnhDM,
    readonly danhMucPhuongXas?: PhuongXaDanhMucModel[],
    readonly danhMucDuongs?: DuongDanhMucModel[],
    readonly phuongXaSelected?: PhuongXaDanhMucModel,
    readonly duongSelected?: DuongDanhMucModel,
    readonly tuNgay?: Date,
    readonly denNgay?: Date,
  ) {}
}
