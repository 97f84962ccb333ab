import { queryOf, type QueryMap } from './query_values';

/** The module's page size, which every paged query sends. */
export const LOANS_PAGE_SIZE = 10;

/** The query of the bank-office list. */
export class GetBankOfficesParam {
  readonly searchString?: string;
  readonly fromDate?: Date;
  readonly toDate?: Date;
  readonly officeTypeCode?: string;
  readonly pageSize: number;
  readonly page: number;
  readonly bankId?: number;
  readonly registrationStatusCode?: string;

  constructor(values: Partial<GetBankOfficesParam> & { page: number }) {
    Object.assign(this, values);
    this.pageSize = values.pageSize ?? LOANS_PAGE_SIZE;
    this.page = values.page;
  }

  toMap(): QueryMap {
    return queryOf([
      ['searchString', this.searchString],
      ['fromDate', this.fromDate],
      ['toDate', this.toDate],
      ['officeTypeCode', this.officeTypeCode],
      ['bankId', this.bankId],
      ['registrationStatusCode', this.registrationStatusCode],
      ['pageSize', this.pageSize],
      ['page', this.page],
    ]);
  }

  toJson(): QueryMap {
    return this.toMap();
  }
}

/** The query of the loan-request list; "searchBy" names the fields "searchString" searches. */
export class GetLoanRequestsParam {
  readonly searchString?: string;
  readonly fromDate?: Date;
  readonly toDate?: Date;
  readonly bankId?: number;
  readonly bankOfficeId?: number;
  readonly loanAmountFrom?: number;
  readonly loanAmountTo?: number;
  readonly registerUserId?: number;
  // Kept for the wire: no list of the module narrows by loan term.
  readonly loanTermTypeCode?: string;
  readonly officeTypeCode?: string;
  readonly registrationStatusCode?: string;
  readonly pageSize: number;
  readonly page: number;
  readonly searchBy?: string;

  constructor(values: Partial<GetLoanRequestsParam> & { page: number }) {
    Object.assign(this, values);
    this.pageSize = values.pageSize ?? LOANS_PAGE_SIZE;
    this.page = values.page;
  }

  toMap(): QueryMap {
    return queryOf([
      ['searchString', this.searchString],
      ['fromDate', this.fromDate],
      ['toDate', this.toDate],
      ['bankId', this.bankId],
      ['bankOfficeId', this.bankOfficeId],
      ['loanAmountFrom', this.loanAmountFrom],
      ['loanAmountTo', this.loanAmountTo],
      ['registerUserId', this.registerUserId],
      ['loanTermTypeCode', this.loanTermTypeCode],
      ['officeTypeCode', this.officeTypeCode],
      ['registrationStatusCode', this.registrationStatusCode],
      ['searchBy', this.searchBy],
      ['pageSize', this.pageSize],
      ['page', this.page],
    ]);
  }

  toJson(): QueryMap {
    return this.toMap();
  }
}

/** The overall statistics' query: texts the caller has formatted (`toLocalIsoText` for dates). */
export class GetOverallStatParam {
  readonly registerUserId?: string;
  readonly fromDate?: string;
  readonly toDate?: string;
  readonly bankOfficeId?: string;

  constructor(values: Partial<GetOverallStatParam> = {}) {
    Object.assign(this, values);
  }

  toMap(): QueryMap {
    return queryOf([
      ['registerUserId', this.registerUserId],
      ['fromDate', this.fromDate],
      ['toDate', this.toDate],
      ['bankOfficeId', this.bankOfficeId],
    ]);
  }

  toJson(): QueryMap {
    return this.toMap();
  }
}

/** The kinds of owner the statistics group by. */
export type StatsIndicator = 'bank' | 'bankOffice' | 'enterprise';

/** The statistics by owners: "pageSize" always, "page" only when set. */
export class GetOverallStatsParam {
  readonly searchString?: string;
  readonly statsIndicator?: StatsIndicator;
  readonly fromDate?: string;
  readonly toDate?: string;
  readonly bankOfficeId?: string;
  readonly registerUserId?: string;
  readonly page?: number;
  readonly pageSize: number;

  constructor(values: Partial<GetOverallStatsParam> & { pageSize: number }) {
    Object.assign(this, values);
    this.pageSize = values.pageSize;
  }

  toMap(): QueryMap {
    return queryOf([
      ['searchString', this.searchString],
      ['statsIndicator', this.statsIndicator],
      ['fromDate', this.fromDate],
      ['toDate', this.toDate],
      ['bankOfficeId', this.bankOfficeId],
      ['registerUserId', this.registerUserId],
      ['page', this.page],
      ['pageSize', this.pageSize],
    ]);
  }

  toJson(): QueryMap {
    return this.toMap();
  }
}

/** The look-up of a registration by the phone or e-mail it was made with. */
export class GetBankOfficeByQuery {
  constructor(readonly query: string) {}

  toMap(): QueryMap {
    return { query: this.query };
  }

  toJson(): QueryMap {
    return this.toMap();
  }
}
