/*
 * Builds the table that ties each loans route name to its page component and to a binding that
 * registers the page's controller. Seven rows wrap a controller class with `controllerBinding`,
 * two take a ready binding from their page's folder, and the dashboard's row calls its bindings
 * object. Building the table constructs no controller: a binding registers a factory when it is
 * called with a registry, and that factory makes the controller on lookup.
 */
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
import { ApproveBankRegistrationController } from '../../presentation/pages/approve_bank_registration/approve_bank_registration_controller';
import { HandleBankRegistrationController } from '../../presentation/pages/handle_bank_registration/handle_bank_registration_controller';
import { ListBankRegistrationController } from '../../presentation/pages/list_bank_registration/list_bank_registration_controller';
import { LookUpBankRegistrationController } from '../../presentation/pages/look_up_bank_registration/look_up_bank_registration_controller';
import { BankRegistrationController } from '../../presentation/pages/bank_registration/bank_registration_controller';
import { listLoanRequestOverallStatDataBinding } from '../../presentation/pages/list_loan_request_overall_stat_data/list_loan_request_overall_stat_data_bindings';
import { listLoanRegistrationBinding } from '../../presentation/pages/list_loan_registration/list_loan_registration_bindings';
import { LoanRequestModuleDashboardBindings } from './loan_request_module_dashboard_bindings';
import { LoanRegistrationController } from '../../presentation/pages/loan_registration/loan_registration_controller';
import { LoanRegistrationDetailController } from '../../presentation/pages/loan_registration_detail/loan_registration_detail_controller';
import { controllerBinding, loansRoute } from './loans_route';
import { RouteConstants } from './route_constants';

/**
 * Module-level, so every reader of `routes` shares one array. It stays undefined until the first
 * read, which means the imported pages and controllers are not touched while this module is being
 * evaluated.
 */
let table: readonly NamedRoute[] | undefined;

/** The module's ten named routes, in the order the host appends them; built once. */
export const ModuleRouter = {
  get routes(): readonly NamedRoute[] {
    // The freeze is shallow: pushing to or reordering the array throws, but the row objects
    // themselves are not frozen. A caller that wants to extend the list has to copy it into its
    // own.
    table ??= Object.freeze([
      loansRoute(
        RouteConstants.bankRegistrationRoute,
        BankRegistrationPage,
        controllerBinding({
          type: BankRegistrationController,
          // This must stay a function. An instance created here would be shared by all visits, and
          // a controller that calls `readRouteArgument` while it is built would see whichever
          // route was on top when the table was first read.
          create: () => new BankRegistrationController(),
        }),
      ),
      loansRoute(
        RouteConstants.handleBankRegistrationRoute,
        HandleBankRegistrationPage,
        controllerBinding({
          type: HandleBankRegistrationController,
          // `type` is the key the controller is registered under and `create` makes the object for
          // it, so the two have to name the same class. No tag is given, unlike the registrations
          // in `GlobalBinding`, so the class alone identifies the controller.
          create: () => new HandleBankRegistrationController(),
        }),
      ),
      loansRoute(
        RouteConstants.approveBankRegistrationRoute,
        ApproveBankRegistrationPage,
        controllerBinding({
          type: ApproveBankRegistrationController,
          create: () => new ApproveBankRegistrationController(),
        }),
      ),
      loansRoute(
        RouteConstants.listBankRegistrationRoute,
        ListBankRegistrationPage,
        controllerBinding({
          type: ListBankRegistrationController,
          create: () => new ListBankRegistrationController(),
        }),
      ),
      loansRoute(
        RouteConstants.listLoanRequestOverallStatDataRoute,
        ListLoanRequestOverallStatDataPage,
        listLoanRequestOverallStatDataBinding,
      ),
      loansRoute(
        RouteConstants.listLoanRegistrationRoute,
        ListLoanRegistrationPage,
        listLoanRegistrationBinding,
      ),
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
      loansRoute(
        RouteConstants.lookUpBankRegistrationRoute,
        LookUpBankRegistrationPage,
        controllerBinding({
          type: LookUpBankRegistrationController,
          create: () => new LookUpBankRegistrationController(),
        }),
      ),
      loansRoute(
        RouteConstants.loanRequestModuleDashboard,
        LoanRequestModuleDashboard,
        (registry) => new LoanRequestModuleDashboardBindings().dependencies(registry),
      ),
    ]);
    // Later reads skip the whole expression above and return the same array, so the rows keep
    // their identity between calls.
    return table;
  },
};
