/*
 * Holds a ward as three optional fields and converts it to and from JSON, writing absent fields
 * back as null.
 */
import { asObject, type JsonObject, readInt, readText } from '@vellmora/platform/json';

/** A ward of the city's district, as the forms offer it. */
export class WardModel {
  constructor(
    readonly phuongID?: number,
    readonly tenPhuong?: string,
    readonly maPhuongXa?: string,
  ) {}

  static fromJson(value: unknown): WardModel {
    const json = asObject(value, 'A ward');
    return new WardModel(
      readInt(json, 'phuongID'),
      readText(json, 'tenPhuong'),
      readText(json, 'maPhuongXa'),
    );
  }

  toJson(): JsonObject {
    // The keys stay present for missing fields, so a ward without a name yields tenPhuong: null.
    return {
      phuongID: this.phuongID ?? null,
      tenPhuong: this.tenPhuong ?? null,
      maPhuongXa: this.maPhuongXa ?? null,
    };
  }
}
