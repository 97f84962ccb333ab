/*
 * Turns permit records and their attached files from JSON into objects and back. Reading a permit
 * runs a table of field readers in order inside one try, so a bad value ends the reading but still
 * yields a permit. The files come last, after the plain fields, and their own reader has no catch,
 * leaving errors to the permit's. Writing gives null for an absent field, while an absent file
 * list leaves its key out.
 */
import {
  DecodingError,
  type JsonObject,
  readBool,
  readInt,
  readReal,
  readText,
} from '@vellmora/platform/json';
import { developmentLog, errorText } from '@vellmora/platform/log';

/** One file of a permit; every field as it comes. */
export class FileGiayPheps {
  constructor(
    public fileUrl?: string,
    public tenFile?: string,
    public loaiFile?: string,
  ) {}

  static fromJson(json: Readonly<JsonObject>): FileGiayPheps {
    return new FileGiayPheps(
      readText(json, 'fileUrl'),
      readText(json, 'tenFile'),
      readText(json, 'loaiFile'),
    );
  }

  toJson(): JsonObject {
    return {
      fileUrl: this.fileUrl ?? null,
      tenFile: this.tenFile ?? null,
      loaiFile: this.loaiFile ?? null,
    };
  }
}

type Field = keyof GiayPhepXayDung & string;

/**
 * A permit, or a reported work, as the permit map shows it. Reading stops at the first value of
 * a wrong type: that field and all after it stay absent, and the record keeps what was read.
 */
export class GiayPhepXayDung {
  id?: number;
  soGiayPhep?: string;
  ngayCap?: string;
  diaChi?: string;
  gpS_Lat?: number;
  gpS_Lng?: number;
  isPhanAnh?: boolean;
  phuongID?: number;
  tenPhuongXa?: string;
  duongID?: number;
  tenDuong?: string;
  phanAnhIDs?: string;
  loaiPhanAnh?: string;
  fileGiayPheps?: FileGiayPheps[];
  loaiGiayPhep?: string;
  isViTri?: boolean;
  isKhoiCong?: boolean;
  isHoanCong?: boolean;
  isViPham?: boolean;

  /**
   * Without an argument each field stays undefined, which is the blank record fromJson starts from
   * and fills step by step.
   */
  constructor(fields: Partial<Pick<GiayPhepXayDung, Field>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Readonly<JsonObject>): GiayPhepXayDung {
    const permit = new GiayPhepXayDung();
    // The readers are wrapped in functions so that none runs before the try below; called directly
    // here, an error would escape fromJson. The order decides what survives: with a duongID of a
    // wrong type, id to tenPhuongXa are kept, while duongID, tenDuong and the rest, files
    // included, stay undefined. A step ending in ?? turns a missing value into '', 0 or false; the
    // others have no fallback here.
    const steps: [Field, () => unknown][] = [
      ['id', () => readInt(json, 'id')],
      ['soGiayPhep', () => readText(json, 'soGiayPhep') ?? ''],
      ['ngayCap', () => readText(json, 'ngayCap') ?? ''],
      ['diaChi', () => readText(json, 'diaChi') ?? ''],
      ['gpS_Lat', () => readReal(json, 'gpS_Lat') ?? 0],
      ['gpS_Lng', () => readReal(json, 'gpS_Lng') ?? 0],
      ['isPhanAnh', () => readBool(json, 'isPhanAnh')],
      ['phuongID', () => readInt(json, 'phuongID') ?? 0],
      ['tenPhuongXa', () => readText(json, 'tenPhuongXa') ?? ''],
      ['duongID', () => readInt(json, 'duongID') ?? 0],
      ['tenDuong', () => readText(json, 'tenDuong') ?? ''],
      ['phanAnhIDs', () => readText(json, 'phanAnhIDs') ?? ''],
      ['isViTri', () => readBool(json, 'isViTri') ?? false],
      ['loaiPhanAnh', () => readText(json, 'loaiPhanAnh')],
      ['loaiGiayPhep', () => readText(json, 'loaiGiayPhep')],
      ['isViPham', () => readBool(json, 'isViPham')],
      ['isKhoiCong', () => readBool(json, 'isKhoiCong')],
      ['isHoanCong', () => readBool(json, 'isHoanCong')],
    ];
    try {
      for (const [field, read] of steps) {
        // The cast turns off the check between a field and its value, so a step that pairs a name
        // with the wrong reader still compiles.
        (permit as unknown as Record<string, unknown>)[field] = read();
      }
      const files = json.fileGiayPheps;
      if (files !== undefined && files !== null) {
        if (!Array.isArray(files)) throw new DecodingError('"fileGiayPheps" is not a list');
        const list: FileGiayPheps[] = [];
        // Attached before it is filled, so a bad third file leaves the permit with the first two
        // instead of no list.
        permit.fileGiayPheps = list;
        for (const file of files) {
          if (typeof file !== 'object' || file === null || Array.isArray(file)) {
            throw new DecodingError('A permit file is not an object');
          }
          list.push(FileGiayPheps.fromJson(file as JsonObject));
        }
      }
    } catch (error) {
      // Errors of any kind end here and are only logged, so callers get a permit either way and
      // must expect absent fields.
      developmentLog(errorText(error));
    }
    return permit;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id ?? null,
      soGiayPhep: this.soGiayPhep ?? null,
      ngayCap: this.ngayCap ?? null,
      diaChi: this.diaChi ?? null,
      isViTri: this.isViTri ?? null,
      gpS_Lat: this.gpS_Lat ?? null,
      gpS_Lng: this.gpS_Lng ?? null,
      isPhanAnh: this.isPhanAnh ?? null,
      phuongID: this.phuongID ?? null,
      tenPhuongXa: this.tenPhuongXa ?? null,
      duongID: this.duongID ?? null,
      tenDuong: this.tenDuong ?? null,
      phanAnhIDs: this.phanAnhIDs ?? null,
      loaiPhanAnh: this.loaiPhanAnh ?? null,
      loaiGiayPhep: this.loaiGiayPhep ?? null,
      isViPham: this.isViPham ?? null,
      isKhoiCong: this.isKhoiCong ?? null,
      isHoanCong: this.isHoanCong ?? null,
    };
    // An empty list is truthy and is written as [], so "no files" and "files never read" stay
    // distinct in the output.
    if (this.fileGiayPheps) json.fileGiayPheps = this.fileGiayPheps.map((file) => file.toJson());
    return json;
  }
}
