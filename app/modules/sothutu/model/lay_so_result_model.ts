/*
 * Turns the reply to a request for a number into a typed result, on which the cubit decides what
 * to open.
 */
import { asObject, readBool, readText } from '@vellmora/platform/json';

/** The service's answer to taking a number. */
export class LaySoResultModel {
  constructor(
    readonly isSuccess?: boolean,
    readonly thongBao?: string,
    readonly tenQuay?: string,
    readonly so?: string,
    readonly thoiGianDuKien?: string,
    readonly urlQRCode?: string,
    readonly thoiGianLaySo?: string,
  ) {}

  /**
   * The cubit opens the ticket sheet only when isSuccess is exactly true; false or absent leads to
   * the notice with thongBao.
   */
  static fromJson(value: unknown): LaySoResultModel {
    const json = asObject(value, 'A number taken');
    return new LaySoResultModel(
      readBool(json, 'isSuccess'),
      readText(json, 'thongBao'),
      readText(json, 'tenQuay'),
      readText(json, 'so'),
      readText(json, 'thoiGianDuKien'),
      readText(json, 'urlQRCode'),
      readText(json, 'thoiGianLaySo'),
    );
  }
}
