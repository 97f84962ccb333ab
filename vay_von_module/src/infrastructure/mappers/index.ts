export { BankOfficeCompactMapper, BankOfficeMapper } from './bank_office_mappers';
export {
  DmBankMapper,
  DmLoanTermMapper,
  DmOfficeTypeMapper,
  DmRegistrationStatusMapper,
  DmResponseTypeMapper,
} from './catalogue_mappers';
export {
  EMPTY_RESPONSE_TYPE,
  UNKNOWN_BANK,
  UNKNOWN_LOAN_TERM,
  UNKNOWN_OFFICE,
  UNKNOWN_OFFICE_TYPE,
  UNKNOWN_STATUS,
  ZERO_AMOUNTS,
  ZERO_COUNTS,
} from './fallbacks';
export { LoanRequestMapper } from './loan_request_mapper';
export { type MapperClock, systemClock } from './mapper_clock';
export { BankRegistrationResponseMapper, LoanResponseMapper } from './response_mappers';
export {
  CompactDataMapper,
  LoanAmountStatsMapper,
  LoanRequestByStatusStatsMapper,
  LoanRequestOverallStatsMapper,
} from './statistics_mappers';
