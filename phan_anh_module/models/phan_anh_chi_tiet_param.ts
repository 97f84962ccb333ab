/*
 * Turns two requests about a report into flat maps of text: the question for one report's detail
 * and a new message for its thread. The caller fills an object and `toMap` then writes the
 * complete set of keys, giving a default text to a value that was not set.
 */
import { numberText, plainText } from './json_read';

/** The detail query of one report. */
export class PhanAnhChiTietParam {
  constructor(
    readonly phanAnhID?: string,
    /** "true" or "false". */
    readonly isHoSo?: string,
    readonly isPhanAnh?: string,
  ) {}

  readonly imei = '';
  readonly isAppPhanAnhDoThi = 'true';

  /**
   * An unset `isHoSo` or `isPhanAnh` goes out as "", not as "false".
   */
  toMap(): Record<string, string> {
    return {
      phanAnhID: plainText(this.phanAnhID),
      isHoSo: plainText(this.isHoSo),
      imei: this.imei,
      isAppPhanAnhDoThi: this.isAppPhanAnhDoThi,
      isPhanAnh: plainText(this.isPhanAnh),
    };
  }
}

type PhanHoiParamFields = {
  viPhamID?: number;
  noiDung?: string;
  /** "text" or "image". */
  noiDungType?: string;
  tenNguoiPhanAnh?: string;
  thongTinLienLac?: string;
  phuongID?: number;
  isHoSo?: boolean;
  isTraLoiPhanAnh?: boolean;
};

/** A new message in a report's thread (also a re-report). */
export class PhanHoiPhanAnhInsParam {
  readonly viPhamID?: number;
  readonly nguoiPhanHoi = '';
  readonly noiDung?: string;
  readonly noiDungType?: string;
  readonly tenNguoiPhanAnh?: string;
  readonly thongTinLienLac?: string;
  readonly phuongID?: number;
  readonly isHoSo?: boolean;
  readonly isTraLoiPhanAnh?: boolean;

  constructor(fields: PhanHoiParamFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Unset ids become "0" and unset texts "": `{ noiDung: 'Hi' }` gives `viPhamID` "0", `noiDung`
   * "Hi" and `noiDungType` "". `isHoSo` has no empty form here, so undefined is sent as "false".
   */
  toMap(): Record<string, string> {
    return {
      viPhamID: numberText(this.viPhamID),
      nguoiPhanHoi: '',
      noiDung: plainText(this.noiDung),
      noiDungType: plainText(this.noiDungType),
      tenNguoiPhanAnh: plainText(this.tenNguoiPhanAnh),
      thongTinLienLac: plainText(this.thongTinLienLac),
      isHoSo: this.isHoSo === true ? 'true' : 'false',
      isTraLoiPhanAnh: '1',
      phuongID: numberText(this.phuongID),
    };
  }
}
