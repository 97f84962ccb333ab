import type { NamedRoute } from '@vellmora/platform/navigation';

import {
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
} from '../../presentation/page_entries';
import { BankRegistrationController } from '../../presentation/pages/bank_registration/bank_registration_controller';
import { LoanRegistrationController } from '../../presentation/pages/loan_registration/loan_registration_controller';
import { LoanRegistrationDetailController } from '../../presentation/pages/loan_registration_detail/loan_registration_detail_controller';
import { controllerBinding, loansRoute } from './loans_route';
import { RouteConstants } from './route_constants';

let table: readonly NamedRoute[] | undefined;

/** The module's ten named routes, in the order the host appends them; built once. */
export const ModuleRouter = {
  get routes(): readonly NamedRoute[] {
    table ??= Object.freeze([
      loansRoute(
        RouteConstants.bankRegistrationRoute,
        BankRegistrationPage,
        controllerBinding({
          type: BankRegistrationController,
          create: () => new BankRegistrationController(),
        }),
      ),
      loansRoute(RouteConstants.handleBankRegistrationRoute, HandleBankRegistrationPage),
      loansRoute(RouteConstants.approveBankRegistrationRoute, ApproveBankRegistrationPage),
      loansRoute(RouteConstants.listBankRegistrationRoute, ListBankRegistrationPage),
      loansRoute(
        RouteConstants.listLoanRequestOverallStatDataRoute,
        ListLoanRequestOverallStatDataPage,
      ),
      loansRoute(RouteConstants.listLoanRegistrationRoute, ListLoanRegistrationPage),
      loansRoute(
        RouteConstants.loanRegistrationRoute,
        LoanRegistrationPage,
        controllerBinding({
          type: LoanRegistrationController,
          create: () => new LoanRegistrationController(),
        }),
      ),
      loansRoute(
        RouteConstants.loanRegistrationDetailRoute,
        LoanRegistrationDetailPage,
        controllerBinding({
          type: LoanRegistrationDetailController,
          create: () => new LoanRegistrationDetailController(),
        }),
      ),
      loansRoute(RouteConstants.lookUpBankRegistrationRoute, LookUpBankRegistrationPage),
      loansRoute(RouteConstants.loanRequestModuleDashboard, LoanRequestModuleDashboard),
    ]);
    return table;
  },
};
