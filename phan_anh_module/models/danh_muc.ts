import {
  asObject,
  DecodingError,
  type JsonObject,
  readInt,
  readText,
} from '@vellmora/platform/json';

import { readList, requireList } from './json_read';

type LoaiViPhamFields = { loaiViPhamID?: number; maLoaiViPham?: string; tenLoaiViPham?: string };

/** A violation type within a report category. */
export class LoaiViPhamDM {
  readonly loaiViPhamID?: number;
  readonly maLoaiViPham?: string;
  readonly tenLoaiViPham?: string;
  /** The report filter's check mark; never read from JSON. */
  isSelected = false;

  constructor(fields: LoaiViPhamFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): LoaiViPhamDM {
    const json = asObject(value, 'the violation type');
    return new LoaiViPhamDM({
      loaiViPhamID: readInt(json, 'loaiViPhamID'),
      maLoaiViPham: readText(json, 'maLoaiViPham'),
      tenLoaiViPham: readText(json, 'tenLoaiViPham'),
    });
  }

  toJson(): JsonObject {
    return {
      loaiViPhamID: this.loaiViPhamID ?? null,
      maLoaiViPham: this.maLoaiViPham ?? null,
      tenLoaiViPham: this.tenLoaiViPham ?? null,
    };
  }
}

type LoaiPhanAnhFields = {
  loaiPhanAnhID?: number;
  maLoaiPhanAnh?: string;
  tenLoaiPhanAnh?: string;
  moTa?: string;
  loaiViPhams?: LoaiViPhamDM[];
};

/** A report category ("DHDN" is business support) with its violation types. */
export class LoaiPhanAnhDM {
  readonly loaiPhanAnhID?: number;
  readonly maLoaiPhanAnh?: string;
  readonly tenLoaiPhanAnh?: string;
  readonly moTa?: string;
  readonly loaiViPhams?: LoaiViPhamDM[];

  constructor(fields: LoaiPhanAnhFields = {}) {
    Object.assign(this, fields);
  }

  /** `loaiViPhams` must be there, as a list (maybe empty). */
  static fromJson(value: unknown): LoaiPhanAnhDM {
    const json = asObject(value, 'the report category');
    return new LoaiPhanAnhDM({
      loaiPhanAnhID: readInt(json, 'loaiPhanAnhID'),
      maLoaiPhanAnh: readText(json, 'maLoaiPhanAnh'),
      tenLoaiPhanAnh: readText(json, 'tenLoaiPhanAnh'),
      moTa: readText(json, 'moTa'),
      loaiViPhams: requireList(json, 'loaiViPhams', LoaiViPhamDM.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      loaiPhanAnhID: this.loaiPhanAnhID ?? null,
      maLoaiPhanAnh: this.maLoaiPhanAnh ?? null,
      tenLoaiPhanAnh: this.tenLoaiPhanAnh ?? null,
      moTa: this.moTa ?? null,
      loaiViPhams: this.loaiViPhams?.map((item) => item.toJson()) ?? null,
    };
  }
}

/** The decimal integer written by a JSON value, a number or a text ("12" and 12 alike). */
function wardId(json: JsonObject, key: string): number {
  const value = json[key];
  // Only a number or a text writes a number; any other value (a JSON object naming its own
  // "toString" cannot even be written out) is not one.
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  if (!/^[+-]?\d+$/.test(text)) throw new DecodingError(`"${key}" is not a whole number`);
  // Past the safe integers a number stands for more than one id (or for Infinity).
  const id = Number(text);
  if (!Number.isSafeInteger(id)) throw new DecodingError(`"${key}" is out of range`);
  return id;
}

type PhuongXaFields = { id?: number; phuongID?: number; tenPhuong?: string; maPhuongXa?: string };

/** A ward; `maPhuongXa` is the key its streets are asked by. */
export class PhuongXaDanhMucModel {
  readonly id?: number;
  readonly phuongID?: number;
  readonly tenPhuong?: string;
  readonly maPhuongXa?: string;

  constructor(fields: PhuongXaFields = {}) {
    Object.assign(this, fields);
  }

  /** A ward of the report form and the position guess; the row id is not read. */
  static fromJson(value: unknown): PhuongXaDanhMucModel {
    const json = asObject(value, 'the ward');
    readText(json, 'maPhuong');
    return new PhuongXaDanhMucModel({
      phuongID: wardId(json, 'phuongID'),
      tenPhuong: readText(json, 'tenPhuong'),
      maPhuongXa: readText(json, 'maPhuongXa'),
    });
  }

  /** A ward of the list of all wards, with its row id. */
  static fromJsonWithId(value: unknown): PhuongXaDanhMucModel {
    const ward = PhuongXaDanhMucModel.fromJson(value);
    return new PhuongXaDanhMucModel({ ...ward, id: readInt(asObject(value, 'the ward'), 'id') });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      phuongID: this.phuongID ?? null,
      tenPhuong: this.tenPhuong ?? null,
      maPhuongXa: this.maPhuongXa ?? null,
    };
  }
}

/** A ward of the district list. */
export class PhuongXaNewModel {
  constructor(
    readonly phuongXaID?: number,
    readonly maPhuongXa?: string,
    readonly tenPhuongXa?: string,
  ) {}

