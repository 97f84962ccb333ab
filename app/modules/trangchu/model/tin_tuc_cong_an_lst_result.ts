/*
 * Decodes a news item from JSON into an immutable-typed object. The publication time is checked
 * before the object is built; the other fields may be undefined.
 */
import { asObject, DecodingError, readDateTime, readInt, readText } from '@vellmora/platform/json';

/** One item of the home's news strip. */
export class TinTucCongAn_Lst_Result {
  constructor(
    readonly id: number | undefined,
    readonly tieuDe: string | undefined,
    readonly noiDung: string | undefined,
    readonly noiDungRutGon: string | undefined,
    /** Required: an item without a readable publication time fails the whole list. */
    readonly ngayGioPostTin: Date,
    readonly luotShare: number | undefined,
    readonly hinhDaiDien: string | undefined,
    readonly loaiTinTuc: number | undefined,
    readonly luotLike: number | undefined,
  ) {}

  static fromJson(value: unknown): TinTucCongAn_Lst_Result {
    const json = asObject(value, 'the news item');
    // Read ahead of the rest because the result wraps the date: undefined ends the decoding with
    // an error, otherwise posted.date is passed on.
    const posted = readDateTime(json, 'ngayGioPostTin');
    if (posted === undefined) throw new DecodingError('"ngayGioPostTin" is missing');
    // Arguments go by position, and neighbours such as tieuDe and noiDung share a type, so a
    // swapped pair would still compile.
    return new TinTucCongAn_Lst_Result(
      readInt(json, 'id'),
      readText(json, 'tieuDe'),
      readText(json, 'noiDung'),
      readText(json, 'noiDungRutGon'),
      posted.date,
      readInt(json, 'luotShare'),
      readText(json, 'hinhDaiDien'),
      readInt(json, 'loaiTinTuc'),
      readInt(json, 'luotLike'),
    );
  }
}
