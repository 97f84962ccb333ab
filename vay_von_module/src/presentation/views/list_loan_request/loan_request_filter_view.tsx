/*
 * Shows the sheet in which the loan conditions are edited and hands the edited filter back on
 * submit. Controls write straight into the filter passed as a prop, which is harmless to the list
 * because the controller passes a clone. The observed fields redraw the sheet after each edit,
 * which also re-evaluates whether clearing is possible.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state/hooks';

import { GlobalController } from '../../view_models/global_controller';
import { BankNameSection, DateRangeSection } from '../../shared/filter_sections/filter_sections';
import {
  assign,
  FilterSheetFrame,
  openFilterSheet,
} from '../../shared/filter_sections/filter_sheet_frame';
import type { LoanRequestFilterViewConfig } from './list_loan_request_view_config';
import { LoanAmountRange } from './loan_amount_range';
import type { LoanRequestFilter } from './loan_request_filter';
import { clearLoanRequestFilter, isLoanRequestFilterSet } from './loan_request_filter_actions';

type Props = { filter: LoanRequestFilter; config: LoanRequestFilterViewConfig };

/**
 * Passed on as a function, so the registry is consulted when the bank section asks for the
 * controller rather than when this module loads.
 */
const global = () => registry.find(GlobalController, GlobalController.tag);

/** The loan list's filter sheet; it edits the clone it was given and closes with it on "Lọc". */
export function LoanRequestFilterView({ filter, config }: Props) {
  const fromDate = useField(filter.fromDate);
  const toDate = useField(filter.toDate);
  const bank = useField(filter.bank);
  // The results are unused on purpose: these calls subscribe the sheet, so that a change to one of
  // these fields redraws it and canClear is computed afresh. Without them, dragging the amount
  // slider would leave the clear button in its old state.
  useField(filter.bankOffice);
  useField(filter.officeType);
  useField(filter.loanAmountFrom);
  useField(filter.loanAmountTo);
  return (
    <FilterSheetFrame
      canClear={isLoanRequestFilterSet(filter, config)}
      onClear={() => clearLoanRequestFilter(filter)}
      onSubmit={() => rootNavigator.pop(filter)}
    >
      <DateRangeSection
        fromDate={fromDate}
        toDate={toDate}
        onChangeFromDate={(date) => assign(filter.fromDate, date)}
        onChangeToDate={(date) => assign(filter.toDate, date)}
      />
      {config.showBankName ? (
        <BankNameSection
          bank={bank}
          global={global}
          onChangeBank={(chosen) => assign(filter.bank, chosen)}
        />
      ) : null}
      <LoanAmountRange filter={filter} />
    </FilterSheetFrame>
  );
}

/**
 * Resolves with the same object that was passed in, now edited, or with undefined when no filter
 * is returned.
 */
export const showLoanRequestFilterView = (
  filter: LoanRequestFilter,
  config: LoanRequestFilterViewConfig,
): Promise<LoanRequestFilter | undefined> =>
  openFilterSheet<Props, LoanRequestFilter>(LoanRequestFilterView, { filter, config });
