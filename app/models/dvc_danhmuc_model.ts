/*
 * Decodes the replies about units, fields, procedures, attachment kinds, places from province to
 * street, and a new registration. For each JSON record a constant table names the keys and their
 * kinds; the same table goes to jsonRecord for the base class and to readFields for the reading,
 * so the two cannot drift apart. Where a table marks a key 'own', the class decodes the nested
 * value itself and overrides toJson to write it back. TepTinHuongDan stands apart: it is parsed
 * from a delimited text, not from JSON.
 */
import { asObject, DecodingError, type JsonObject } from '@vellmora/platform/json';

import { appLogs } from '../utils/app_logs';
import { type FieldsOf, jsonRecord, readFields } from './json_record';

/**
 * "as const" keeps each kind as a literal type; without it 'int' and 'text' would both widen to
 * string and the table could no longer tell the field types apart.
 */
const UNIT = {
  donViID: 'int',
  maDonVi: 'text',
  tenDonVi: 'text',
  tenVietTat: 'text',
  donViCapChaID: 'int',
  capDonViID: 'int',
  loaiDonViID: 'int',
  soNha: 'text',
  duongID: 'int',
  tinhThanhID: 'int',
  maTinhThanh: 'text',
  maPhuongXa: 'text',
  maQuanHuyen: 'text',
  quanHuyenID: 'int',
  priority: 'int',
  // The service sends this id as text, unlike the others.
  phuongXaID: 'text',
  diaChiDayDu: 'text',
  dienThoai: 'text',
  fax: 'text',
  email: 'text',
  website: 'text',
  moTa: 'text',
  used: 'bool',
  latitude: 'raw',
  longitude: 'raw',
} as const;

/** An administrative unit. */
export class DVCNewDataResult extends jsonRecord(UNIT) {
  static fromJson(value: unknown): DVCNewDataResult {
    return new DVCNewDataResult(readFields(asObject(value, 'the unit'), UNIT));
  }
}

/**
 * linhVucID and maLinhVuc also appear in the procedure tables, so a procedure can be matched to
 * its field by id or by code.
 */
const FIELD = {
  linhVucID: 'int',
  maLinhVuc: 'text',
  tenDonVi: 'text',
  maDonVi: 'text',
  nhomLinhVucID: 'int',
  tenLinhVuc: 'text',
  isdvc: 'bool',
  tenMobile: 'text',
  tableName: 'text',
  tableNameDVC: 'text',
  moTa: 'text',
  used: 'bool',
  soThuTuHienThi: 'int',
  priority: 'int',
} as const;

/** A field of procedures within a unit. */
export class DVCDMLinhVuc extends jsonRecord(FIELD) {
  static fromJson(value: unknown): DVCDMLinhVuc {
    return new DVCDMLinhVuc(readFields(asObject(value, 'the field'), FIELD));
  }
}

/**
 * Spread into both PROCEDURE and DETAIL, so a change here reaches the listed and the detailed
 * procedure. tenLinhVuc is left out because the two place it differently: last in PROCEDURE, right
 * after these keys in DETAIL.
 */
const PROCEDURE_HEAD = {
  thuTucHanhChinhID: 'int',
  nhomThuTucID: 'int',
  linhVucID: 'int',
  maLinhVuc: 'text',
  tenThuTuc: 'text',
} as const;

/**
 * Separate from PROCEDURE_TERMS because DETAIL puts thongTinChung between the two groups.
 */
const PROCEDURE_STEPS = {
  trinhTuThucHien: 'text',
  cachThucHien: 'text',
  thanhPhanHoSo: 'text',
  soLuongHoso: 'text',
  thoiHanGiaiQuyet: 'text',
} as const;

/**
 * Keep these keys distinct from those of the other groups: in an object spread a repeated key
 * takes the later kind but keeps its earlier place.
 */
const PROCEDURE_TERMS = {
  doiTuongThucHien: 'text',
  ketQuaThucHien: 'text',
  lePhi: 'text',
  dieuKienThucHien: 'text',
  canCuPhapLy: 'text',
  recordInfo_RegistryClass: 'text',
  recordInfo_PortletName: 'text',
  priority: 'int',
  capDo: 'text',
  tenMobile: 'text',
  coQuanThucHien: 'text',
  moTa: 'text',
  fileName: 'text',
  filePath: 'text',
  used: 'bool',
  maThuTuc: 'text',
} as const;

// The field name is written last, after the unit name.
const PROCEDURE = {
  ...PROCEDURE_HEAD,
  ...PROCEDURE_STEPS,
  ...PROCEDURE_TERMS,
  bieuMauPath: 'text',
  tepTinHuongDan: 'text',
  maDonVi: 'text',
  tenDonVi: 'text',
  isNotRequiredDiaChiDangKy: 'bool',
  tenLinhVuc: 'text',
} as const;

