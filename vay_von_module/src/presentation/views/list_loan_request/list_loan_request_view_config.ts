/*
 * Carries the choices by which one loan-request list differs from another, so the controller and
 * views need no knowledge of the page that opens them. The list config is read by the controller
 * for queries and taps and by the view for layout; the nested filter config travels on to the
 * sheet.
 */
import type { DMRegistrationStatusModel, LoanRequestModel } from '../../../domain/models';
import type { SearchByEnum } from './search_by_enum';

/** What the loan filter sheet shows and counts. */
export class LoanRequestFilterViewConfig {
  constructor(
    readonly showBankName: boolean,
    readonly showOfficeType: boolean,
    /** Whether a chosen bank office counts as a condition. */
    readonly showBankOffice: boolean,
  ) {}
}

/** What the loan-request list shows and how it searches; made by its page. */
export class ListLoanRequestViewConfig {
  /**
   * Hides just the button; conditions already in the filter are still sent.
   */
  readonly showFilterButton: boolean;
  readonly searchHintText: string;
  readonly searchByEnums: readonly SearchByEnum[];
  /**
   * Without tabs the filter's status still applies to the queries.
   */
  readonly showStatusTabs: boolean;
  readonly showEnterprise: boolean;
  /**
   * Concerns the bank block on a card, unlike the flag of the same name in the filter config.
   */
  readonly showBankOffice: boolean;
  /**
   * Used when the controller makes its own filter; a filter handed in brings its own status.
   */
  readonly initialStatus: DMRegistrationStatusModel;
  readonly actionLabel: string;
  /**
   * Resolving to true makes the list reload, so answer true when the opened page changed
   * something.
   */
  readonly onTapItem: (loanRequestId: number, request: LoanRequestModel) => Promise<boolean>;
  readonly filterViewConfig: LoanRequestFilterViewConfig;

  constructor(values: {
    showFilterButton: boolean;
    searchHintText: string;
    searchByEnums: readonly SearchByEnum[];
    showStatusTabs: boolean;
    showEnterprise: boolean;
    showBankOffice: boolean;
    initialStatus: DMRegistrationStatusModel;
    actionLabel: string;
    onTapItem: (loanRequestId: number, request: LoanRequestModel) => Promise<boolean>;
    filterViewConfig: LoanRequestFilterViewConfig;
  }) {
    this.showFilterButton = values.showFilterButton;
    this.searchHintText = values.searchHintText;
    this.searchByEnums = values.searchByEnums;
    this.showStatusTabs = values.showStatusTabs;
    this.showEnterprise = values.showEnterprise;
    this.showBankOffice = values.showBankOffice;
    this.initialStatus = values.initialStatus;
    this.actionLabel = values.actionLabel;
    this.onTapItem = values.onTapItem;
    this.filterViewConfig = values.filterViewConfig;
  }
}
