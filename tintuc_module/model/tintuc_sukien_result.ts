import { type JsonObject, readDateTime, readInt, readText } from '@vellmora/platform/json';

type Fields = {
  id?: number;
  tieuDe?: string;
  /** An HTML fragment. */
  noiDung?: string;
  noiDungRutGon?: string;
  ngayGioPostTin?: Date;
  luotShare?: number;
  /** The picture's full address; none when the reply has no picture. */
  hinhDaiDien?: string;
  loaiTinTuc?: number;
  luotLike?: number;
};

/** One news item. */
export class TinTucSuKienResult {
  readonly id?: number;
  readonly tieuDe?: string;
  readonly noiDung?: string;
  readonly noiDungRutGon?: string;
  readonly ngayGioPostTin?: Date;
  readonly luotShare?: number;
  readonly hinhDaiDien?: string;
  readonly loaiTinTuc?: number;
  readonly luotLike?: number;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Strict: a field of the wrong type or a `ngayGioPostTin` that is no date throws, so that the
   * whole reply fails. `picturePrefix` goes in front of the reply's picture path.
   */
  static fromJson(json: JsonObject, picturePrefix = ''): TinTucSuKienResult {
    const picture = readText(json, 'hinhDaiDien');
    return new TinTucSuKienResult({
      id: readInt(json, 'id'),
      tieuDe: readText(json, 'tieuDe'),
      noiDung: readText(json, 'noiDung'),
      noiDungRutGon: readText(json, 'noiDungRutGon'),
      ngayGioPostTin: readDateTime(json, 'ngayGioPostTin')?.date,
      luotShare: readInt(json, 'luotShare'),
      hinhDaiDien: picture === undefined ? undefined : `${picturePrefix}${picture}`,
      loaiTinTuc: readInt(json, 'loaiTinTuc'),
      luotLike: readInt(json, 'luotLike'),
    });
  }

  toString(): string {
    const posted = this.ngayGioPostTin?.toISOString();
    return `TinTucSuKienResult{id: ${this.id}, tieuDe: ${this.tieuDe}, hinhDaiDien: ${this.hinhDaiDien}, ngayGioPostTin: ${posted}}`;
  }
}
