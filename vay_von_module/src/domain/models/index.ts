export { BankOfficeCompactModel } from './bank_office_compact_model';
export { BankOfficeModel } from './bank_office_model';
export { BankRegistrationResponseModel } from './bank_registration_response_model';
export { CompactDataModel } from './compact_data_model';
export { DMBankModel } from './dm_bank_model';
export { DMLoanTermModel } from './dm_loan_term_model';
export { DMOfficeTypeModel } from './dm_office_type_model';
export {
  DMRegistrationStatusModel,
  STATUS_APPROVED,
  STATUS_IN_PROGRESS,
  STATUS_REJECTED,
} from './dm_registration_status_model';
export { DMResponseTypeModel } from './dm_response_type_model';
export { LoanAmountStatsModel } from './loan_amount_stats_model';
export { LoanRequestByStatusStatsModel } from './loan_request_by_status_stats_model';
export { LoanRequestModel } from './loan_request_model';
export { LoanRequestOverallStatsModel } from './loan_request_overall_stats_model';
export { LoanResponseModel } from './loan_response_model';
