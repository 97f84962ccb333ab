import { DecodingError } from '@vellmora/platform/json';

/** The account kinds, in this order; the wire carries their code text. */
export enum UserTypeCodeEnum {
  personal = 'personal',
  enterprise = 'enterprise',
  bank = 'bank',
}

const CODES: Readonly<Record<UserTypeCodeEnum, string>> = {
  [UserTypeCodeEnum.personal]: 'NGUOIDAN',
  [UserTypeCodeEnum.enterprise]: 'DOANHNGHIEP',
  [UserTypeCodeEnum.bank]: 'NGANHANG',
};

/** An unknown code: the decoding of the record that carries it fails. */
export class ArgumentError extends DecodingError {
  override readonly name = 'ArgumentError';
}

export function toCode(kind: UserTypeCodeEnum): string {
  return CODES[kind];
}

/** The kind of a code text; an unknown code is an error naming it and the known ones. */
export function userTypeCodeFromCode(code: string): UserTypeCodeEnum {
  const found = (Object.keys(CODES) as UserTypeCodeEnum[]).find((kind) => CODES[kind] === code);
  if (found === undefined) {
    throw new ArgumentError(
      `\`${code}\` is not one of the supported values: ${Object.values(CODES).join(', ')}`,
    );
  }
  return found;
}
