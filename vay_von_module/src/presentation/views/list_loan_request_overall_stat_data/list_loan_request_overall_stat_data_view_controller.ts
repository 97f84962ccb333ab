/*
 * Loads the statistics rows page by page and turns search text, sheet edits and cell taps into new
 * requests or navigation. One filter object, seeded with the route's dates, holds the conditions
 * that requestPage reads for every page. The user's role decides whose rows are asked for;
 * requestPage keeps that choice in statIndicator, and onCellTap reads it later to know what kind
 * of owner a row belongs to. A changed search or date range is written to the filter first, and
 * only then is the paging refreshed.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';

import { ModuleConfig } from '../../../core/config/module_config';
import type { RoleConfig } from '../../../core/config/user_config';
import {
  ModuleAssertionError,
  ROLE_NOT_DEFINED_MESSAGE,
} from '../../../core/errors/module_assertion_error';
import { RouteArgumentKeys, RouteConstants } from '../../../core/router/route_constants';
import type { LoanRequestOverallStatsModel } from '../../../domain/models';
import { GetOverallStatsParam, toLocalIsoText } from '../../../domain/requests';
import { StatisticServices } from '../../../domain/services';
import { TextController } from '../../components/text_controller';
import { LoanRequestStatIndicatorEnum } from '../../shared/stats_tables/stats_table_types';
import { UserBankLookup } from '../../shared/user_bank_lookup';
import { LoansListController, searchTextAfterPause } from '../../view_models/mixins';
import { StateDataVM } from '../../view_models/state_data_vm';
import { LoanRequestFilter } from '../list_loan_request/loan_request_filter';
import type { ListLoanRequestOverallStatDataViewConfig } from './list_loan_request_overall_stat_data_view_config';
import { LoanRequestOverallStatDataFilter } from './loan_request_overall_stat_data_filter';

/**
 * The error view gets this text whatever the cause; the failure itself is not passed on.
 */
export const STAT_LIST_FAILURE = 'Có lỗi xảy ra, vui lòng thử lại sau.';

/** Shows the sheet on a clone and settles with the edited clone, or none when dismissed. */
export type OverallStatDataFilterSheet = (
  filter: LoanRequestOverallStatDataFilter,
) => Promise<LoanRequestOverallStatDataFilter | undefined>;

/**
 * The sheet's module is imported only when the sheet is opened, so loading the controller does not
 * pull in its component. A function given to the constructor takes its place.
 */
const showSheet: OverallStatDataFilterSheet = (filter) =>
  import('./loan_request_overall_stat_data_filter_view').then((m) =>
    m.showLoanRequestOverallStatDataFilterView(filter),
  );

/** Every owner's figures over the route's range, page by page, searchable and filtered by date. */
export class ListLoanRequestOverallStatDataViewController extends LoansListController {
  readonly items = this.field(StateDataVM.none<LoanRequestOverallStatsModel>('list'));
  readonly searchController = new TextController();
  /**
   * Undefined until requestPage has recognised the role; a tap before that would carry no owner
   * id.
   */
  statIndicator: LoanRequestStatIndicatorEnum | undefined;
  private filter: LoanRequestOverallStatDataFilter | undefined;
  private readonly bankLookup = new UserBankLookup();
  private stopSearchListener: (() => void) | undefined;

  constructor(
    readonly fromDate: Date | undefined,
    readonly toDate: Date | undefined,
    readonly config: ListLoanRequestOverallStatDataViewConfig,
    private readonly sheet: OverallStatDataFilterSheet = showSheet,
  ) {
    super();
  }

  get pageSize(): number {
    return registry.find(ModuleConfig, ModuleConfig.tag).pageSize;
  }

  get userBankId(): number | undefined {
    return this.bankLookup.bankId;
  }

  get filterController(): LoanRequestOverallStatDataFilter {
    // Created on first use and then kept, so requests, search and sheet share one object. Later
    // edits change this filter and leave the route's own fromDate and toDate as they were.
    this.filter ??= new LoanRequestOverallStatDataFilter({
      fromDate: this.fromDate,
      toDate: this.toDate,
    });
    return this.filter;
  }

  private get currentRole(): RoleConfig {
    return registry.find(ModuleConfig, ModuleConfig.tag).userConfig.role;
  }

