import { asObject, readInt, readText } from '@vellmora/platform/json';

/** A consultancy field of the service's list; the calendar toggles `isSelected`. */
export class LinhVucTuVanModel {
  isSelected = false;

  constructor(
    public linhVucTuVanID?: number,
    public tenLinhVucTuVan?: string,
    /** An icon reference given by the server. */
    public iconLinhVuc?: string,
  ) {}

  static fromJson(value: unknown): LinhVucTuVanModel {
    const json = asObject(value, 'a consultancy field');
    return new LinhVucTuVanModel(
      readInt(json, 'linhVucTuVanID'),
      readText(json, 'tenLinhVucTuVan'),
      readText(json, 'iconLinhVuc'),
    );
  }

  toJson() {
    return fieldJson(this);
  }
}

/** A chosen field as a booking carries it (the JSON text of a list of these). */
export class LinhVucTuVanSelectedModel {
  constructor(
    public linhVucTuVanID?: number,
    public tenLinhVucTuVan?: string,
    public iconLinhVuc?: string,
  ) {}

  toJson() {
    return fieldJson(this);
  }
}

type FieldRecord = { linhVucTuVanID?: number; tenLinhVucTuVan?: string; iconLinhVuc?: string };

function fieldJson(field: FieldRecord) {
  return {
    linhVucTuVanID: field.linhVucTuVanID ?? null,
    tenLinhVucTuVan: field.tenLinhVucTuVan ?? null,
    iconLinhVuc: field.iconLinhVuc ?? null,
  };
}
