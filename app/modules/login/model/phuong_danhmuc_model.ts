/*
 * Turns one ward entry of a JSON reply into a read-only record and back, with 0 for a missing id.
 */
import { asObject, readInt, readText } from '@vellmora/core_user_package';

/** One ward of a district's catalogue. */
export class PhuongDanhMucModel {
  constructor(
    readonly phuongID: number,
    readonly tenPhuong: string | undefined,
    readonly maPhuongXa: string | undefined,
  ) {}

  static fromJson(value: unknown): PhuongDanhMucModel {
    const json = asObject(value, 'a ward');
    return new PhuongDanhMucModel(
      readInt(json, 'phuongID') ?? 0,
      readText(json, 'tenPhuong'),
      readText(json, 'maPhuongXa'),
    );
  }

  /**
   * Absent texts are written as null, because JSON.stringify would drop keys holding undefined.
   */
  toJson() {
    return {
      phuongID: this.phuongID,
      tenPhuong: this.tenPhuong ?? null,
      maPhuongXa: this.maPhuongXa ?? null,
    };
  }
}
