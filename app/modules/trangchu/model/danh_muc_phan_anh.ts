/*
 * Carries a report category between the service's JSON and the category sheet. fromJson reads the
 * fields one by one and hands them to the constructor, which the fixed entries packaged with the
 * app also use directly. An absent field stays undefined in the object and becomes null in toJson.
 */
import { asObject, readBool, readInt, readText } from '@vellmora/platform/json';

type DanhMucPhanAnhFields = {
  id?: number;
  maLoai?: string;
  tenLoai?: string;
  image?: string;
  used?: boolean;
  url?: string;
  moTa?: string;
  urlPageXf?: string;
  soThuTu?: number;
  loaiPagroup?: string;
  icon?: string;
};

/** One report category of the meta service, as the report-category sheet shows it. */
export class DanhMucPhanAnh {
  /**
   * Two negative values act as markers: -1 for an entry with a packaged picture and -99 for the
   * filler cell.
   */
  readonly id?: number;
  /**
   * Compared with the fixed entries' codes when the list is completed, and again when a tap is
   * routed.
   */
  readonly maLoai?: string;
  readonly tenLoai?: string;
  readonly image?: string;
  readonly used?: boolean;
  readonly url?: string;
  readonly moTa?: string;
  readonly urlPageXf?: string;
  readonly soThuTu?: number;
  readonly loaiPagroup?: string;
  /**
   * An asset path when id is -1, otherwise the address the tile's picture is loaded from.
   */
  readonly icon?: string;

  constructor(fields: DanhMucPhanAnhFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DanhMucPhanAnh {
    const json = asObject(value, 'the report category');
    return new DanhMucPhanAnh({
      id: readInt(json, 'id'),
      maLoai: readText(json, 'maLoai'),
      tenLoai: readText(json, 'tenLoai'),
      image: readText(json, 'image'),
      used: readBool(json, 'used'),
      url: readText(json, 'url'),
      moTa: readText(json, 'moTa'),
      urlPageXf: readText(json, 'urlPageXf'),
      soThuTu: readInt(json, 'soThuTu'),
      loaiPagroup: readText(json, 'loaiPagroup'),
      icon: readText(json, 'icon'),
    });
  }

  /**
   * Null keeps the key in the JSON text, where undefined would drop it; 0, false and an empty
   * string pass through ?? unchanged.
   */
  toJson() {
    return {
      id: this.id ?? null,
      maLoai: this.maLoai ?? null,
      tenLoai: this.tenLoai ?? null,
      image: this.image ?? null,
      used: this.used ?? null,
      url: this.url ?? null,
      moTa: this.moTa ?? null,
      urlPageXf: this.urlPageXf ?? null,
      soThuTu: this.soThuTu ?? null,
      loaiPagroup: this.loaiPagroup ?? null,
      icon: this.icon ?? null,
    };
  }
}
