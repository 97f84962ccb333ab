import {
  asObject,
  DecodingError,
  type JsonObject,
  readInt,
  readText,
} from '@vellmora/platform/json';

import { FormatDateTime } from '../utils/format_datetime';

/** "dd/MM/yyyy" in the phone's time zone of a wire date in milliseconds; none for 0 or less. */
function dateOfMillis(json: JsonObject, key: string): string | undefined {
  const millis = readInt(json, key);
  if (millis === undefined || millis <= 0) return undefined;
  return new FormatDateTime().datetimeConvertString(new Date(millis));
}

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
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): HoSoTraCuuTheoSoBienNhanXuLy {
    const json = asObject(value, 'the processing step');
    const children = json.children ?? undefined;
    if (children !== undefined && !Array.isArray(children)) {
      throw new DecodingError('"children" is not a list');
    }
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
    if (this.children) json.children = this.children.map((child) => child.toJson());
    return json;
  }
}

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
    const rootJson = json.workflow ?? undefined;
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
