export { BankOfficeRepository } from './bank_office_repository';
export { DanhMucRepository } from './danh_muc_repository';
export { LoanRequestRepository } from './loan_request_repository';
export { StatictisRepository } from './statictis_repository';
