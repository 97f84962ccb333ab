/*
 * Turns one entry of the area reply into a typed, read-only area for the area list.
 */
import { asObject, readInt, readText } from '@vellmora/platform/json';

/** One area of the service centre where numbers are given out. */
export class KhuVucButSoModel {
  constructor(
    readonly khuVucID?: number,
    readonly tenKhuVuc?: string,
    readonly urlApi?: string,
    readonly used?: string,
    readonly diaChiKhuVuc?: string,
    readonly thoiGianHoatDong?: string,
    readonly thoiGianChoPhepLaySo?: string,
  ) {}

  static fromJson(value: unknown): KhuVucButSoModel {
    const json = asObject(value, 'An area');
    // The arguments are positional and six of the seven are optional text, so swapping two of
    // those still compiles; keep this order equal to the constructor's.
    return new KhuVucButSoModel(
      readInt(json, 'khuVucID'),
      readText(json, 'tenKhuVuc'),
      readText(json, 'urlApi'),
      readText(json, 'used'),
      readText(json, 'diaChiKhuVuc'),
      readText(json, 'thoiGianHoatDong'),
      readText(json, 'thoiGianChoPhepLaySo'),
    );
  }
}
