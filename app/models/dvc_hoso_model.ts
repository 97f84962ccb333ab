/*
 * Turns dossier replies of the public service into typed records and builds the JSON of a
 * registration request. A lookup by receipt number decodes a tree of processing steps and flattens
 * it into one list, with millisecond dates turned into display text. The list and detail records
 * are driven by schemas put together from shared blocks, whose key order also shapes what `toJson`
 * writes. The request classes have no decoder: the caller fills them, and
 * `DVCHoSoDangKyParam.toJson` calls down into each nested part. Decoding is strict, so one value
 * of a wrong type fails the whole record.
 */
import {
  asObject,
  DecodingError,
  type JsonObject,
  readInt,
  readText,
} from '@vellmora/platform/json';

import { FormatDateTime } from '../utils/format_date';
import { jsonRecord, readFields } from './json_record';

/**
 * "dd/MM/yyyy" in the phone's time zone of a wire date in milliseconds; none for 0 or less and,
 * as for any day that does not exist, for a count past what a date holds.
 */
function dateOfMillis(json: JsonObject, key: string): string | undefined {
  const millis = readInt(json, key);
  if (millis === undefined || millis <= 0) return undefined;
  // The day depends on the zone: 86400000 is 02/01/1970 at UTC+7 but 01/01/1970 at UTC-5.
  const date = new Date(millis);
  // A `Date` reaches 8640000000000000 ms either side of 1970; beyond that `getTime()` is NaN, and
  // the check keeps such a date away from the formatter.
  return Number.isNaN(date.getTime())
    ? undefined
    : new FormatDateTime().datetimeConvertString(date);
}

/**
 * Constructor input with the same keys as the class below. A new field has to be added here, in
 * the class, in `fromJson` and in `toJson`, because each of them lists the fields by hand.
 */
type XuLyFields = {
  phongXuLy?: string;
  trangThai?: string;
  ngayNhan?: string;
  ngayXuLy?: string;
  nguoiXuLy?: string;
  chucVu?: string;
  children?: HoSoTraCuuTheoSoBienNhanXuLy[];
};

/** One processing step of a dossier, with the steps that follow it. */
export class HoSoTraCuuTheoSoBienNhanXuLy {
  readonly phongXuLy?: string;
  readonly trangThai?: string;
  readonly ngayNhan?: string;
  readonly ngayXuLy?: string;
  readonly nguoiXuLy?: string;
  readonly chucVu?: string;
  readonly children?: HoSoTraCuuTheoSoBienNhanXuLy[];

  constructor(fields: XuLyFields = {}) {
    // Runs after the declared fields are set up, so the given values are the ones that stay; a key
    // left out stays undefined.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): HoSoTraCuuTheoSoBienNhanXuLy {
    const json = asObject(value, 'the processing step');
    // Null counts as absent, and both become an empty array further down, so a decoded step always
    // has `children`.
    const children = json.children ?? undefined;
    if (children !== undefined && !Array.isArray(children)) {
      throw new DecodingError('"children" is not a list');
    }
    // Children are decoded through this same method, so a bad step at any depth fails the whole
    // tree.
    return new HoSoTraCuuTheoSoBienNhanXuLy({
      phongXuLy: readText(json, 'phongXuLy'),
      trangThai: readText(json, 'trangThai'),
      ngayNhan: readText(json, 'ngayNhan'),
      ngayXuLy: readText(json, 'ngayXuLy'),
      nguoiXuLy: readText(json, 'nguoiXuLy'),
      chucVu: readText(json, 'chucVu'),
      children: (children ?? []).map((child) => HoSoTraCuuTheoSoBienNhanXuLy.fromJson(child)),
    });
  }

