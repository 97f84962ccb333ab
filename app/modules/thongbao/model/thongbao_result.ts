import {
  asObject,
  DateTimeValue,
  DecodingError,
  readDateTime,
  readInt,
  readText,
} from '@vellmora/platform/json';

type ThongBaoFields = {
  id?: number;
  maThongBao?: string;
  maLoaiThongBao?: string;
  tenLoaiThongBao?: string;
  tieuDe?: string;
  noiDung?: string;
  iconMaterial?: string;
  colorHex?: string;
  dateCreate: DateTimeValue;
  idChiTiet?: string;
};

/** One notification of the user. */
export class ThongBaoResult {
  readonly id?: number;
  /** Selects the screen the notification opens. */
  readonly maThongBao?: string;
  readonly maLoaiThongBao?: string;
  readonly tenLoaiThongBao?: string;
  readonly tieuDe?: string;
  /** Plain text that may hold web and e-mail addresses. */
  readonly noiDung?: string;
  readonly iconMaterial?: string;
  readonly colorHex?: string;
  /** Local time when the server's text had no zone. */
  readonly dateCreate: DateTimeValue;
  /** The id of the record the notification is about. */
  readonly idChiTiet?: string;

  constructor(fields: ThongBaoFields) {
    this.id = fields.id;
    this.maThongBao = fields.maThongBao;
    this.maLoaiThongBao = fields.maLoaiThongBao;
    this.tenLoaiThongBao = fields.tenLoaiThongBao;
    this.tieuDe = fields.tieuDe;
    this.noiDung = fields.noiDung;
    this.iconMaterial = fields.iconMaterial;
    this.colorHex = fields.colorHex;
    this.dateCreate = fields.dateCreate;
    this.idChiTiet = fields.idChiTiet;
  }

  /** Fails on a member of the wrong kind and on a missing or unreadable "dateCreate". */
  static fromJson(value: unknown): ThongBaoResult {
    const json = asObject(value, 'a notification');
    const dateCreate = readDateTime(json, 'dateCreate');
    if (dateCreate === undefined) throw new DecodingError('"dateCreate" is missing');
    return new ThongBaoResult({
      id: readInt(json, 'id'),
      maThongBao: readText(json, 'maThongBao'),
      maLoaiThongBao: readText(json, 'maLoaiThongBao'),
      tenLoaiThongBao: readText(json, 'tenLoaiThongBao'),
      tieuDe: readText(json, 'tieuDe'),
      noiDung: readText(json, 'noiDung'),
      iconMaterial: readText(json, 'iconMaterial'),
      colorHex: readText(json, 'colorHex'),
      dateCreate,
      idChiTiet: readText(json, 'idChiTiet'),
    });
  }

  toJson() {
    return {
      id: this.id ?? null,
      maThongBao: this.maThongBao ?? null,
      maLoaiThongBao: this.maLoaiThongBao ?? null,
      tenLoaiThongBao: this.tenLoaiThongBao ?? null,
      tieuDe: this.tieuDe ?? null,
      noiDung: this.noiDung ?? null,
      iconMaterial: this.iconMaterial ?? null,
      colorHex: this.colorHex ?? null,
      dateCreate: this.dateCreate.toIsoString(),
      idChiTiet: this.idChiTiet ?? null,
    };
  }
}