  static fromJson(value: unknown): PhuongXaNewModel {
    const json = asObject(value, 'the district ward');
    return new PhuongXaNewModel(
      readInt(json, 'phuongXaID'),
      readText(json, 'maPhuongXa'),
      readText(json, 'tenPhuongXa'),
    );
  }

  toJson(): JsonObject {
    return {
      phuongXaID: this.phuongXaID ?? null,
      maPhuongXa: this.maPhuongXa ?? null,
      tenPhuongXa: this.tenPhuongXa ?? null,
    };
  }
}

/** A street of a ward; without `duongID` it stands for no street. */
export class DuongDanhMucModel {
  constructor(
    readonly id?: number,
    readonly duongID?: number,
    readonly tenDuong?: string,
  ) {}

  static fromJson(value: unknown): DuongDanhMucModel {
    const json = asObject(value, 'the street');
    return new DuongDanhMucModel(
      readInt(json, 'id'),
      readInt(json, 'duongID'),
      readText(json, 'tenDuong'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, duongID: this.duongID ?? null, tenDuong: this.tenDuong ?? null };
  }
}

/** A street of the newer report flow, an item of the service's generic catalogue. */
export class DanhMucVPTTModel {
  constructor(
    readonly danhMucID?: number,
    readonly maDanhMuc?: string,
    readonly tenDanhMuc?: string,
  ) {}

  static fromJson(value: unknown): DanhMucVPTTModel {
    const json = asObject(value, 'the catalogue item');
    return new DanhMucVPTTModel(
      readInt(json, 'danhMucID'),
      readText(json, 'maDanhMuc'),
      readText(json, 'tenDanhMuc'),
    );
  }

  static fromDuong(duong: DuongDanhMucModel): DanhMucVPTTModel {
    const code = duong.duongID === undefined ? undefined : String(duong.duongID);
    return new DanhMucVPTTModel(duong.duongID, code, duong.tenDuong);
  }

  toJson(): JsonObject {
    return {
      danhMucID: this.danhMucID ?? null,
      maDanhMuc: this.maDanhMuc ?? null,
      tenDanhMuc: this.tenDanhMuc ?? null,
    };
  }
}

/** The ward and street the service guesses for a map position. */
export class PhuongDuongDanhMucByPosition {
  constructor(
    readonly chonDuongID: number = 0,
    /** The ward's id as text. */
    readonly phuongID?: string,
    readonly danhMucDuongs?: DanhMucVPTTModel[],
    readonly danhMucPhuongXas?: PhuongXaDanhMucModel[],
  ) {}

  static fromJson(value: unknown): PhuongDuongDanhMucByPosition {
    const json = asObject(value, 'the position guess');
    readText(json, 'soNha');
    readText(json, 'chonTenDuong');
    return new PhuongDuongDanhMucByPosition(
      readInt(json, 'chonDuongID') ?? 0,
      readText(json, 'phuongID'),
      readList(json, 'danhMucDuongs', (item) =>
        DanhMucVPTTModel.fromDuong(DuongDanhMucModel.fromJson(item)),
      ),
      readList(json, 'danhMucPhuongXas', PhuongXaDanhMucModel.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      chonDuongID: this.chonDuongID,
      phuongID: this.phuongID ?? null,
      danhMucDuongs: this.danhMucDuongs?.map((item) => item.toJson()) ?? null,
      danhMucPhuongXas: this.danhMucPhuongXas?.map((item) => item.toJson()) ?? null,
    };
  }
}
