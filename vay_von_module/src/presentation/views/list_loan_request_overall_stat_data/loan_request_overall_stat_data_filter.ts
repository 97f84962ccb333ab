/*
 * Holds the search text and the date range as observable fields, with a count of the dates that
 * are set. Callers write the fields directly and then call onChangeCountFilter, since nothing here
 * recounts when a date changes. A copy can be edited apart from its source and compared with it
 * afterwards.
 */
import { ObservableField, valueEquals } from '@vellmora/platform/state';

/** The conditions of the statistics list: the search and the dates. */
export class LoanRequestOverallStatDataFilter {
  readonly countFilter = new ObservableField(0);
  readonly searchString = new ObservableField<string | undefined>(undefined);
  readonly fromDate: ObservableField<Date | undefined>;
  readonly toDate: ObservableField<Date | undefined>;

  /** Counts at once, so a list opened with both dates shows 2. */
  constructor(values: { fromDate?: Date; toDate?: Date } = {}) {
    this.fromDate = new ObservableField(values.fromDate);
    this.toDate = new ObservableField(values.toDate);
    this.onChangeCountFilter();
  }

  onChangeCountFilter(): void {
    this.countFilter.value =
      (this.fromDate.value === undefined ? 0 : 1) + (this.toDate.value === undefined ? 0 : 1);
  }

  clone(): LoanRequestOverallStatDataFilter {
    // Built empty and filled afterwards, so the copy's countFilter stays 0 until
    // onChangeCountFilter runs on it.
    const copy = new LoanRequestOverallStatDataFilter();
    copy.searchString.value = this.searchString.value;
    copy.fromDate.value = this.fromDate.value;
    copy.toDate.value = this.toDate.value;
    return copy;
  }

  /**
   * The count is left out, so a clone equals its source even while their counts differ.
   */
  private compared(): unknown[] {
    return [this.searchString.value, this.fromDate.value, this.toDate.value];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoanRequestOverallStatDataFilter &&
      valueEquals(this.compared(), other.compared())
    );
  }
}
