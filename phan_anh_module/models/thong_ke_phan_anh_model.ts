/*
 * Holds three counters read from the service's statistics reply, with an absent one counted as 0,
 * and hands them on either as plain JSON or as the two handling counts a pie chart draws.
 */
import { asObject, type JsonObject, readInt } from '@vellmora/platform/json';

/** The cumulative report statistics of the reports home. */
export class ThongKePhanAnhModel {
  constructor(
    readonly soLuotTruyCap = 0,
    readonly soDaXuLy = 0,
    readonly soDangXuLy = 0,
  ) {}

  static fromJson(value: unknown): ThongKePhanAnhModel {
    const json = asObject(value, 'the report statistics');
    // Read for its check only; the value is not kept.
    readInt(json, 'soLuotTai');
    return new ThongKePhanAnhModel(
      readInt(json, 'soLuotTruyCap') ?? 0,
      readInt(json, 'soDaXuLy') ?? 0,
      readInt(json, 'soDangXuLy') ?? 0,
    );
  }

  /** The pie chart's two slices, handled first. */
  toMapPie(): Map<string, number> {
    return new Map([
      ['soDaXuLy', this.soDaXuLy],
      ['soDangXuLy', this.soDangXuLy],
    ]);
  }

  toJson(): JsonObject {
    return {
      soLuotTruyCap: this.soLuotTruyCap,
      soDaXuLy: this.soDaXuLy,
      soDangXuLy: this.soDangXuLy,
    };
  }
}
