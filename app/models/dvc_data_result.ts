import { asObject, readInt, readText } from '@vellmora/platform/json';

/** The envelope of a public-service lookup: its data as it came, and its message. */
export class DVCDataResult {
  constructor(
    readonly data: unknown,
    readonly message: string | undefined,
  ) {}

  static fromJson(value: unknown): DVCDataResult {
    const json = asObject(value, 'the reply');
    // The status must be a whole number when present, but nothing reads it.
    readInt(json, 'status');
    return new DVCDataResult(json.data ?? undefined, readText(json, 'message'));
  }
}
