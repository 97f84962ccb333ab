/** A value the service takes as a number or a text. */
type TextOrNumber = string | number;

export type DangKyTuVanFields = {
  cauHinhCanBoPhanCongID: number;
  hoTenNguoiDK?: string;
  gioiTinh: string;
  ngaySinh?: string;
  soGiayTo?: string;
  sdt?: string;
  email?: string;
  diaChiThuongTru?: string;
  thongTinThuaDat?: string;
  soTo?: TextOrNumber;
  soThua?: TextOrNumber;
  phuongID?: TextOrNumber;
  tenPhuong: string;
  diaChiThuaDat?: string;
  tenLinhVucTuVan?: string;
  noiDungCanTuVan: string;
  gioBDDuKien?: string;
  gioKTDuKien?: string;
  diaDiemTiepDan: string;
  donViID?: TextOrNumber;
  createUserID?: TextOrNumber;
  imageGiayTo?: string;
  canBoTuVanID: number;
  ngayDangKy: string;
  /** The JSON text of the chosen `LinhVucTuVanSelectedModel` list. */
  linhVucTuVan?: string;
  thongTinCaNhan?: string;
  /** The JSON text of the attachment categories. */
  jsonTepDinhKem?: string;
};

/** The booking request the applicant form sends. */
export class DangKyTuVanModel {
  constructor(public fields: DangKyTuVanFields) {}

  /** The form body, in the order the service reads it; optional numbers only when set. */
  toJson(): Record<string, string> {
    const f = this.fields;
    const orEmpty = (value: string | undefined) => value ?? '';
    const pairs: [string, string | undefined][] = [
      ['cauHinhCanBoPhanCongID', String(f.cauHinhCanBoPhanCongID)],
      ['hoTenNguoiDK', orEmpty(f.hoTenNguoiDK)],
      ['gioiTinh', f.gioiTinh],
      ['ngaySinh', orEmpty(f.ngaySinh)],
      ['soGiayTo', orEmpty(f.soGiayTo)],
      ['tenPhuong', f.tenPhuong],
      ['sdt', orEmpty(f.sdt)],
      ['email', orEmpty(f.email)],
      ['diaChiThuongTru', orEmpty(f.diaChiThuongTru)],
      ['imageGiayTo', orEmpty(f.imageGiayTo)],
      ['thongTinThuaDat', orEmpty(f.thongTinThuaDat)],
      ['ngayDangKy', f.ngayDangKy],
      ['linhVucTuVan', orEmpty(f.linhVucTuVan)],
      ['thongTinCaNhan', orEmpty(f.thongTinCaNhan)],
      ['jsonTepDinhKem', orEmpty(f.jsonTepDinhKem)],
      ['soTo', textOf(f.soTo)],
      ['soThua', textOf(f.soThua)],
      ['phuongID', textOf(f.phuongID)],
      // The same key as the sixth pair: it keeps that place.
      ['tenPhuong', f.tenPhuong],
      ['diaChiThuaDat', orEmpty(f.diaChiThuaDat)],
      ['linhVucTuVanID', ''],
      ['tenLinhVucTuVan', orEmpty(f.tenLinhVucTuVan)],
      ['noiDungCanTuVan', f.noiDungCanTuVan],
      ['gioBDDuKien', orEmpty(f.gioBDDuKien)],
      ['gioKTDuKien', orEmpty(f.gioKTDuKien)],
      ['diaDiemTiepDan', f.diaDiemTiepDan],
      ['canBoTuVanID', String(f.canBoTuVanID)],
      ['donViID', textOf(f.donViID)],
      ['createUserID', textOf(f.createUserID)],
    ];
    const body: Record<string, string> = {};
    for (const [key, value] of pairs) if (value !== undefined) body[key] = value;
    return body;
  }
}

const textOf = (value: TextOrNumber | undefined) =>
  value === undefined ? undefined : String(value);