  /** Appends each step followed by all its descendants, depth first, and answers the list. */
  static getListWithRecursionChildren(
    list: HoSoTraCuuTheoSoBienNhanXuLy[],
    steps: readonly HoSoTraCuuTheoSoBienNhanXuLy[],
  ): HoSoTraCuuTheoSoBienNhanXuLy[] {
    // Pushes into the caller's array, which is why the recursive call's result can be ignored. For
    // steps A and D, where A has child B and B has child C, the list gains A, B, C, D. Each pushed
    // step keeps its own `children`, so a reader of the flat list must not descend into them
    // again.
    for (const step of steps) {
      list.push(step);
      HoSoTraCuuTheoSoBienNhanXuLy.getListWithRecursionChildren(list, step.children ?? []);
    }
    return list;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      phongXuLy: this.phongXuLy ?? null,
      trangThai: this.trangThai ?? null,
      ngayNhan: this.ngayNhan ?? null,
      ngayXuLy: this.ngayXuLy ?? null,
      nguoiXuLy: this.nguoiXuLy ?? null,
      chucVu: this.chucVu ?? null,
    };
    // Unlike the text fields, absent `children` leave the key out; an empty array is written as
    // [].
    if (this.children) json.children = this.children.map((child) => child.toJson());
    return json;
  }
}

/**
 * Holds the values after decoding, not as they arrive: `workflow` is already the flat list and
 * both dates are already formatted text.
 */
type ResultFields = {
  fieldName?: string;
  processer?: string;
  unitName?: string;
  workflow?: HoSoTraCuuTheoSoBienNhanXuLy[];
  fieldCode?: string;
  fullName?: string;
  lgspCode?: string;
  agencyName?: string;
  content?: string;
  unitCode?: string;
  statusName?: string;
  recordCode?: string;
  recordTypeCode?: string;
  receiptNumber?: string;
  isoRecordId?: number;
  recordTypeName?: string;
  receiveDate?: string;
  appointDate?: string;
};

/** A dossier found by its receipt number; its processing steps flattened in order. */
export class HoSoTraCuuTheoSoBienNhanResult {
  readonly fieldName?: string;
  readonly processer?: string;
  readonly unitName?: string;
  readonly workflow?: HoSoTraCuuTheoSoBienNhanXuLy[];
  readonly fieldCode?: string;
  readonly fullName?: string;
  readonly lgspCode?: string;
  readonly agencyName?: string;
  readonly content?: string;
  readonly unitCode?: string;
  readonly statusName?: string;
  readonly recordCode?: string;
  readonly recordTypeCode?: string;
  readonly receiptNumber?: string;
  readonly isoRecordId?: number;
  readonly recordTypeName?: string;
  /** "dd/MM/yyyy". */
  readonly receiveDate?: string;
  /** "dd/MM/yyyy": when the result is due back. */
  readonly appointDate?: string;

  constructor(fields: ResultFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): HoSoTraCuuTheoSoBienNhanResult {
    const json = asObject(value, 'the dossier');
    // The reply holds one root step, not a list. It is decoded before its handler is looked at, so
    // a malformed root fails the dossier even when there is no history to show.
    const rootJson = json.workflow ?? undefined;
    // The root seeds the list below because the helper adds only the steps it is handed and their
    // descendants: a root with children B and C gives root, B, C. Without a root, `workflow` stays
    // undefined.
    const root =
      rootJson === undefined ? undefined : HoSoTraCuuTheoSoBienNhanXuLy.fromJson(rootJson);
    // A root step without a handler means the service sent no processing history.
    const workflow =
      root?.nguoiXuLy === undefined
        ? undefined
        : HoSoTraCuuTheoSoBienNhanXuLy.getListWithRecursionChildren([root], root.children ?? []);
    return new HoSoTraCuuTheoSoBienNhanResult({
      fieldName: readText(json, 'fieldName'),
      processer: readText(json, 'processer'),
      unitName: readText(json, 'unitName'),
      workflow,
      fieldCode: readText(json, 'fieldCode'),
      fullName: readText(json, 'fullName'),
      lgspCode: readText(json, 'lgspCode'),
      agencyName: readText(json, 'agencyName'),
      content: readText(json, 'content'),
      unitCode: readText(json, 'unitCode'),
      statusName: readText(json, 'statusName'),
      recordCode: readText(json, 'recordCode'),
      recordTypeCode: readText(json, 'recordTypeCode'),
      receiptNumber: readText(json, 'receiptNumber'),
      isoRecordId: readInt(json, 'isoRecordId'),
      recordTypeName: readText(json, 'recordTypeName'),
      receiveDate: dateOfMillis(json, 'receiveDate'),
      appointDate: dateOfMillis(json, 'appointDate'),
    });
  }

