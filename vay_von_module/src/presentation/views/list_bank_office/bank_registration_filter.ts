import { ObservableField, valueEquals } from '@vellmora/platform/state';

import {
  type DMBankModel,
  type DMOfficeTypeModel,
  DMRegistrationStatusModel,
} from '../../../domain/models';

/** The bank-office list's filter: what the sheet edits on a clone, and the status tab. */
export class BankRegistrationFilter {
  readonly hasFilterByOfficeType: boolean;
  readonly filterCount = new ObservableField(0);
  readonly searchText = new ObservableField<string | undefined>(undefined);
  readonly fromDate = new ObservableField<Date | undefined>(undefined);
  readonly toDate = new ObservableField<Date | undefined>(undefined);
  readonly selectedBank = new ObservableField<DMBankModel | undefined>(undefined);
  readonly selectedStatus: ObservableField<DMRegistrationStatusModel>;
  readonly selectedOfficeType = new ObservableField<DMOfficeTypeModel | undefined>(undefined);

  constructor(
    options: {
      hasFilterByOfficeType?: boolean;
      initialRegistrationStatus?: DMRegistrationStatusModel;
    } = {},
  ) {
    this.hasFilterByOfficeType = options.hasFilterByOfficeType ?? false;
    this.selectedStatus = new ObservableField(
      options.initialRegistrationStatus ?? DMRegistrationStatusModel.all(),
    );
  }

  // The sheet's edits.
  setFromDate = (date: Date | undefined): void => void (this.fromDate.value = date);
  setToDate = (date: Date | undefined): void => void (this.toDate.value = date);
  setSelectedBank = (bank: DMBankModel | undefined): void => void (this.selectedBank.value = bank);
  setSelectedOfficeType = (type: DMOfficeTypeModel | undefined): void =>
    void (this.selectedOfficeType.value = type);

  /** "Đặt lại toàn bộ": no dates, bank or office type; the search and status stay. */
  resetFilters = (): void => {
    this.fromDate.value = undefined;
    this.toDate.value = undefined;
    this.selectedBank.value = undefined;
    this.selectedOfficeType.value = undefined;
  };

  /** Whether the sheet shows a set condition: it enables "Đặt lại toàn bộ". */
  hasSheetConditions(showOfficeType: boolean): boolean {
    return (
      this.fromDate.value !== undefined ||
      this.toDate.value !== undefined ||
      this.selectedBank.value !== undefined ||
      (showOfficeType && this.selectedOfficeType.value !== undefined)
    );
  }

  /** Counts the set dates and bank, and the office type when this filter has one. */
  onChangeFilterCount(): void {
    const set: unknown[] = [this.fromDate.value, this.toDate.value, this.selectedBank.value];
    if (this.hasFilterByOfficeType) set.push(this.selectedOfficeType.value);
    this.filterCount.value = set.filter((value) => value !== undefined).length;
  }

  /** A filter without arguments holding the same values (the office type only when used). */
  clone(): BankRegistrationFilter {
    const copy = new BankRegistrationFilter();
    copy.searchText.value = this.searchText.value;
    copy.fromDate.value = this.fromDate.value;
    copy.toDate.value = this.toDate.value;
    copy.selectedBank.value = this.selectedBank.value;
    copy.selectedStatus.value = this.selectedStatus.value;
    if (this.hasFilterByOfficeType) copy.selectedOfficeType.value = this.selectedOfficeType.value;
    return copy;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BankRegistrationFilter &&
      other.hasFilterByOfficeType === this.hasFilterByOfficeType &&
      valueEquals(other.selectedStatus.value, this.selectedStatus.value) &&
      other.searchText.value === this.searchText.value &&
      valueEquals(other.fromDate.value, this.fromDate.value) &&
      valueEquals(other.toDate.value, this.toDate.value) &&
      valueEquals(other.selectedBank.value, this.selectedBank.value) &&
      valueEquals(other.selectedOfficeType.value, this.selectedOfficeType.value)
    );
  }
}
