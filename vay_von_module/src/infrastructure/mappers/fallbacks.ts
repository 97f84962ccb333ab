/*
 * Holds the default values and prebuilt models that the mappers put in place of data a reply left
 * out. The objects are built once, when the module loads, and the same instance is handed out for
 * each gap, so no caller may change one.
 */
import {
  BankOfficeCompactModel,
  DMBankModel,
  DMLoanTermModel,
  DMOfficeTypeModel,
  DMRegistrationStatusModel,
  DMResponseTypeModel,
  LoanAmountStatsModel,
  LoanRequestByStatusStatsModel,
} from '../../domain/models';

/** What a reply left out becomes: -1 for an id or number, "unknown" for a text. */
export const UNKNOWN_ID = -1;
export const UNKNOWN_TEXT = 'unknown';

// The shared stand-ins of a catalogue entry or block the reply did not carry (models freeze).
export const UNKNOWN_BANK = new DMBankModel({
  bankId: UNKNOWN_ID,
  code: UNKNOWN_TEXT,
  name: UNKNOWN_TEXT,
  logo: UNKNOWN_TEXT,
  description: UNKNOWN_TEXT,
  shortName: UNKNOWN_TEXT,
});

export const UNKNOWN_OFFICE_TYPE = new DMOfficeTypeModel({
  officeTypeId: UNKNOWN_ID,
  code: UNKNOWN_TEXT,
  name: UNKNOWN_TEXT,
  description: UNKNOWN_TEXT,
});

export const UNKNOWN_LOAN_TERM = new DMLoanTermModel({
  loanTermId: UNKNOWN_ID,
  code: UNKNOWN_TEXT,
  name: UNKNOWN_TEXT,
  description: UNKNOWN_TEXT,
});

export const UNKNOWN_STATUS = new DMRegistrationStatusModel({
  registrationStatusId: UNKNOWN_ID,
  name: UNKNOWN_TEXT,
  code: UNKNOWN_TEXT,
  description: UNKNOWN_TEXT,
});

export const EMPTY_RESPONSE_TYPE = new DMResponseTypeModel({
  responseTypeId: UNKNOWN_ID,
  code: '',
  name: '',
});

/**
 * Built from UNKNOWN_BANK and UNKNOWN_OFFICE_TYPE, so it must stay below them: a const read before
 * its declaration has run throws.
 */
export const UNKNOWN_OFFICE = new BankOfficeCompactModel({
  bankOfficeId: UNKNOWN_ID,
  officeName: UNKNOWN_TEXT,
  address: UNKNOWN_TEXT,
  representativeName: UNKNOWN_TEXT,
  representativePhone: UNKNOWN_TEXT,
  representativeEmail: UNKNOWN_TEXT,
  bank: UNKNOWN_BANK,
  officeType: UNKNOWN_OFFICE_TYPE,
});

/**
 * Missing statistics count as 0 rather than -1, matching what the statistics mappers do for a
 * single missing figure.
 */
export const ZERO_AMOUNTS = new LoanAmountStatsModel({ totalLoanAmount: 0, totalLoanDisbursed: 0 });

export const ZERO_COUNTS = new LoanRequestByStatusStatsModel({
  totalRequestCount: 0,
  pending: 0,
  approved: 0,
  rejected: 0,
});