  toJson(): JsonObject {
    // Dates leave as display text, not as the milliseconds `fromJson` reads, so a dossier with
    // dates does not decode back from this output.
    return {
      fieldName: this.fieldName ?? null,
      processer: this.processer ?? null,
      unitName: this.unitName ?? null,
      workflow: this.workflow?.map((step) => step.toJson()) ?? null,
      fieldCode: this.fieldCode ?? null,
      receiveDate: this.receiveDate ?? null,
      fullName: this.fullName ?? null,
      lgspCode: this.lgspCode ?? null,
      appointDate: this.appointDate ?? null,
      agencyName: this.agencyName ?? null,
      content: this.content ?? null,
      unitCode: this.unitCode ?? null,
      statusName: this.statusName ?? null,
      recordCode: this.recordCode ?? null,
      recordTypeCode: this.recordTypeCode ?? null,
      receiptNumber: this.receiptNumber ?? null,
      isoRecordId: this.isoRecordId ?? null,
      recordTypeName: this.recordTypeName ?? null,
    };
  }
}

/**
 * Opening fields shared by the list and the detail. Key order matters in these blocks: both
 * schemas spread them, so moving or adding a key here changes what both records write.
 */
const DOSSIER_HEAD = {
  hoSoID: 'int',
  maHoSo: 'text',
  hoTen: 'text',
  soDienThoai: 'text',
  email: 'text',
  tenThuTuc: 'text',
} as const;

/**
 * Read as text throughout, so a number sent for any of these fails the dossier.
 */
const APPLICANT = {
  tenDoanhNghiep: 'text',
  ngaySinh: 'text',
  diaChiTamTru: 'text',
  diaChiThuongTru: 'text',
  cmnd: 'text',
  ngayCapCmnd: 'text',
  maNoiCap: 'text',
  maDanToc: 'text',
} as const;

/**
 * Codes stay text, so one such as "01" keeps its leading zero.
 */
const ADDRESS_CODES = {
  maTinhThanh: 'text',
  maQuanHuyen: 'text',
  maPhuongXa: 'text',
  maDuong: 'text',
} as const;

/**
 * `isDelete` must be a JSON true or false; the text "true" or the number 1 fails the record.
 */
const DOSSIER_TAIL = {
  trangThai: 'text',
  fullAddress: 'text',
  createDate: 'text',
  isDelete: 'bool',
} as const;

/**
 * `attachFiles` is plain text here, so the list keeps the service's string undecoded, whereas the
 * detail marks the same key `own` and decodes it.
 */
const REGISTERED_DOSSIER = {
  ...DOSSIER_HEAD,
  tenDonVi: 'text',
  tenLinhVuc: 'text',
  maSoThue: 'text',
  ngayThucTra: 'text',
  ngayHoanThanh: 'text',
  maDonVi: 'text',
  maLinhVuc: 'text',
  ...APPLICANT,
  attachFiles: 'text',
  ...ADDRESS_CODES,
  ngayTiepNhan: 'text',
  ngayHenTra: 'text',
  ...DOSSIER_TAIL,
} as const;

