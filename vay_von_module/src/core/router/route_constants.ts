/** The module's route names. */
export const RouteConstants = {
  bankRegistrationRoute: '/bankRegistrationRoute',
  handleBankRegistrationRoute: '/handleBankRegistrationRoute',
  approveBankRegistrationRoute: '/approveBankRegistrationRoute',
  listBankRegistrationRoute: '/listBankRegistrationRoute',
  listLoanRequestOverallStatDataRoute: '/listLoanRequestOverallStatDataRoute',
  listLoanRegistrationRoute: '/listLoanRegistrationRoute',
  loanRegistrationRoute: '/loanRegistrationRoute',
  loanRegistrationDetailRoute: '/loanRegistrationDetailRoute',
  lookUpBankRegistrationRoute: '/lookUpBankRegistrationRoute',
  loanRequestModuleDashboard: '/loanRequestModuleDashboard',
} as const;

/** The keys of the arguments the module's routes are opened with. */
export const RouteArgumentKeys = {
  bankOfficeModel: 'bankOfficeModel',
  bankOfficeId: 'bankOfficeId',
  loanRequestId: 'loanRequestId',
  filter: 'filter',
  viewType: 'viewType',
  fromDate: 'fromDate',
  toDate: 'toDate',
} as const;

export type RouteArgumentKey = (typeof RouteArgumentKeys)[keyof typeof RouteArgumentKeys];
