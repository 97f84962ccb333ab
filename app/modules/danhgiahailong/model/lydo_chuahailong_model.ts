import { asObject, type JsonObject, readBool, readInt, readText } from '@vellmora/platform/json';

/** A reason for dissatisfaction; `isSelected` is the user's mark in the reasons dialog. */
export class LyDoChuaHaiLongModel {
  isSelected = false;

  constructor(
    readonly id?: number,
    readonly ten?: string,
    readonly isUsed?: boolean,
  ) {}

  static fromJson(value: unknown): LyDoChuaHaiLongModel {
    const json = asObject(value, 'A reason');
    return new LyDoChuaHaiLongModel(
      readInt(json, 'id'),
      readText(json, 'ten'),
      readBool(json, 'isUsed'),
    );
  }

  toJson(): JsonObject {
    return { ID: this.id ?? null, Ten: this.ten ?? null, IsUsed: this.isUsed ?? null };
  }
}
