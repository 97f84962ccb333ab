import { asObject, DecodingError, readInt, readText } from '@vellmora/platform/json';

import { wholeNumber } from '../../../../utils/whole_number';

/** A number or a numeric text, as the ward catalogue sends "phuongID". */
function wardId(value: unknown): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : undefined;
  const id = wholeNumber(text);
  if (id === undefined) {
    throw new DecodingError(`"phuongID" is not a whole number: ${JSON.stringify(value)}`);
  }
  return id;
}

/** One ward of the support declarations' catalogue. */
export class PhuongXaDanhMucModel {
  constructor(
    readonly id: number | undefined,
    readonly phuongID: number,
    readonly tenPhuong: string | undefined,
    readonly maPhuongXa: string | undefined,
  ) {}

  static fromJson(value: unknown): PhuongXaDanhMucModel {
    const json = asObject(value, 'A ward');
    // Read for its type only: the catalogue's other code is not kept.
    readText(json, 'maPhuong');
    return new PhuongXaDanhMucModel(
      readInt(json, 'id'),
      wardId(json.phuongID),
      readText(json, 'tenPhuong'),
      readText(json, 'maPhuongXa'),
    );
  }
}
