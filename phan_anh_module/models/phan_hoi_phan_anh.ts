import {
  asObject,
  type DateTimeValue,
  type JsonObject,
  readBool,
  readInt,
  readText,
} from '@vellmora/platform/json';

import { checkSecretText, readList, requireDateTime } from './json_read';

type PhanHoiFields = {
  id?: number;
  viPhamID?: number;
  tenNguoiPhanAnh?: string;
  thongTinLienLac?: string;
  noiDung?: string;
  noiDungType?: string;
  ngayPhanAnh?: string;
  nguoiPhanHoi?: string;
  createDate: DateTimeValue;
  isPhanHoi?: boolean;
};

/** One message of a report's thread; without `nguoiPhanHoi` it is the citizen's own. */
export class PhanHoiPhanAnh {
  readonly id?: number;
  readonly viPhamID?: number;
  readonly tenNguoiPhanAnh?: string;
  readonly thongTinLienLac?: string;
  /** The message, or a picture's address. */
  readonly noiDung?: string;
  /** "text" or "image"; an absent one is a written message. */
  readonly noiDungType: string = 'text';
  readonly ngayPhanAnh?: string;
  readonly nguoiPhanHoi?: string;
  readonly createDate!: DateTimeValue;
  readonly isPhanHoi?: boolean;

  constructor(fields: PhanHoiFields) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): PhanHoiPhanAnh {
    const json = asObject(value, 'the thread message');
    return new PhanHoiPhanAnh({
      id: readInt(json, 'id'),
      viPhamID: readInt(json, 'viPhamID'),
      tenNguoiPhanAnh: readText(json, 'tenNguoiPhanAnh'),
      thongTinLienLac: readText(json, 'thongTinLienLac'),
      noiDung: readText(json, 'noiDung'),
      noiDungType: readText(json, 'noiDungType') ?? 'text',
      ngayPhanAnh: readText(json, 'ngayPhanAnh'),
      nguoiPhanHoi: readText(json, 'nguoiPhanHoi'),
      createDate: requireDateTime(json, 'createDate'),
      isPhanHoi: readBool(json, 'isPhanHoi'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      viPhamID: this.viPhamID ?? null,
      tenNguoiPhanAnh: this.tenNguoiPhanAnh ?? null,
      thongTinLienLac: this.thongTinLienLac ?? null,
      noiDung: this.noiDung ?? null,
      noiDungType: this.noiDungType,
      ngayPhanAnh: this.ngayPhanAnh ?? null,
      nguoiPhanHoi: this.nguoiPhanHoi ?? null,
      createDate: this.createDate.toIsoString(),
      isPhanHoi: this.isPhanHoi ?? null,
    };
  }
}

/**
 * A party the service notified of a new message. Its push token is checked and dropped: nothing
 * here uses other people's tokens, and none may reach a log, a screen or a file.
 */
export class PhanAnhToken {
  constructor(
    readonly userName?: string,
    readonly fullName?: string,
    readonly viPhamID?: number,
    readonly thongBao?: string,
  ) {}

  static fromJson(value: unknown): PhanAnhToken {
    const json = asObject(value, 'the notified party');
    checkSecretText(json, 'token');
    return new PhanAnhToken(
      readText(json, 'userName'),
      readText(json, 'fullName'),
      readInt(json, 'viPhamID'),
      readText(json, 'thongBao'),
    );
  }

  toJson(): JsonObject {
    return {
      userName: this.userName ?? null,
      fullName: this.fullName ?? null,
      viPhamID: this.viPhamID ?? null,
      thongBao: this.thongBao ?? null,
    };
  }
}

/** The reply to a posted message: who was notified and the thread after the post. */
export class PhanHoiPhanAnhInsResult {
  constructor(
    readonly phanAnhToken?: PhanAnhToken[],
    readonly phanAnhList?: PhanHoiPhanAnh[],
  ) {}

  static fromJson(value: unknown): PhanHoiPhanAnhInsResult {
    const json = asObject(value, 'the message reply');
    return new PhanHoiPhanAnhInsResult(
      readList(json, 'phanAnhToken', PhanAnhToken.fromJson),
      readList(json, 'phanAnhList', PhanHoiPhanAnh.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      phanAnhToken: this.phanAnhToken?.map((item) => item.toJson()) ?? null,
      phanAnhList: this.phanAnhList?.map((item) => item.toJson()) ?? null,
    };
  }
}
