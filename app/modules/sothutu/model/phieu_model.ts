/*
 * Turns one entry of an area's counter reply into a typed, read-only counter for the counters
 * page.
 */
import { asObject, readInt, readText } from '@vellmora/platform/json';

/** One counter of an area, with the number it is serving. */
export class PhieuModel {
  constructor(
    readonly idx?: number,
    readonly ten?: string,
    readonly tinhTrang?: number,
    /** The service's "khuVuc_Idx". */
    readonly khuVucIdx?: number,
    readonly loai?: string,
    readonly soTT?: string,
    readonly manHinhIdx?: number,
    readonly noiDungTinNhan?: string,
    readonly dauSoSMS?: string,
  ) {}

  static fromJson(value: unknown): PhieuModel {
    const json = asObject(value, 'A counter');
    // Two keys differ from the property names: khuVuc_Idx fills khuVucIdx and manHinh_Idx fills
    // manHinhIdx. The order must follow the constructor, as neighbours of the same type can be
    // swapped unnoticed.
    return new PhieuModel(
      readInt(json, 'idx'),
      readText(json, 'ten'),
      readInt(json, 'tinhTrang'),
      readInt(json, 'khuVuc_Idx'),
      readText(json, 'loai'),
      readText(json, 'soTT'),
      readInt(json, 'manHinh_Idx'),
      readText(json, 'noiDungTinNhan'),
      readText(json, 'dauSoSMS'),
    );
  }
}
