import { type JsonObject, optionalInteger, optionalString, parseIsoDateTime } from './json_fields';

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
   * Strict: a field of the wrong type or an unparsable `ngayGioPostTin` throws, so that the
   * whole reply fails. `picturePrefix` goes in front of the reply's picture path.
   */
  static fromJson(json: JsonObject, picturePrefix = ''): TinTucSuKienResult {
    const posted = optionalString(json, 'ngayGioPostTin');
    const picture = optionalString(json, 'hinhDaiDien');
    return new TinTucSuKienResult({
      id: optionalInteger(json, 'id'),
      tieuDe: optionalString(json, 'tieuDe'),
      noiDung: optionalString(json, 'noiDung'),
      noiDungRutGon: optionalString(json, 'noiDungRutGon'),
      ngayGioPostTin: posted === undefined ? undefined : parseIsoDateTime(posted),
      luotShare: optionalInteger(json, 'luotShare'),
      hinhDaiDien: picture === undefined ? undefined : `${picturePrefix}${picture}`,
      loaiTinTuc: optionalInteger(json, 'loaiTinTuc'),
      luotLike: optionalInteger(json, 'luotLike'),
    });
  }

  toString(): string {
    const posted = this.ngayGioPostTin?.toISOString();
    return `TinTucSuKienResult{id: ${this.id}, tieuDe: ${this.tieuDe}, hinhDaiDien: ${this.hinhDaiDien}, ngayGioPostTin: ${posted}}`;
  }
}
