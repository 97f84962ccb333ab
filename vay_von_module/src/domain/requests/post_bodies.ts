import type { JsonObject } from '@vellmora/platform/json';

/** A body's fields, as its constructor takes them. */
export type BodyValues<T> = Omit<T, 'toMap' | 'toJson'>;

type Entries = [string, string | number | JsonObject | null | undefined][];

/** A creating post: keys without a value are left out. */
const present = (entries: Entries): JsonObject =>
  Object.fromEntries(entries.filter(([, value]) => value !== undefined && value !== null));

/** An answering post: every key, a missing value as null. */
const complete = (entries: Entries): JsonObject =>
  Object.fromEntries(entries.map(([key, value]) => [key, value ?? null]));

/** A whole amount or id, as the service reads it; anything else is refused before sending. */
function whole(value: number, name: string): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${name} is not a whole number`);
  return value;
}

/** A new loan request. */
export class PostLoanRequestBody {
  readonly unitName!: string;
  readonly brcNumber!: string;
  readonly address!: string;
  readonly businessSector!: string;
  readonly repName!: string;
  readonly repJobTitle!: string;
  readonly repPhone!: string;
  readonly repEmail!: string;
  readonly question?: string;
  /** In đồng. */
  readonly loanAmount!: number;
  readonly loanPurpose!: string;
  readonly registerUserId!: number;
  readonly bankOfficeId!: number;
  readonly loanTermTypeCode?: string;

  constructor(values: BodyValues<PostLoanRequestBody>) {
    Object.assign(this, values);
  }

  toMap(): JsonObject {
    return present([
      ['unitName', this.unitName],
      ['brcNumber', this.brcNumber],
      ['address', this.address],
      ['businessSector', this.businessSector],
      ['repName', this.repName],
      ['repJobTitle', this.repJobTitle],
      ['repPhone', this.repPhone],
      ['repEmail', this.repEmail],
      ['question', this.question],
      ['loanAmount', this.loanAmount],
      ['loanPurpose', this.loanPurpose],
      ['registerUserId', whole(this.registerUserId, 'registerUserId')],
      ['bankOfficeId', whole(this.bankOfficeId, 'bankOfficeId')],
      ['loanTermTypeCode', this.loanTermTypeCode],
    ]);
  }

  toJson(): JsonObject {
    return this.toMap();
  }
}

/** A new bank-office registration. */
export class PostBankOfficeBody {
  readonly bankId!: number;
  readonly officeName!: string;
  readonly address!: string;
  readonly repName!: string;
  readonly repPhone!: string;
  readonly repEmail!: string;
  readonly officeTypeCode?: string;

  constructor(values: BodyValues<PostBankOfficeBody>) {
    Object.assign(this, values);
  }

  toMap(): JsonObject {
    return present([
      ['bankId', whole(this.bankId, 'bankId')],
      ['officeName', this.officeName],
      ['address', this.address],
      ['repName', this.repName],
      ['repPhone', this.repPhone],
      ['repEmail', this.repEmail],
      ['officeTypeCode', this.officeTypeCode],
    ]);
  }

  toJson(): JsonObject {
    return this.toMap();
  }
}

/** How a bank office answers a loan request. */
export type LoanResponseTypeCode = 'DY' | 'TC';

/** A bank office's answer to a loan request: "DY" with a whole amount, "TC" without. */
export class PostLoanResponseBody {
  readonly content?: string;
  readonly disbursementAmount?: number;
  readonly responseTypeCode!: LoanResponseTypeCode;

  constructor(values: BodyValues<PostLoanResponseBody>) {
    Object.assign(this, values);
  }

  toMap(): JsonObject {
    const amount = this.disbursementAmount;
    return complete([
      ['content', this.content],
      ['disbursementAmount', amount === undefined ? null : whole(amount, 'disbursementAmount')],
      ['responseTypeCode', this.responseTypeCode],
    ]);
  }

  toJson(): JsonObject {
    return this.toMap();
  }
}

/** The office's data as the answering user confirmed or edited it. */
export class UpdatedBankOfficeInfo {
  readonly officeName!: string;
  readonly address!: string;
  readonly repName!: string;
  readonly repPhone!: string;
  readonly repEmail!: string;
  readonly bankId!: number;
  readonly officeTypeCode?: string;

  constructor(values: BodyValues<UpdatedBankOfficeInfo>) {
    Object.assign(this, values);
  }

  toMap(): JsonObject {
    return complete([
      ['officeName', this.officeName],
      ['address', this.address],
      ['repName', this.repName],
      ['repPhone', this.repPhone],
      ['repEmail', this.repEmail],
      ['bankId', whole(this.bankId, 'bankId')],
      ['officeTypeCode', this.officeTypeCode],
    ]);
  }

  toJson(): JsonObject {
    return this.toMap();
  }
}

/** The answer to a bank-office registration: an approval, the only answer a screen gives. */
export class PostBankOfficeRegistrationResponseBody {
  readonly content?: string;
  readonly responseUserId!: number;
  readonly updatedBankOfficeInfo?: UpdatedBankOfficeInfo;
  readonly responseTypeCode!: 'DY';

  constructor(values: BodyValues<PostBankOfficeRegistrationResponseBody>) {
    Object.assign(this, values);
  }

  toMap(): JsonObject {
    return complete([
      ['content', this.content],
      ['responseUserId', whole(this.responseUserId, 'responseUserId')],
      ['updatedBankOfficeInfo', this.updatedBankOfficeInfo?.toMap()],
      ['responseTypeCode', this.responseTypeCode],
    ]);
  }

  toJson(): JsonObject {
    return this.toMap();
  }
}
