import type { RouteBinding } from '@vellmora/platform/registry';

import { ListLoanRequestController } from '../../views/list_loan_request/list_loan_request_controller';
import { ListLoanRegistrationController } from './list_loan_registration_controller';

/** The page's controller and the list's, both made once per visit on first lookup. */
export const listLoanRegistrationBinding: RouteBinding = (registry) => {
  registry.lazyPut(ListLoanRegistrationController, () => new ListLoanRegistrationController());
  registry.lazyPut(ListLoanRequestController, () => {
    const page = registry.find(ListLoanRegistrationController);
    return new ListLoanRequestController(page.filter, page.makeViewConfig());
  });
};
