/*
 * Registers the two controllers behind the overall figures page as factories that run on first
 * lookup. Building the list's controller looks up the page's, which supplies the dates, the search
 * hint and the view type.
 */
import type { RouteBinding } from '@vellmora/platform/registry';

import { ListLoanRequestOverallStatDataViewConfig } from '../../views/list_loan_request_overall_stat_data/list_loan_request_overall_stat_data_view_config';
import { ListLoanRequestOverallStatDataViewController } from '../../views/list_loan_request_overall_stat_data/list_loan_request_overall_stat_data_view_controller';
import { ListLoanRequestOverallStatDataController } from './list_loan_request_overall_stat_data_controller';

/** The page's controller and the list's, both made once per visit on first lookup. */
export const listLoanRequestOverallStatDataBinding: RouteBinding = (registry) => {
  registry.lazyPut(
    ListLoanRequestOverallStatDataController,
    () => new ListLoanRequestOverallStatDataController(),
  );
  registry.lazyPut(ListLoanRequestOverallStatDataViewController, () => {
    // These values are read once, so the page controller's onInit must have run by now; before it,
    // the view type is still disbursement and both dates are undefined.
    const page = registry.find(ListLoanRequestOverallStatDataController);
    return new ListLoanRequestOverallStatDataViewController(
      page.fromDate,
      page.toDate,
      new ListLoanRequestOverallStatDataViewConfig(page.searchHintText, page.viewType),
    );
  });
};
