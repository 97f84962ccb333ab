import { asObject, readBool, readText } from '@vellmora/platform/json';

type LoaiThongBaoFields = {
  maThongBao?: string;
  maLoaiThongBao?: string;
  tenLoaiThongBao?: string;
  isUsed?: boolean;
};

/** A notification type of the server: its code, its push topic, its name and whether it is on. */
export class LoaiThongBaoResult {
  readonly maThongBao?: string;
  readonly maLoaiThongBao?: string;
  readonly tenLoaiThongBao?: string;
  readonly isUsed?: boolean;

  constructor(fields: LoaiThongBaoFields) {
    this.maThongBao = fields.maThongBao;
    this.maLoaiThongBao = fields.maLoaiThongBao;
    this.tenLoaiThongBao = fields.tenLoaiThongBao;
    this.isUsed = fields.isUsed;
  }

  /** Fails on a member of the wrong kind; an absent or null member is none. */
  static fromJson(value: unknown): LoaiThongBaoResult {
    const json = asObject(value, 'a notification type');
    return new LoaiThongBaoResult({
      maThongBao: readText(json, 'maThongBao'),
      maLoaiThongBao: readText(json, 'maLoaiThongBao'),
      tenLoaiThongBao: readText(json, 'tenLoaiThongBao'),
      isUsed: readBool(json, 'isUsed'),
    });
  }

  copyWith(fields: LoaiThongBaoFields): LoaiThongBaoResult {
    return new LoaiThongBaoResult({ ...this.fields(), ...fields });
  }

  /** The member order of the list saved on the device. */
  toJson() {
    return {
      maLoaiThongBao: this.maLoaiThongBao ?? null,
      tenLoaiThongBao: this.tenLoaiThongBao ?? null,
      maThongBao: this.maThongBao ?? null,
      isUsed: this.isUsed ?? null,
    };
  }

  private fields(): LoaiThongBaoFields {
    return {
      maThongBao: this.maThongBao,
      maLoaiThongBao: this.maLoaiThongBao,
      tenLoaiThongBao: this.tenLoaiThongBao,
      isUsed: this.isUsed,
    };
  }
}
