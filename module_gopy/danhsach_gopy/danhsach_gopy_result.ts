import { asObject, readBool, readInt, readText } from '@vellmora/platform/json';

/** One comment as the service sends it, with its reply once an official has answered. */
export class DanhSachGopYResult {
  id?: number;
  userName?: string;
  noiDung?: string;
  /** Kept as received: the screens read it as ISO-8601 text. */
  thoiGianTraLoi?: unknown;
  isReply?: boolean;
  /** Kept as received: the screens read it as ISO-8601 text. */
  ngayGui?: unknown;
  noiDungTraLoi?: string;
  /** Absent while the comment has no reply. */
  tenNguoiTraLoi?: string;
  /** Full name, " - ", phone number. */
  thongTinNguoiGui?: string;
  ungDungGui?: number;
  /** Whether the citizens' list shows the reply; only the device changes it. */
  isShowTraLoi = false;

  constructor(fields: Partial<Omit<DanhSachGopYResult, 'isShowTraLoi'>> = {}) {
    Object.assign(this, fields);
  }

  /** Strict: a field of another type fails the whole record. */
  static fromJson(value: unknown): DanhSachGopYResult {
    const json = asObject(value, 'A comment');
    const kept = (key: string) => (json[key] === null ? undefined : json[key]);
    return new DanhSachGopYResult({
      id: readInt(json, 'id'),
      userName: readText(json, 'userName'),
      noiDung: readText(json, 'noiDung'),
      thoiGianTraLoi: kept('thoiGianTraLoi'),
      isReply: readBool(json, 'isReply'),
      ngayGui: kept('ngayGui'),
      noiDungTraLoi: readText(json, 'noiDungTraLoi'),
      tenNguoiTraLoi: readText(json, 'tenNguoiTraLoi'),
      thongTinNguoiGui: readText(json, 'thongTinNguoiGui'),
      ungDungGui: readInt(json, 'ungDungGui'),
    });
  }
}