/** One dossier of the list by phone; its dates as the service sent them. */
export class DVCHoSoDangKyModel extends jsonRecord(REGISTERED_DOSSIER) {
  static fromJson(value: unknown): DVCHoSoDangKyModel {
    return new DVCHoSoDangKyModel(readFields(asObject(value, 'the dossier'), REGISTERED_DOSSIER));
  }
}

const ATTACHMENT = { tempFileId: 'int', code: 'text', name: 'text' } as const;

/** One attachment of a dossier detail; `tempFileId` downloads it. */
export class TepDinhKemModel extends jsonRecord(ATTACHMENT) {
  static fromJson(value: unknown): TepDinhKemModel {
    return new TepDinhKemModel(readFields(asObject(value, 'the attachment'), ATTACHMENT));
  }
}

/**
 * With `attachFiles` marked `own`, `readFields` passes over it and the typed fields leave it out,
 * so the class below declares, fills and writes it. `ngayHoanThanh` is still read and available on
 * the record, although `toJson` omits it.
 */
const DOSSIER_DETAIL = {
  ...DOSSIER_HEAD,
  maDonVi: 'text',
  maLinhVuc: 'text',
  tenLinhVuc: 'text',
  tenDonVi: 'text',
  ...APPLICANT,
  attachFiles: 'own',
  ...ADDRESS_CODES,
  maSoThue: 'text',
  ngayTiepNhan: 'text',
  ngayHenTra: 'text',
  ngayHoanThanh: 'text',
  ngayThucTra: 'text',
  ...DOSSIER_TAIL,
} as const;

// The tax code goes right after the name; the completion date is not written.
const DOSSIER_DETAIL_WRITTEN = Object.keys(DOSSIER_DETAIL)
  .filter((key) => key !== 'maSoThue' && key !== 'ngayHoanThanh')
  .flatMap((key) => (key === 'hoTen' ? [key, 'maSoThue'] : [key]));

/** The attachments of a detail, sent as the JSON text of an array; anything else fails. */
function attachmentsOf(text: unknown): TepDinhKemModel[] {
  // The caller has already dealt with absent and null, so neither reaches this check.
  if (typeof text !== 'string') throw new DecodingError('"attachFiles" is not a text');
  let list: unknown;
  // A syntax error is turned into a `DecodingError`, so bad JSON looks like the other decoding
  // failures. An empty text ends up there too, while "[]" gives an empty array.
  try {
    list = JSON.parse(text);
  } catch {
    throw new DecodingError('"attachFiles" holds no JSON');
  }
  if (!Array.isArray(list)) throw new DecodingError('"attachFiles" holds no list');
  return list.map((item) => TepDinhKemModel.fromJson(item));
}

/** One dossier's detail. */
export class DVCHoSoGetChiTietResult extends jsonRecord(DOSSIER_DETAIL, DOSSIER_DETAIL_WRITTEN) {
  /**
   * Undefined when the service sent none, empty when it sent an empty list.
   */
  attachFiles?: TepDinhKemModel[];

  static fromJson(value: unknown): DVCHoSoGetChiTietResult {
    const json = asObject(value, 'the dossier detail');
    const result = new DVCHoSoGetChiTietResult(readFields(json, DOSSIER_DETAIL));
    const text = json.attachFiles ?? undefined;
    result.attachFiles = text === undefined ? undefined : attachmentsOf(text);
    return result;
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    // The base has put the record objects under this key; their JSON replaces them at the same
    // place in the order. It goes out as an array, not as the JSON text that `fromJson` expects.
    json.attachFiles = this.attachFiles?.map((file) => file.toJson()) ?? null;
    return json;
  }
}

/** The registry class and portlet name of the procedure a dossier is for. */
export class DVCHoSoRecordInfo {
  constructor(
    public registryClass?: string,
    public portletName?: string,
  ) {}

  toJson(): JsonObject {
    return { registryClass: this.registryClass ?? null, portletName: this.portletName ?? null };
  }
}

