/*
 * Reads the reception slots of a day from the server's JSON and writes them back. The day's reader
 * checks the list first and then hands each element, with its index, to the slot's reader, which
 * stores that index as the slot's id. The id and the selection mark belong to the screen, so they
 * are left out when a slot is written.
 */
import { asObject, DecodingError, readBool, readInt, readText } from '@vellmora/platform/json';

import { readTextForm } from './json_text';

/**
 * What a slot is built from. isSelected is not among the fields, so a new slot starts out
 * unselected.
 */
type SlotFields = {
  tuGio: string;
  denGio: string;
  isDaDangKy: boolean;
  id: number;
  cauHinhCanBoPhanCongID?: number;
  donViID?: number;
  canBoTuVanID?: number;
  diaDiemTiepDan?: string;
  khungGio?: string;
};

/** One reception slot of a day; `id` is its 0-based place in the day's list. */
export class ThoiGianTiepDanModel {
  tuGio: string;
  denGio: string;
  /** The slot is already taken. */
  isDaDangKy: boolean;
  /**
   * The calendar page uses it as the tile's key and passes it back to the holder when the tile is
   * tapped, so it must stay unique within the day.
   */
  id: number;
  /** Set by the calendar page. */
  isSelected = false;
  cauHinhCanBoPhanCongID?: number;
  donViID?: number;
  canBoTuVanID?: number;
  diaDiemTiepDan?: string;
  /** The slot's label. */
  khungGio?: string;

  constructor(fields: SlotFields) {
    this.tuGio = fields.tuGio;
    this.denGio = fields.denGio;
    this.isDaDangKy = fields.isDaDangKy;
    this.id = fields.id;
    this.cauHinhCanBoPhanCongID = fields.cauHinhCanBoPhanCongID;
    this.donViID = fields.donViID;
    this.canBoTuVanID = fields.canBoTuVanID;
    this.diaDiemTiepDan = fields.diaDiemTiepDan;
    this.khungGio = fields.khungGio;
  }

  /**
   * The position comes from the caller and not from the JSON: the third element of the list gets
   * id 2. A slot without isDaDangKy counts as free.
   */
  static fromJson(value: unknown, position: number): ThoiGianTiepDanModel {
    const json = asObject(value, 'a reception slot');
    return new ThoiGianTiepDanModel({
      tuGio: readTextForm(json, 'tuGio'),
      denGio: readTextForm(json, 'denGio'),
      isDaDangKy: readBool(json, 'isDaDangKy') ?? false,
      id: position,
      cauHinhCanBoPhanCongID: readInt(json, 'cauHinhCanBoPhanCongID'),
      donViID: readInt(json, 'donViID'),
      canBoTuVanID: readInt(json, 'canBoTuVanID'),
      diaDiemTiepDan: readText(json, 'diaDiemTiepDan'),
      khungGio: readText(json, 'khungGio'),
    });
  }

  toJson() {
    return {
      tuGio: this.tuGio,
      denGio: this.denGio,
      isDaDangKy: this.isDaDangKy,
      cauHinhCanBoPhanCongID: this.cauHinhCanBoPhanCongID ?? null,
      donViID: this.donViID ?? null,
      canBoTuVanID: this.canBoTuVanID ?? null,
      diaDiemTiepDan: this.diaDiemTiepDan ?? null,
      khungGio: this.khungGio ?? null,
    };
  }
}

/** The reception slots of one day for one ward. */
export class ThoiGianTiepDanParentModel {
  constructor(
    /** The server's word about the day. */
    public message?: string,
    /** Absent (not empty) when the server sent no list. */
    public khoangThoiGianTiepDanLst?: ThoiGianTiepDanModel[],
    /** Whether the server takes bookings that day. */
    public isAllow?: boolean,
  ) {}

  static fromJson(value: unknown): ThoiGianTiepDanParentModel {
    const json = asObject(value, "a day's reception slots");
    const slots = json.khoangThoiGianTiepDanLst;
    // Both undefined and null mean that no list was sent, while an object or a text in its place
    // fails the read. An empty list is accepted and stays an empty list.
    if (slots !== undefined && slots !== null && !Array.isArray(slots)) {
      throw new DecodingError('"khoangThoiGianTiepDanLst" is not a list');
    }
    // One slot that can't be read fails the whole day, since its error passes through map.
    return new ThoiGianTiepDanParentModel(
      readText(json, 'message'),
      slots?.map((slot, index) => ThoiGianTiepDanModel.fromJson(slot, index)),
      readBool(json, 'isAllow'),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { message: this.message ?? null };
    // An empty array is truthy, so it is still written as an empty list. Just an absent list
    // leaves the key out, which keeps the two cases apart.
    if (this.khoangThoiGianTiepDanLst) {
      json.khoangThoiGianTiepDanLst = this.khoangThoiGianTiepDanLst.map((slot) => slot.toJson());
    }
    json.isAllow = this.isAllow ?? null;
    return json;
  }
}
