/*
 * Turns the list's filter state into paged loan-request queries and decides when a changed
 * condition warrants a reload. One filter instance holds the conditions: the search text, the
 * status tab and the filter sheet write to it, and query() reads it back when a page is fetched.
 * An edit that changes nothing returns early; otherwise the new value is stored before
 * refreshPaging() runs, so the reload sees it. The view observes the same filter and the items
 * field, so updates are made to that instance rather than by replacing it.
 */
import { registry } from '@vellmora/platform/registry';

import { ModuleConfig } from '../../../core/config/module_config';
import type { DMRegistrationStatusModel, LoanRequestModel } from '../../../domain/models';
import { GetLoanRequestsParam } from '../../../domain/requests';
import { LoanRequestServices } from '../../../domain/services';
import { TextController } from '../../components/text_controller';
import { GlobalController } from '../../view_models/global_controller';
import { LoansListController, searchTextAfterPause } from '../../view_models/mixins';
import { needsLoad, StateDataVM } from '../../view_models/state_data_vm';
import type {
  ListLoanRequestViewConfig,
  LoanRequestFilterViewConfig,
} from './list_loan_request_view_config';
import { LoanRequestFilter } from './loan_request_filter';
import { SearchByEnumExt } from './search_by_enum';

/** Shows the sheet on a clone and settles with the edited clone, or none when dismissed. */
export type LoanRequestFilterSheet = (
  filter: LoanRequestFilter,
  config: LoanRequestFilterViewConfig,
) => Promise<LoanRequestFilter | undefined>;

// The sheet draws, so it is loaded when first opened, never with the controller.
const showSheet: LoanRequestFilterSheet = (filter, config) =>
  import('./loan_request_filter_view').then((m) => m.showLoanRequestFilterView(filter, config));

/** The loan requests of the signed-in loans user: search, status tabs, filter sheet, pages. */
export class ListLoanRequestController extends LoansListController {
  readonly items = this.field(StateDataVM.none<LoanRequestModel>('list'));
  readonly searchController = new TextController();
  private filter: LoanRequestFilter | undefined;
  private stopSearchListener: (() => void) | undefined;

  constructor(
    private readonly givenFilter: LoanRequestFilter | undefined,
    readonly config: ListLoanRequestViewConfig,
    private readonly sheet: LoanRequestFilterSheet = showSheet,
  ) {
    super();
  }

  /** The given filter itself, else one of the list's own, made on first use. */
  get filterController(): LoanRequestFilter {
    // Created on demand and then kept, so the view's subscriptions and the queries share one
    // object. A given filter wins outright: the config's initialStatus and showOfficeType are then
    // not consulted.
    this.filter ??=
      this.givenFilter ??
      new LoanRequestFilter({
        initialRegistrationStatus: this.config.initialStatus,
        hasFilterByOfficeType: this.config.filterViewConfig.showOfficeType,
      });
    return this.filter;
  }

  get global(): GlobalController {
    return registry.find(GlobalController, GlobalController.tag);
  }

  private get loanRequests(): LoanRequestServices {
    return registry.find(LoanRequestServices, LoanRequestServices.tag);
  }

  /**
   * The first fetch is started without being awaited, so the catalogue loads and listeners below
   * are set up while it runs.
   */
  override onInit(): void {
    super.onInit();
    void this.fetchItems();
    const global = this.global;
    // The catalogue belongs to the global controller, so it is requested just when needsLoad says
    // so instead of on each opening of the list.
    if (needsLoad(global.listDMRegistrationStatus.value)) void global.loadDMRegistrationStatus();
    // Nothing on this screen shows the office types; the cache is filled for the other lists.
    if (needsLoad(global.listDMOfficeType.value)) void global.loadDMOfficeType();
    // Typing goes through the debounce, so a burst of keystrokes does not query per character. The
    // returned function is kept for onClose.
    this.stopSearchListener = this.searchController.addListener(() =>
      this.onDebounce(this.searchController.text),
    );
    const filter = this.filterController;
    // Keeps selectedBankOfficeId in step with the chosen office. Clearing the office emits
    // undefined and clears the id too, which matters because query() prefers that id over the
    // other sources.
    this.ownSubscription(
      filter.bankOffice.stream.subscribe((office) => {
        filter.selectedBankOfficeId.value = office?.bankOfficeId;
      }),
    );
  }

