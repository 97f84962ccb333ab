/*
 * Holds the conditions of a loan-request search as observable fields, so views redraw and queries
 * pick up changes without passing values around. The controller keeps one applied instance; the
 * sheet edits a clone of it, and equals() tells whether the edited clone differs before anything
 * is copied back. The badge count is separate state that changes when onChangeCountFilter() is
 * called, not when a condition is assigned. A new condition therefore has to be considered in the
 * clone, the comparison, the count and the copying back.
 */
import { registry } from '@vellmora/platform/registry';
import { ObservableField, valueEquals } from '@vellmora/platform/state';

import { ModuleConfig } from '../../../core/config/module_config';
import type { BankOfficeModel, DMBankModel, DMOfficeTypeModel } from '../../../domain/models';
import { DMRegistrationStatusModel } from '../../../domain/models';

/** The amount slider's ends; a bound at an end is no condition. */
export const LOAN_AMOUNT_MIN = 0;
export const LOAN_AMOUNT_MAX = 100_000_000_000;

export type LoanRequestFilterValues = {
  fromDate?: Date;
  toDate?: Date;
  /**
   * Sets the office id without a bank office model, for callers that know just the id.
   */
  selectedBankOfficeId?: number;
  registerUserId?: number;
  hasFilterByOfficeType?: boolean;
  initialRegistrationStatus?: DMRegistrationStatusModel;
};

/** A bank office lists what is addressed to it; anyone else lists its own requests. */
function defaultRegisterUserId(): number | undefined {
  // Needs ModuleConfig in the registry whenever a filter is built without a registerUserId, which
  // includes the blank copy made by clone().
  const user = registry.find(ModuleConfig, ModuleConfig.tag).userConfig;
  return user.role.isNganHang ? undefined : user.userId;
}

/** The conditions of the loan-request list, each one observable. */
export class LoanRequestFilter {
  readonly hasFilterByOfficeType: boolean;
  readonly registerUserId: number | undefined;
  /**
   * Stays as it was until onChangeCountFilter() runs, even if conditions change in between.
   */
  readonly countFilter = new ObservableField(0);
  readonly searchString = new ObservableField<string | undefined>(undefined);
  readonly fromDate: ObservableField<Date | undefined>;
  readonly toDate: ObservableField<Date | undefined>;
  readonly bankOffice = new ObservableField<BankOfficeModel | undefined>(undefined);
  readonly selectedBankOfficeId: ObservableField<number | undefined>;
  readonly bank = new ObservableField<DMBankModel | undefined>(undefined);
  readonly registrationStatus: ObservableField<DMRegistrationStatusModel>;
  readonly loanAmountFrom = new ObservableField<number | undefined>(undefined);
  readonly loanAmountTo = new ObservableField<number | undefined>(undefined);
  readonly officeType = new ObservableField<DMOfficeTypeModel | undefined>(undefined);

  /** Never counts: a filter handed to the list shows 0 until a sheet result is applied. */
  constructor(values: LoanRequestFilterValues = {}) {
    this.hasFilterByOfficeType = values.hasFilterByOfficeType ?? false;
    // Fixed at construction, so a later change of user does not alter an existing filter. A given
    // id, even 0, takes precedence over the default.
    this.registerUserId = values.registerUserId ?? defaultRegisterUserId();
    this.fromDate = new ObservableField(values.fromDate);
    this.toDate = new ObservableField(values.toDate);
    this.selectedBankOfficeId = new ObservableField(values.selectedBankOfficeId);
    this.registrationStatus = new ObservableField(
      values.initialRegistrationStatus ?? DMRegistrationStatusModel.all(),
    );
  }

  onChangeCountFilter(): void {
    const from = this.loanAmountFrom.value;
    const to = this.loanAmountTo.value;
    // Counts the true entries. With a start date, a bank, a lower bound of 0 and an upper bound of
    // 50000000000 the result is 3, because the lower bound sits at its end. Search text and status
    // tab are left out, as they have their own controls on the screen.
    this.countFilter.value = [
      this.fromDate.value !== undefined,
      this.toDate.value !== undefined,
      this.bank.value !== undefined,
      this.bankOffice.value !== undefined,
      this.officeType.value !== undefined,
      from !== undefined && from !== LOAN_AMOUNT_MIN,
      to !== undefined && to !== LOAN_AMOUNT_MAX,
    ].filter(Boolean).length;
  }

  /** A copy for the sheet: the count and the chosen office id stay behind. */
  clone(): LoanRequestFilter {
    const copy = new LoanRequestFilter();
    copy.searchString.value = this.searchString.value;
    copy.fromDate.value = this.fromDate.value;
    copy.toDate.value = this.toDate.value;
    copy.bank.value = this.bank.value;
    copy.registrationStatus.value = this.registrationStatus.value;
    copy.loanAmountFrom.value = this.loanAmountFrom.value;
    copy.loanAmountTo.value = this.loanAmountTo.value;
    copy.bankOffice.value = this.bankOffice.value;
    if (this.hasFilterByOfficeType) copy.officeType.value = this.officeType.value;
    return copy;
  }

  /**
   * Both sides of equals() build their list here, so the positions correspond. A condition missing
   * from it would let a sheet edit pass as "no change" and be dropped. The count, the selected
   * office id and the registering user are not compared.
   */
  private compared(): unknown[] {
    return [
      this.hasFilterByOfficeType,
      this.registrationStatus.value,
      this.searchString.value,
      this.fromDate.value,
      this.toDate.value,
      this.bank.value,
      this.loanAmountFrom.value,
      this.loanAmountTo.value,
      this.bankOffice.value,
      this.officeType.value,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof LoanRequestFilter && valueEquals(this.compared(), other.compared());
  }
}
