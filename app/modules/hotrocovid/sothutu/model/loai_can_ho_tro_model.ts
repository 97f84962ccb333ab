import { asObject, type JsonObject, readInt, readText } from '@vellmora/platform/json';

/** One kind of support a declaration may ask for. */
export class LoaiCanHoTroModel {
  /** The device's own mark, never read from the service. */
  isSelected = false;

  constructor(
    readonly id: number | undefined,
    readonly tenLoaiCanHoTro: string | undefined,
  ) {}

  static fromJson(value: unknown): LoaiCanHoTroModel {
    const json = asObject(value, 'A support type');
    return new LoaiCanHoTroModel(readInt(json, 'id'), readText(json, 'tenLoaiCanHoTro'));
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, tenLoaiCanHoTro: this.tenLoaiCanHoTro ?? null };
  }
}
