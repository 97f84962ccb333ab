import type { LoanRequestFilterViewConfig } from './list_loan_request_view_config';
import { LOAN_AMOUNT_MAX, LOAN_AMOUNT_MIN, type LoanRequestFilter } from './loan_request_filter';

/** The slider's divisions: the bounds move by 100000000 đồng. */
export const LOAN_AMOUNT_DIVISIONS = 1000;
export const LOAN_AMOUNT_STEP = (LOAN_AMOUNT_MAX - LOAN_AMOUNT_MIN) / LOAN_AMOUNT_DIVISIONS;

/** "Đặt lại toàn bộ": every sheet condition goes; the search and the status tab stay. */
export function clearLoanRequestFilter(filter: LoanRequestFilter): void {
  filter.fromDate.value = undefined;
  filter.toDate.value = undefined;
  filter.bank.value = undefined;
  filter.officeType.value = undefined;
  filter.loanAmountFrom.value = undefined;
  filter.loanAmountTo.value = undefined;
  filter.bankOffice.value = undefined;
}

/** Every drag sets both bounds, so both are sent once the slider was touched. */
export function changeLoanAmountRange(filter: LoanRequestFilter, start: number, end: number): void {
  filter.loanAmountFrom.value = Math.trunc(start);
  filter.loanAmountTo.value = Math.trunc(end);
}

/** Whether anything the sheet shows is set: it enables "Đặt lại toàn bộ". */
export function isLoanRequestFilterSet(
  filter: LoanRequestFilter,
  config: LoanRequestFilterViewConfig,
): boolean {
  const from = filter.loanAmountFrom.value;
  const to = filter.loanAmountTo.value;
  return (
    (config.showBankOffice && filter.bankOffice.value !== undefined) ||
    filter.fromDate.value !== undefined ||
    filter.toDate.value !== undefined ||
    (config.showBankName && filter.bank.value !== undefined) ||
    (config.showOfficeType && filter.officeType.value !== undefined) ||
    (from !== undefined && from !== LOAN_AMOUNT_MIN) ||
    (to !== undefined && to !== LOAN_AMOUNT_MAX)
  );
}