  override onInit(): void {
    super.onInit();
    void this.filterController;
    void this.fetchItems();
    this.stopSearchListener = this.searchController.addListener(() =>
      this.onDebounce(this.searchController.text),
    );
  }

  override onClose(): void {
    // Set in onInit, so a controller closed before that has no listener to stop.
    this.stopSearchListener?.();
    super.onClose();
  }

  fetchItems(): Promise<void> {
    return this.loadPage(
      this.items,
      (page, pageSize) => this.requestPage(page, pageSize),
      // Any failed page, a later one too, gives way to the error view.
      () => {
        this.items.value = this.items.value.setError(STAT_LIST_FAILURE);
      },
    );
  }

  private async requestPage(page: number, pageSize: number) {
    const user = registry.find(ModuleConfig, ModuleConfig.tag).userConfig;
    const role = user.role;
    // The bank role waits for this lookup before its page is requested, so a failing lookup fails
    // the page too.
    if (role.isNganHang) await this.bankLookup.ensure(role);
    const filter = this.filterController;
    let ids: { bankOfficeId?: string; registerUserId?: string };
    // The indicator names the other side of the loan: a bank user gets rows of enterprises,
    // narrowed by the role's id, and an enterprise user gets rows of bank offices, narrowed by the
    // user id. A role that is neither rejects before a request is sent.
    if (role.isNganHang) {
      this.statIndicator = LoanRequestStatIndicatorEnum.enterprise;
      // A missing id has to stay undefined, because String(undefined) would send the text
      // "undefined" as an id.
      ids = { bankOfficeId: role.id === undefined ? undefined : String(role.id) };
    } else if (role.isDoanhNghiep) {
      this.statIndicator = LoanRequestStatIndicatorEnum.bankOffice;
      ids = { registerUserId: String(user.userId) };
    } else {
      throw new ModuleAssertionError(ROLE_NOT_DEFINED_MESSAGE);
    }
    const from = filter.fromDate.value;
    const to = filter.toDate.value;
    return registry.find(StatisticServices, StatisticServices.tag).getOverallStats(
      new GetOverallStatsParam({
        searchString: filter.searchString.value,
        statsIndicator: this.statIndicator,
        fromDate: from && toLocalIsoText(from),
        toDate: to && toLocalIsoText(to),
        ...ids,
        page,
        pageSize,
      }),
    );
  }

  async onDoSomethingWithDebounce(text: string): Promise<void> {
    const filter = this.filterController;
    const next = searchTextAfterPause(text, filter.searchString.value);
    // Undefined means there is nothing new to search for, so the filter and the loaded rows stay
    // as they are.
    if (next === undefined) return;
    filter.searchString.value = next;
    await this.refreshPaging();
  }

  async showFilterBottomSheet(): Promise<void> {
    const filter = this.filterController;
    const result = await this.sheet(filter.clone());
    if (result === undefined || result.equals(filter)) return;
    // The dates are copied into the existing filter, so whatever observes its fields stays
    // attached. The count has to be refreshed by hand after both: clearing two set dates takes it
    // from 2 to 0.
    filter.fromDate.value = result.fromDate.value;
    filter.toDate.value = result.toDate.value;
    filter.onChangeCountFilter();
    await this.refreshPaging();
  }

  /**
   * A row opens the loan list of that owner over the route's range (not the sheet's); the
   * header row opens nothing.
   */
  onCellTap = (_column: number, row: number): void => {
    if (row < 1) return;
    // Table row 0 is the header, so row 1 is data[0] and row 3 is data[2]. A row past the loaded
    // items gives undefined and is ignored.
    const item = this.items.value.data?.[row - 1];
    if (item === undefined) return;
    const ownerId = item.ownerInfo?.id;
    const byOffice = this.statIndicator === LoanRequestStatIndicatorEnum.bankOffice;
    const byEnterprise = this.statIndicator === LoanRequestStatIndicatorEnum.enterprise;
    const filter = new LoanRequestFilter({
      fromDate: this.fromDate,
      toDate: this.toDate,
      selectedBankOfficeId: byOffice ? ownerId : undefined,
      registerUserId: byEnterprise ? ownerId : undefined,
    });
    void rootNavigator.toNamed(RouteConstants.listLoanRegistrationRoute, {
      [RouteArgumentKeys.filter]: filter,
    });
  };
}
