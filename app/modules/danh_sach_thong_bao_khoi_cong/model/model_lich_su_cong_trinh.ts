/*
 * Decodes one entry of an inspection history from JSON. fromJson requires an object, reads the
 * known keys with a reader for each type and passes the results to the constructor, which copies
 * them onto the instance. Nothing is derived here, and dates stay texts.
 */
import { asObject, readBool, readInt, readText } from '@vellmora/platform/json';

/** One inspection of a permit's history. */
export class ModelLichSuCongTrinh {
  soNha?: string;
  duongID?: number;
  tenDuong?: string;
  phuongXaID?: number;
  maPhuongXa?: string;
  tenPhuongXa?: string;
  quanHuyenID?: number;
  maQuanHuyen?: string;
  tenQuanHuyen?: string;
  diaChi?: string;
  soLuotKiemTra?: number;
  soLuotPhanAnh?: number;
  viPhamID?: number;
  thongTinKiemTraID?: number;
  stt?: number;
  ngayLapBB?: string;
  ngayKiemTra?: string;
  tinhTrang?: string;
  isViPham?: boolean;

  /**
   * Nothing has a default, so a field that is not given stays undefined and code that shows it has
   * to allow for that.
   */
  constructor(fields: Partial<ModelLichSuCongTrinh> = {}) {
    Object.assign(this, fields);
  }

  /** Strict: a value of the wrong type fails the whole reply. */
  static fromJson(value: unknown): ModelLichSuCongTrinh {
    const json = asObject(value, 'An inspection');
    // A new field needs a declaration above and a line here; without the line it stays undefined
    // even when the service sends it.
    return new ModelLichSuCongTrinh({
      soNha: readText(json, 'soNha'),
      duongID: readInt(json, 'duongID'),
      tenDuong: readText(json, 'tenDuong'),
      phuongXaID: readInt(json, 'phuongXaID'),
      maPhuongXa: readText(json, 'maPhuongXa'),
      tenPhuongXa: readText(json, 'tenPhuongXa'),
      quanHuyenID: readInt(json, 'quanHuyenID'),
      maQuanHuyen: readText(json, 'maQuanHuyen'),
      tenQuanHuyen: readText(json, 'tenQuanHuyen'),
      diaChi: readText(json, 'diaChi'),
      soLuotKiemTra: readInt(json, 'soLuotKiemTra'),
      soLuotPhanAnh: readInt(json, 'soLuotPhanAnh'),
      viPhamID: readInt(json, 'viPhamID'),
      thongTinKiemTraID: readInt(json, 'thongTinKiemTraID'),
      stt: readInt(json, 'stt'),
      ngayLapBB: readText(json, 'ngayLapBB'),
      ngayKiemTra: readText(json, 'ngayKiemTra'),
      tinhTrang: readText(json, 'tinhTrang'),
      isViPham: readBool(json, 'isViPham'),
    });
  }
}
