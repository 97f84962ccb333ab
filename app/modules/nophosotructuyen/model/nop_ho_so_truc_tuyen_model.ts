/*
 * Turns one JSON object into a service and back. Both directions use the same four keys; a field
 * left undefined in the model is written as null, so the JSON always carries all four.
 */
import { asObject, type JsonObject, readInt, readText } from '@vellmora/platform/json';

/** One online-submission service: its name, description and the address of its pages. */
export class NopHoSoTrucTuyenModel {
  constructor(
    readonly id?: number,
    readonly tenChucNang?: string,
    readonly moTa?: string,
    readonly webUrl?: string,
  ) {}

  static fromJson(value: unknown): NopHoSoTrucTuyenModel {
    const json = asObject(value, 'An online-submission service');
    return new NopHoSoTrucTuyenModel(
      readInt(json, 'id'),
      readText(json, 'tenChucNang'),
      readText(json, 'moTa'),
      readText(json, 'webUrl'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      tenChucNang: this.tenChucNang ?? null,
      moTa: this.moTa ?? null,
      webUrl: this.webUrl ?? null,
    };
  }
}
