/*
 * Turns one entry of the history reply into a typed, read-only ticket that the history page draws.
 */
import { asObject, readInt, readText } from '@vellmora/platform/json';

/** One ticket of the history. */
export class ButSoModel {
  constructor(
    readonly id?: number,
    readonly soDienThoai?: string,
    readonly tenQuay?: string,
    /** "yyyy-MM-dd'T'HH:mm:ss", local time. */
    readonly thoiGianLaySo?: string,
    readonly soThuTu?: string,
    readonly lichHenDuKien?: string,
    /** Relative to the service API base. */
    readonly urlBarcode?: string,
  ) {}

  /**
   * A throw on one entry escapes the list mapping in the API class, so the whole history then
   * counts as failed.
   */
  static fromJson(value: unknown): ButSoModel {
    const json = asObject(value, 'A ticket');
    return new ButSoModel(
      readInt(json, 'id'),
      readText(json, 'soDienThoai'),
      readText(json, 'tenQuay'),
      readText(json, 'thoiGianLaySo'),
      readText(json, 'soThuTu'),
      readText(json, 'lichHenDuKien'),
      readText(json, 'urlBarcode'),
    );
  }
}
