export { BankOfficeServices } from './bank_office_services';
export { DanhMucServices } from './danh_muc_services';
export { LoanRequestServices } from './loan_request_services';
export { type ServiceToken } from './service_tokens';
export { StatisticServices } from './statistic_services';
