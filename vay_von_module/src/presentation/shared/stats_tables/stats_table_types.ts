/** Which figures a statistics list shows: amounts, or the counts of decisions. */
export enum ListLoanRequestOverallStatDataViewType {
  loanRequestStatus = 'loanRequestStatus',
  disbursement = 'disbursement',
}

/** How the service groups the statistics; its value is the query's "statsIndicator". */
export enum LoanRequestStatIndicatorEnum {
  bank = 'bank',
  bankOffice = 'bankOffice',
  enterprise = 'enterprise',
}