  override onClose(): void {
    this.stopSearchListener?.();
    super.onClose();
  }

  fetchItems(): Promise<void> {
    return this.loadPage(this.items, (page, pageSize) =>
      this.loanRequests.getLoanRequests(this.query(page, pageSize)),
    );
  }

  /**
   * Reads the filter and the user's role at call time, so a later page is built from the
   * conditions in force at that moment.
   */
  private query(page: number, pageSize: number): GetLoanRequestsParam {
    const filter = this.filterController;
    const role = registry.find(ModuleConfig, ModuleConfig.tag).userConfig.role;
    // The first defined id wins: the selected office, then a bank user's own role id, then the
    // filter's bank office. With 12 selected and role id 5, 12 is sent; with nothing selected, a
    // bank user sends 5.
    const bankOfficeId =
      filter.selectedBankOfficeId.value ??
      (role.isNganHang ? role.id : undefined) ??
      filter.bankOffice.value?.bankOfficeId;
    return new GetLoanRequestsParam({
      searchString: filter.searchString.value,
      searchBy: SearchByEnumExt.valueSearch(this.config.searchByEnums),
      registrationStatusCode: filter.registrationStatus.value.code,
      fromDate: filter.fromDate.value,
      toDate: filter.toDate.value,
      bankId: filter.bank.value?.bankId,
      bankOfficeId,
      officeTypeCode: filter.officeType.value?.code,
      loanAmountFrom: filter.loanAmountFrom.value,
      loanAmountTo: filter.loanAmountTo.value,
      registerUserId: filter.registerUserId,
      pageSize,
      page,
    });
  }

  async onDoSomethingWithDebounce(text: string): Promise<void> {
    const filter = this.filterController;
    // An undefined result means there is nothing to search for anew, so neither the filter nor the
    // pages are touched.
    const next = searchTextAfterPause(text, filter.searchString.value);
    if (next === undefined) return;
    filter.searchString.value = next;
    await this.refreshPaging();
  }

  async onChangeRegistrationStatusTab(status: DMRegistrationStatusModel): Promise<void> {
    const filter = this.filterController;
    // Tapping the tab that is already selected must not throw away the loaded pages.
    if (status.equals(filter.registrationStatus.value)) return;
    filter.registrationStatus.value = status;
    await this.refreshPaging();
  }

  async showFilterBottomSheet(): Promise<void> {
    const filter = this.filterController;
    const result = await this.sheet(filter.clone(), this.config.filterViewConfig);
    // Undefined is a dismissed sheet; an equal result is a submit without changes. Neither
    // reloads.
    if (result === undefined || result.equals(filter)) return;
    // The values are copied into the existing filter because the screen's hooks and the onInit
    // subscription hang on its fields. Search text and status tab are not copied, as the sheet
    // does not edit them. A new sheet condition needs its own line here, or its edit is lost.
    filter.fromDate.value = result.fromDate.value;
    filter.toDate.value = result.toDate.value;
    filter.bank.value = result.bank.value;
    filter.bankOffice.value = result.bankOffice.value;
    filter.officeType.value = result.officeType.value;
    filter.loanAmountFrom.value = result.loanAmountFrom.value;
    filter.loanAmountTo.value = result.loanAmountTo.value;
    // Must follow the assignments, since the badge count is computed from the values just written.
    filter.onChangeCountFilter();
    await this.refreshPaging();
  }

  /** A row's tap: the list reloads only when the opened page answers true. */
  async onTapItem(request: LoanRequestModel): Promise<void> {
    if (await this.config.onTapItem(request.loanRequestId, request)) await this.refreshPaging();
  }
}