/** A procedure as listed. */
export class DVCDMThuTuc extends jsonRecord(PROCEDURE) {
  static fromJson(value: unknown): DVCDMThuTuc {
    return new DVCDMThuTuc(readFields(asObject(value, 'the procedure'), PROCEDURE));
  }
}

const ROW = { label: 'text', content: 'text' } as const;

/** One general-information row of a procedure. */
export class ThongTinChung extends jsonRecord(ROW) {
  static fromJson(value: unknown): ThongTinChung {
    return new ThongTinChung(readFields(asObject(value, 'the row'), ROW));
  }
}

/**
 * Has no tenDonVi, unlike PROCEDURE, so a detail identifies its unit by maDonVi alone.
 */
const DETAIL = {
  ...PROCEDURE_HEAD,
  tenLinhVuc: 'text',
  ...PROCEDURE_STEPS,
  thongTinChung: 'own',
  ...PROCEDURE_TERMS,
  maDonVi: 'text',
  bieuMauPath: 'text',
  lienHe: 'text',
  tepTinHuongDan: 'text',
  isdvc: 'bool',
  isNotRequiredDiaChiDangKy: 'bool',
} as const;

/** The rows of the JSON text; a text that cannot be read is logged and gives no rows. */
function rowsOf(text: unknown): ThongTinChung[] {
  const rows: ThongTinChung[] = [];
  try {
    // The list travels as JSON text inside the JSON, so even a ready-made array is refused here
    // and ends as no rows.
    if (typeof text !== 'string') throw new DecodingError('"thongTinChung" is not a text');
    // An empty text is not valid JSON: the parse throws and the catch below answers with [].
    const list = JSON.parse(text) as unknown;
    if (!Array.isArray(list)) throw new DecodingError('"thongTinChung" holds no list');
    for (const item of list) rows.push(ThongTinChung.fromJson(item));
  } catch (error) {
    appLogs(error instanceof Error ? error.message : String(error));
    // A new list, not the partly filled one: if the third item is refused, the two rows already
    // pushed are dropped too.
    return [];
  }
  return rows;
}

/** A procedure's detail. */
export class DVCDMThuTucChiTiet extends jsonRecord(DETAIL) {
  /** Empty when the reply had none; an empty list when its text could not be read. */
  thongTinChung?: ThongTinChung[];

  constructor(fields: FieldsOf<typeof DETAIL> & { thongTinChung?: ThongTinChung[] } = {}) {
    super(fields);
    // Must follow super(): a subclass field is set up only after the base constructor returns, and
    // may be reset to undefined at that point.
    this.thongTinChung = fields.thongTinChung;
  }

  static fromJson(value: unknown): DVCDMThuTucChiTiet {
    const json = asObject(value, 'the procedure detail');
    // Null and a missing key become the same undefined, so rowsOf, which would log them as
    // unreadable, never sees either.
    const raw = json.thongTinChung ?? undefined;
    return new DVCDMThuTucChiTiet({
      ...readFields(json, DETAIL),
      thongTinChung: raw === undefined ? undefined : rowsOf(raw),
    });
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    // Written as a list of objects, while fromJson expects a text under this key. Undefined rows
    // become null; an empty list stays [].
    json.thongTinChung = this.thongTinChung?.map((row) => row.toJson()) ?? null;
    return json;
  }
}

/** One guide file of a procedure: the label shown and the link it downloads from. */
export class TepTinHuongDan {
  constructor(
    readonly tenTep: string,
    readonly duongDan: string,
  ) {}

  /**
   * The guide files of a procedure's text: entries split at "@", empty ones skipped; the label
   * before the first "|", the link after the last, an entry without "|" both.
   */
  static listFrom(text: string | undefined): TepTinHuongDan[] {
    return (text ?? '')
      .split('@')
      .filter((entry) => entry !== '')
      .map((entry) => {
        const first = entry.indexOf('|');
        if (first < 0) return new TepTinHuongDan(entry, entry);
        // Anything between the first and the last "|" is dropped: "A|x|b.pdf" has them at 1 and 3,
        // giving label "A" and link "b.pdf". With a single "|" either side may be empty, as in
        // "A|".
        return new TepTinHuongDan(entry.slice(0, first), entry.slice(entry.lastIndexOf('|') + 1));
      });
  }
}

/**
 * soThuTu is text, so comparing it directly puts "10" before "9"; convert it before sorting by
 * number.
 */
const ATTACHMENT_KIND = {
  hoSoKemTheoID: 'int',
  maHoSoKemTheo: 'text',
  tenHoSoKemTheo: 'text',
  soBanChinh: 'text',
  soBanSao: 'text',
  soBanPhoto: 'text',
  soThuTu: 'text',
  linhVucID: 'int',
  maLinhVuc: 'text',
  maThuTuc: 'text',
  unitCode: 'text',
  required: 'bool',
  used: 'bool',
  createdUserID: 'int',
  createdDate: 'text',
  lastUpDateUserID: 'int',
  lastUpDate: 'raw',
  fileName: 'text',
  filePath: 'text',
  isLuuTru: 'bool',
} as const;

