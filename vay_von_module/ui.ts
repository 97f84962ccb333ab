// What draws: kept apart from the services entry, so that Node code can use those without React Native.
export {
  ApproveBankRegistrationPage,
  BankRegistrationPage,
  HandleBankRegistrationPage,
  ListBankRegistrationPage,
  ListLoanRegistrationPage,
  ListLoanRequestOverallStatDataPage,
  LoanRegistrationDetailPage,
  LoanRegistrationPage,
  LoanRequestModuleDashboard,
  LookUpBankRegistrationPage,
} from './src/presentation/page_entries';
export { LoansUserGate, ROLE_NOT_DEFINED_MESSAGE } from './src/presentation/shared/loans_user_gate';
export * from './src/presentation/components';
