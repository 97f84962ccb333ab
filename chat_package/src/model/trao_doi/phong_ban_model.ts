/*
 * Turns one catalogue unit between its map and an object. Text and whole-number fields are read
 * one by one, and those left undefined go out as null.
 */
import { type JsonObject, orNull, readText, readWhole } from './map_readers';

/** A unit or department of the city's catalogue. */
export class PhongBanModel {
  donViID?: number;
  maDonVi?: string;
  quan?: string;
  tenDonVi?: string;
  intPhongBan?: number;

  static fromJson(map: Readonly<JsonObject>): PhongBanModel {
    return Object.assign(new PhongBanModel(), {
      donViID: readWhole(map, 'donViID'),
      maDonVi: readText(map, 'maDonVi'),
      quan: readText(map, 'quan'),
      tenDonVi: readText(map, 'tenDonVi'),
      intPhongBan: readWhole(map, 'intPhongBan'),
    });
  }

  /** Written under the service's other spelling. */
  toJson() {
    // Apart from `intPhongBan`, the keys start with a capital here but not in `fromJson`, so a map
    // written by one is not input for the other.
    return {
      DonViID: orNull(this.donViID),
      MaDonVi: orNull(this.maDonVi),
      Quan: orNull(this.quan),
      TenDonVi: orNull(this.tenDonVi),
      intPhongBan: orNull(this.intPhongBan),
    };
  }
}