/** A file uploaded for an attachment kind in the dossier form. */
export type TepDaTaiLen = { filePath: string; fileId: number };

/** A kind of attachment a procedure asks for. */
export class DVCDMLoaiHoSoKemTheo extends jsonRecord(ATTACHMENT_KIND) {
  /** Not on the wire: the files the dossier form uploaded for this kind. */
  tepDaTaiLen?: TepDaTaiLen[];

  /**
   * Leaves tepDaTaiLen undefined, so kinds that are read again do not carry over earlier uploads.
   */
  static fromJson(value: unknown): DVCDMLoaiHoSoKemTheo {
    return new DVCDMLoaiHoSoKemTheo(
      readFields(asObject(value, 'the attachment kind'), ATTACHMENT_KIND),
    );
  }
}

const PROVINCE = {
  tinhThanhID: 'int',
  quocGiaID: 'int',
  maTinhThanh: 'text',
  tenTinhThanh: 'text',
  moTa: 'text',
  used: 'bool',
  maTinhThanhBuuDien: 'text',
} as const;

export class DVCDMTinhThanhPho extends jsonRecord(PROVINCE) {
  static fromJson(value: unknown): DVCDMTinhThanhPho {
    return new DVCDMTinhThanhPho(readFields(asObject(value, 'the province'), PROVINCE));
  }
}

/**
 * Repeats tinhThanhID and maTinhThanh from PROVINCE, so a district can be matched to its province
 * by either.
 */
const DISTRICT = {
  quanHuyenID: 'int',
  maQuanHuyen: 'text',
  tenQuanHuyen: 'text',
  tinhThanhID: 'int',
  maTinhThanh: 'text',
  moTa: 'text',
  used: 'bool',
  maQuanHuyenBuuDien: 'text',
} as const;

export class DVCDMQuanHuyen extends jsonRecord(DISTRICT) {
  static fromJson(value: unknown): DVCDMQuanHuyen {
    return new DVCDMQuanHuyen(readFields(asObject(value, 'the district'), DISTRICT));
  }
}

/**
 * phuongXaID is a number here and in STREET but text in UNIT, so a strict comparison with a unit's
 * value needs a conversion first.
 */
const WARD = {
  phuongXaID: 'int',
  maPhuongXa: 'text',
  tenPhuongXa: 'text',
  quanHuyenID: 'int',
  maQuanHuyen: 'text',
  moTa: 'text',
  used: 'bool',
  maPhuongXaBuuDien: 'text',
} as const;

export class DVCDMPhuongXa extends jsonRecord(WARD) {
  static fromJson(value: unknown): DVCDMPhuongXa {
    return new DVCDMPhuongXa(readFields(asObject(value, 'the ward'), WARD));
  }
}

/**
 * The ward's code is under maPhuong here, not maPhuongXa as in WARD; phuongXaID has the same name
 * in both.
 */
const STREET = {
  duongID: 'int',
  tenDuong: 'text',
  tenVietTat: 'text',
  maDuong: 'text',
  phuongXaID: 'int',
  maPhuong: 'text',
  moTa: 'text',
  used: 'bool',
} as const;

export class DVCDMDuong extends jsonRecord(STREET) {
  static fromJson(value: unknown): DVCDMDuong {
    return new DVCDMDuong(readFields(asObject(value, 'the street'), STREET));
  }
}

const REGISTERED = {
  opsRecordId: 'int',
  phone: 'text',
  fullName: 'text',
  recordCode: 'text',
  email: 'text',
} as const;

/** The new dossier of a registration. */
export class DVCHoSoDangKyResult extends jsonRecord(REGISTERED) {
  static fromJson(value: unknown): DVCHoSoDangKyResult {
    return new DVCHoSoDangKyResult(readFields(asObject(value, 'the registration'), REGISTERED));
  }
}

const REGISTRATION_ANSWER = { data: 'own', message: 'text', status: 'int' } as const;

/** The registration answer. */
export class DVCHoSoDKParentResult extends jsonRecord(REGISTRATION_ANSWER) {
  data?: DVCHoSoDangKyResult;

  static fromJson(value: unknown): DVCHoSoDKParentResult {
    const json = asObject(value, 'the registration answer');
    // The table marks data as 'own', so it is filled in below, once the record exists.
    const result = new DVCHoSoDKParentResult(readFields(json, REGISTRATION_ANSWER));
    const data = json.data ?? undefined;
    // Nothing is caught here, unlike in rowsOf: a data value that cannot be decoded fails the
    // whole answer. An answer without data is still accepted, with its message and status.
    result.data = data === undefined ? undefined : DVCHoSoDangKyResult.fromJson(data);
    return result;
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    // The nested record is written through its own toJson; without one the key is still present,
    // as null.
    json.data = this.data?.toJson() ?? null;
    return json;
  }
}
