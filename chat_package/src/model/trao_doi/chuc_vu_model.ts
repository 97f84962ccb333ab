/*
 * Turns one catalogue entry between its map and an object. Reading takes the lower-case keys, and
 * fields left undefined go out as null.
 */
import { type JsonObject, orNull, readText, readWhole } from './map_readers';

/** A position of the city's catalogue. */
export class ChucVuModel {
  id?: number;
  maChucVu?: string;
  tenChucVu?: string;
  intThanhVien?: number;

  static fromJson(map: Readonly<JsonObject>): ChucVuModel {
    return Object.assign(new ChucVuModel(), {
      id: readWhole(map, 'id'),
      maChucVu: readText(map, 'maChucVu'),
      tenChucVu: readText(map, 'tenChucVu'),
      intThanhVien: readWhole(map, 'intThanhVien'),
    });
  }

  /** Written under the service's other spelling. */
  toJson() {
    // Apart from `intThanhVien`, these keys differ in case from those `fromJson` asks for, so the
    // two maps are not interchangeable.
    return {
      iD: orNull(this.id),
      MaChucVu: orNull(this.maChucVu),
      TenChucVu: orNull(this.tenChucVu),
      intThanhVien: orNull(this.intThanhVien),
    };
  }
}
