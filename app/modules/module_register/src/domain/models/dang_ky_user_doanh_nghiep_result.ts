/*
 * Carries the outcome of a registration from the raw reply to the code that shows it. The typed
 * readers take the four keys, and each may be absent, so callers need a fallback for every field.
 */
import { asObject, readBool, readInt, readText } from '@vellmora/platform/json';

type ResultFields = { code?: number; message?: string; error?: string; data?: boolean };

/** The service's answer to a registration. */
export class DangKyUserDoanhNghiepResult {
  readonly code?: number;
  readonly message?: string;
  readonly error?: string;
  readonly data?: boolean;

  constructor(fields: ResultFields = {}) {
    this.code = fields.code;
    this.message = fields.message;
    this.error = fields.error;
    this.data = fields.data;
  }

  /** Throws when the reply is not an object or a key holds another type. */
  static fromJson(json: unknown): DangKyUserDoanhNghiepResult {
    const reply = asObject(json, 'The reply');
    return new DangKyUserDoanhNghiepResult({
      code: readInt(reply, 'code'),
      message: readText(reply, 'message'),
      error: readText(reply, 'error'),
      data: readBool(reply, 'data'),
    });
  }

  /**
   * Absent fields become null, because JSON.stringify would drop undefined ones. A result holding
   * only code 0 gives code 0 and three nulls, so the four keys stay present.
   */
  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      message: this.message ?? null,
      error: this.error ?? null,
      data: this.data ?? null,
    };
  }
}
