/*
 * Reads two kinds of record from the service's data, an attached file and a decision, and writes
 * them back as plain objects. In both, fromJson first has asObject check the raw value under a
 * name for that record, then reads the keys one at a time, and toJson turns whatever is absent
 * into null. The file's texts go in by position, the decision's by name. Neither class calls the
 * other.
 */
import { asObject, readBool, readInt, readText } from '@vellmora/platform/json';

/** A file of a report: the violation record's, a decision's or the handling report's. */
export class TepDinhKemPhanAnh {
  /**
   * Four optional strings in a row: swapping two still compiles, so the order here must match the
   * order of the reads in fromJson.
   */
  constructor(
    readonly urlFile?: string,
    readonly tenFile?: string,
    readonly typeFile?: string,
    readonly ngayTaoFile?: string,
  ) {}

  static fromJson(value: unknown): TepDinhKemPhanAnh {
    const json = asObject(value, 'the report file');
    return new TepDinhKemPhanAnh(
      readText(json, 'urlFile'),
      readText(json, 'tenFile'),
      readText(json, 'typeFile'),
      readText(json, 'ngayTaoFile'),
    );
  }

  toJson() {
    return {
      urlFile: this.urlFile ?? null,
      tenFile: this.tenFile ?? null,
      typeFile: this.typeFile ?? null,
      ngayTaoFile: this.ngayTaoFile ?? null,
    };
  }
}

type QuyetDinhFields = {
  soQD?: string;
  sufixSoQD?: string;
  noiDungXuLyQD?: string;
  ngayLapQD?: unknown;
  fileQD?: string;
  loaiQD?: string;
  ngayThiHanhQD?: unknown;
  fileThiHanhQD?: string;
  noiDungThiHanhQD?: string;
};

/** A decision on a report; its two dates are kept as the service sent them. */
export class ThongTinQuyetDinh {
  readonly soQD?: string;
  readonly sufixSoQD?: string;
  readonly noiDungXuLyQD?: string;
  readonly ngayLapQD?: unknown;
  readonly fileQD?: string;
  readonly loaiQD?: string;
  readonly ngayThiHanhQD?: unknown;
  readonly fileThiHanhQD?: string;
  readonly noiDungThiHanhQD?: string;

  constructor(fields: QuyetDinhFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ThongTinQuyetDinh {
    const json = asObject(value, 'the decision');
    // Display keys of the service: checked, not kept.
    readInt(json, 'indexItem');
    readBool(json, 'isLineBottom');
    readInt(json, 'phanAnhID');
    // The two dates skip the readers and are taken raw, with null turned into undefined so that
    // absent and null look alike on the instance. A ngayLapQD of null becomes undefined here and
    // null again in toJson, while a text or a number comes through as it was.
    return new ThongTinQuyetDinh({
      soQD: readText(json, 'soQD'),
      sufixSoQD: readText(json, 'sufixSoQD'),
      noiDungXuLyQD: readText(json, 'noiDungXuLyQD'),
      ngayLapQD: json.ngayLapQD ?? undefined,
      fileQD: readText(json, 'fileQD'),
      loaiQD: readText(json, 'loaiQD'),
      ngayThiHanhQD: json.ngayThiHanhQD ?? undefined,
      fileThiHanhQD: readText(json, 'fileThiHanhQD'),
      noiDungThiHanhQD: readText(json, 'noiDungThiHanhQD'),
    });
  }

  toJson() {
    return {
      soQD: this.soQD ?? null,
      sufixSoQD: this.sufixSoQD ?? null,
      noiDungXuLyQD: this.noiDungXuLyQD ?? null,
      ngayLapQD: this.ngayLapQD ?? null,
      fileQD: this.fileQD ?? null,
      loaiQD: this.loaiQD ?? null,
      ngayThiHanhQD: this.ngayThiHanhQD ?? null,
      fileThiHanhQD: this.fileThiHanhQD ?? null,
      noiDungThiHanhQD: this.noiDungThiHanhQD ?? null,
    };
  }
}
