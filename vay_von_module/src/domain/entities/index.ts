export { BankOffice, BankOfficeCompact } from './bank_office_entities';
export {
  DmBank,
  DmLoanTerm,
  DmOfficeType,
  DmRegistrationStatus,
  DmResponseType,
} from './catalogue_entities';
export { type FieldKind, WireEntity } from './entity_fields';
export { LoanRequest } from './loan_request';
export { BankRegistrationResponse, LoanResponse } from './response_entities';
export {
  CompactData,
  LoanAmountStats,
  LoanRequestByStatusStats,
  LoanRequestOverallStats,
} from './statistics_entities';
