type ParamFields = {
  tenDoanhNghiep?: string;
  diaChiKinhDoanh?: string;
  nguoiDaiDien?: string;
  soDienThoai?: string;
  chucVu?: string;
  diaChiEmail?: string;
};

/** A bank office's request for an account; the form has no ward choice, so the ward is fixed. */
export class DangKyUserDoanhNghiepParam {
  readonly tenDoanhNghiep?: string;
  readonly diaChiKinhDoanh?: string;
  readonly nguoiDaiDien?: string;
  readonly phuongId = '0';
  readonly tenPhuong = '';
  readonly soDienThoai?: string;
  readonly loaiTaiKhoan = 'NH';
  readonly chucVu?: string;
  readonly diaChiEmail?: string;

  constructor(fields: ParamFields = {}) {
    this.tenDoanhNghiep = fields.tenDoanhNghiep;
    this.diaChiKinhDoanh = fields.diaChiKinhDoanh;
    this.nguoiDaiDien = fields.nguoiDaiDien;
    this.soDienThoai = fields.soDienThoai;
    this.chucVu = fields.chucVu;
    this.diaChiEmail = fields.diaChiEmail;
  }

  /** The request from the form's six texts, each trimmed of surrounding white space. */
  static fromFormTexts(texts: Required<ParamFields>): DangKyUserDoanhNghiepParam {
    return new DangKyUserDoanhNghiepParam({
      tenDoanhNghiep: texts.tenDoanhNghiep.trim(),
      diaChiKinhDoanh: texts.diaChiKinhDoanh.trim(),
      nguoiDaiDien: texts.nguoiDaiDien.trim(),
      soDienThoai: texts.soDienThoai.trim(),
      chucVu: texts.chucVu.trim(),
      diaChiEmail: texts.diaChiEmail.trim(),
    });
  }

  /** The form body, in the service's key order; a field without a value is left out. */
  toJson(): Record<string, string> {
    const entries: [string, string | undefined][] = [
      ['tenDoanhNghiep', this.tenDoanhNghiep],
      ['diaChiKinhDoanh', this.diaChiKinhDoanh],
      ['nguoiDaiDien', this.nguoiDaiDien],
      ['phuongId', this.phuongId],
      ['tenPhuong', this.tenPhuong],
      ['soDienThoai', this.soDienThoai],
      ['loaiTaiKhoan', this.loaiTaiKhoan],
      ['chucVu', this.chucVu],
      ['diaChiEmail', this.diaChiEmail],
    ];
    return Object.fromEntries(
      entries.filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
  }
}
