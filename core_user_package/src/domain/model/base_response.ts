/*
 * Decodes and encodes the reply envelope; the payload stays unknown, so each caller checks its
 * shape before use.
 */
import { asObject, type JsonObject, readInt, readText } from '@vellmora/platform/json';

/** The envelope of every reply of the user service. */
export class BaseResponse {
  constructor(
    readonly code?: number,
    readonly message?: string,
    readonly data?: unknown,
  ) {}

  /**
   * A null "data" becomes undefined, so the token refresh need test only for undefined.
   */
  static fromJson(value: unknown): BaseResponse {
    const json = asObject(value, 'The reply');
    return new BaseResponse(
      readInt(json, 'code'),
      readText(json, 'message'),
      json.data ?? undefined,
    );
  }

  toJson(): JsonObject {
    return { message: this.message ?? null, code: this.code ?? null, data: this.data ?? null };
  }
}
