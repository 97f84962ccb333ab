type ResultFields = { code?: number; message?: string; error?: string; data?: boolean };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A key that is absent or null reads as none; any other type than the expected one is a fault. */
function read<T>(json: Record<string, unknown>, key: string, is: (v: unknown) => v is T) {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!is(value)) throw new TypeError(`"${key}" has the wrong type: ${JSON.stringify(value)}`);
  return value;
}

const isWhole = (v: unknown): v is number => Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isTruth = (v: unknown): v is boolean => typeof v === 'boolean';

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
    if (!isObject(json)) throw new TypeError(`The reply is not an object: ${JSON.stringify(json)}`);
    return new DangKyUserDoanhNghiepResult({
      code: read(json, 'code', isWhole),
      message: read(json, 'message', isText),
      error: read(json, 'error', isText),
      data: read(json, 'data', isTruth),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      message: this.message ?? null,
      error: this.error ?? null,
      data: this.data ?? null,
    };
  }
}
