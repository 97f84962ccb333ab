/*
 * Draws the date range sheet and opens it for a caller that awaits the result. Edits go straight
 * into the filter passed in, so a caller that wants to drop them on dismissal has to hand over a
 * copy. Submitting pops the route with that same object.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { useField } from '@vellmora/platform/state/hooks';

import { DateRangeSection } from '../../shared/filter_sections/filter_sections';
import {
  assign,
  FilterSheetFrame,
  openFilterSheet,
} from '../../shared/filter_sections/filter_sheet_frame';
import type { LoanRequestOverallStatDataFilter } from './loan_request_overall_stat_data_filter';

type Props = { filter: LoanRequestOverallStatDataFilter };

/** The statistics list's sheet: the dates only; "Lọc" closes it with the edited clone. */
export function LoanRequestOverallStatDataFilterView({ filter }: Props) {
  // Reading both dates through useField redraws the sheet when either changes, which keeps
  // canClear true exactly while at least one is set.
  const fromDate = useField(filter.fromDate);
  const toDate = useField(filter.toDate);
  return (
    <FilterSheetFrame
      canClear={fromDate !== undefined || toDate !== undefined}
      onClear={() => {
        // Only the dates are reset; a search text carried by the filter stays.
        assign(filter.fromDate, undefined);
        assign(filter.toDate, undefined);
      }}
      onSubmit={() => rootNavigator.pop(filter)}
    >
      <DateRangeSection
        fromDate={fromDate}
        toDate={toDate}
        onChangeFromDate={(date) => assign(filter.fromDate, date)}
        onChangeToDate={(date) => assign(filter.toDate, date)}
      />
    </FilterSheetFrame>
  );
}

export const showLoanRequestOverallStatDataFilterView = (
  filter: LoanRequestOverallStatDataFilter,
): Promise<LoanRequestOverallStatDataFilter | undefined> =>
  openFilterSheet<Props, LoanRequestOverallStatDataFilter>(LoanRequestOverallStatDataFilterView, {
    filter,
  });
