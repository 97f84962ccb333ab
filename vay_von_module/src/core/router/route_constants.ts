import type { BankOfficeModel } from '../../domain/models/bank_office_model';
import type { ListLoanRequestOverallStatDataViewType } from '../../presentation/shared/stats_tables/stats_table_types';
import type { LoanRequestFilter } from '../../presentation/views/list_loan_request/loan_request_filter';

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

/** What each of the module's routes is opened with; `undefined` for a route opened without. */
export type LoansRouteArguments = {
  '/bankRegistrationRoute': { bankOfficeModel?: BankOfficeModel } | undefined;
  '/handleBankRegistrationRoute': { bankOfficeId: number };
  '/approveBankRegistrationRoute': { bankOfficeModel?: BankOfficeModel };
  '/listBankRegistrationRoute': undefined;
  '/listLoanRequestOverallStatDataRoute': {
    /** The view type, or its text. */
    viewType: `${ListLoanRequestOverallStatDataViewType}`;
    fromDate?: Date;
    toDate?: Date;
  };
  '/listLoanRegistrationRoute': { filter?: LoanRequestFilter } | undefined;
  '/loanRegistrationRoute': undefined;
  '/loanRegistrationDetailRoute': { loanRequestId: number };
  '/lookUpBankRegistrationRoute': undefined;
  '/loanRequestModuleDashboard': undefined;
};

declare module '@vellmora/platform/navigation/route_table' {
  // Merged into the platform's table: the extension is its whole content.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgumentTable extends LoansRouteArguments {}
}