/** An uploaded attachment of a registration: the upload's file id, the kind code, the name. */
export class DVCHoSoAttachFiles {
  /**
   * The arguments are positional, and `code` and `name` are both texts, so swapping those two
   * still compiles.
   */
  constructor(
    public tempFileId?: number,
    public code?: string,
    public name?: string,
  ) {}

  toJson(): JsonObject {
    return {
      tempFileId: this.tempFileId ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
    };
  }
}

const ADDRESS = {
  countryCode: 'text',
  cityCode: 'text',
  districtCode: 'text',
  wardCode: 'text',
  streetCode: 'text',
  otherStreet: 'text',
  houseNumber: 'text',
  fullAddress: 'text',
} as const;

/** The registration address; always written as in Vietnam. */
export class DVCHoSoAddress extends jsonRecord(ADDRESS) {
  override toJson(): JsonObject {
    // The spread comes first so that "VN" overwrites any `countryCode` the record holds;
    // overwriting keeps the key at its place in the schema's order.
    return { ...super.toJson(), countryCode: 'VN' };
  }
}

/**
 * Every field is optional, so the compiler does not tell when a registration is incomplete; a
 * field left out is sent as null.
 */
type RegistrationFields = {
  recordInfo?: DVCHoSoRecordInfo;
  unitCode?: string;
  unitName?: string;
  fieldCode?: string;
  fieldName?: string;
  recordTypeCode?: string;
  agencyName?: string;
  taxCode?: string;
  fullName?: string;
  /** Milliseconds since 1970-01-01 UTC; 0 when not given. */
  birthDay?: number;
  temporaryAddress?: string;
  permanentAddress?: string;
  identifyNumber?: string;
  /** Milliseconds since 1970-01-01 UTC; 0 when not given. */
  identifyNumberDate?: number;
  identifyNumberPlace?: string;
  ethnicCode?: string;
  phone?: string;
  email?: string;
  attachFiles?: DVCHoSoAttachFiles[];
  otherFiles?: DVCHoSoAttachFiles[];
  deleteFiles?: DVCHoSoAttachFiles[];
  address?: DVCHoSoAddress;
};

/** The registration request. */
export class DVCHoSoDangKyParam {
  /**
   * `readonly` fixes only the reference. The object is not copied, so changes the caller makes to
   * it before `toJson` reach the request.
   */
  constructor(readonly fields: RegistrationFields = {}) {}

  toJson(): JsonObject {
    const f = this.fields;
    // An absent list becomes null, while an empty one stays [].
    const files = (list?: DVCHoSoAttachFiles[]) => list?.map((file) => file.toJson()) ?? null;
    // `??` replaces only null and undefined, so a `birthDay` of 0 is sent as 0 and an empty text
    // as an empty text. A field added to `RegistrationFields` is not sent until it is listed here.
    return {
      recordInfo: f.recordInfo?.toJson() ?? null,
      unitCode: f.unitCode ?? null,
      unitName: f.unitName ?? null,
      fieldCode: f.fieldCode ?? null,
      fieldName: f.fieldName ?? null,
      recordTypeCode: f.recordTypeCode ?? null,
      agencyName: f.agencyName ?? null,
      taxCode: f.taxCode ?? null,
      fullName: f.fullName ?? null,
      birthDay: f.birthDay ?? null,
      temporaryAddress: f.temporaryAddress ?? null,
      permanentAddress: f.permanentAddress ?? null,
      identifyNumber: f.identifyNumber ?? null,
      identifyNumberDate: f.identifyNumberDate ?? null,
      identifyNumberPlace: f.identifyNumberPlace ?? null,
      ethnicCode: f.ethnicCode ?? null,
      phone: f.phone ?? null,
      email: f.email ?? null,
      attachFiles: files(f.attachFiles),
      otherFiles: files(f.otherFiles),
      deleteFiles: files(f.deleteFiles),
      address: f.address?.toJson() ?? null,
    };
  }
}
