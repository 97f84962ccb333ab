/*
 * Holds the dashboard's chosen range and the two results loaded for it, the overall figures and
 * the top owners. A chip tap or a picked date ends in changeCustomTimeRange, which stores the
 * range in whole days and starts fetchAll. That runs both loads in parallel, and each writes its
 * outcome into its own StateData. A shared run number decides whether a finished load may still
 * write, so slow answers for an earlier range are dropped. Initialisation sets the first range and
 * thereby starts the first load.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { type DatePickerRequest, datePickers } from '@vellmora/platform/overlay';
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import { ModuleConfig } from '../../../core/config/module_config';
import { RouteArgumentKeys, RouteConstants } from '../../../core/router/route_constants';
import {
  LoanAmountStatsModel,
  LoanRequestByStatusStatsModel,
  LoanRequestOverallStatsModel,
} from '../../../domain/models';
import {
  GetOverallStatParam,
  GetOverallStatsParam,
  toLocalIsoText,
} from '../../../domain/requests';
import { StatisticServices } from '../../../domain/services';
import { endOfDay, startOfDay } from '../../shared/filter_sections/filter_dates';
import { showLoansSnackbar } from '../../shared/loans_snackbar';
import { UserBankLookup } from '../../shared/user_bank_lookup';
import {
  ListLoanRequestOverallStatDataViewType,
  LoanRequestStatIndicatorEnum,
} from '../../shared/stats_tables/stats_table_types';
import { StateData } from '../../view_models/state_data';
import { failureText } from '../../view_models/state_data_vm';
import {
  DateTimeRangeData,
  StatsTimeRangeType,
  StatsTimeRangeTypeExtension,
} from './stats_time_range_type';

/**
 * Used both as the notice's text and as the owner list's error.
 */
export const STATS_FAILURE = 'Có lỗi xảy ra, vui lòng thử lại sau.';
/** The custom dates' first selectable day. */
export const STATS_FIRST_DATE = new Date(2015, 0, 1);
/**
 * Page size of the owner query, which asks for page 1 only. The dashboard's note under the tables
 * spells out the number 5 itself, so the two must change together.
 */
const TOP_OWNERS = 5;

/**
 * Gives the cards real numbers to draw before the first answer arrives. It is a function, so each
 * call builds a fresh model.
 */
export const zeroStats = (): LoanRequestOverallStatsModel =>
  new LoanRequestOverallStatsModel({
    loanAmountStats: new LoanAmountStatsModel({ totalLoanAmount: 0, totalLoanDisbursed: 0 }),
    loanRequestByStatusStats: new LoanRequestByStatusStatsModel({
      totalRequestCount: 0,
      pending: 0,
      approved: 0,
      rejected: 0,
    }),
  });

/** A range from the first moment of its first day to the last second of its last. */
function wholeDays(range: DateTimeRangeData): DateTimeRangeData {
  // A missing end stays undefined, which keeps an open range open. The 7-day chip tapped on 10 May
  // at 14:20 gives 3 May 14:20 to 10 May 14:20, widened here to 3 May 00:00 through the end of 10
  // May, so eight calendar dates are covered.
  return new DateTimeRangeData(
    range.start && startOfDay(range.start),
    range.end && endOfDay(range.end),
  );
}

/** The statistics of the loans user's requests over a chosen range. */
export class LoanRequestModuleDashboardController extends Controller {
  /**
   * Must match the range that onInit sets, or the selected chip and the loaded figures would
   * disagree at the start.
   */
  readonly statsTimeRangeType = this.field(StatsTimeRangeType.last365Days);
  readonly timeRange = this.field<DateTimeRangeData | undefined>(undefined);
  readonly overallStats = new StateData(zeroStats());
  readonly topOwnerStats = new StateData<LoanRequestOverallStatsModel[]>([]);
  private readonly bankLookup = new UserBankLookup();
  /**
   * Raised by fetchAll and by onClose. A load keeps the number it started with and compares it
   * before writing its result.
   */
  private run = 0;

  /**
   * The clock is a parameter so that the ranges and the date dialog's today come from one
   * replaceable source.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  private get statistics(): StatisticServices {
    return registry.find(StatisticServices, StatisticServices.tag);
  }

  private get user() {
    return registry.find(ModuleConfig, ModuleConfig.tag).userConfig;
  }

  override onInit(): void {
    super.onInit();
    // Starts the lookup early without waiting for it. The method already swallows a failed lookup
    // here; the catch covers the role read, which happens outside its try block.
    this._tryToGetUserBankId().catch(() => undefined);
    this.changeCustomTimeRange(
      StatsTimeRangeTypeExtension.dateTimeRange(StatsTimeRangeType.last365Days, this.now()),
    );
  }

  /** A chip's tap; a second tap on the selected one goes back to "1 Năm" and its range. */
  changeStatsTimeRangeType(type: StatsTimeRangeType): void {
    // Tapping the selected 30-day or custom chip again falls back to one year. Tapping one year
    // again keeps it, but still recomputes its range from the current time and reloads.
    const chosen =
      type !== this.statsTimeRangeType.value || type === StatsTimeRangeType.last365Days
        ? type
        : StatsTimeRangeType.last365Days;
    this.statsTimeRangeType.value = chosen;
    // "Tùy chọn" only opens its panel: the range stays until a date is picked.
    if (chosen === StatsTimeRangeType.custom) return;
    this.changeCustomTimeRange(StatsTimeRangeTypeExtension.dateTimeRange(chosen, this.now()));
  }

  changeCustomTimeRange(range?: DateTimeRangeData): void {
    const next = range && wholeDays(range);
    // Given a range, next is a new object, so the two can be identical only when both are
    // undefined. Refresh handles that case, where assigning would bring no new value.
    if (Object.is(next, this.timeRange.value)) this.timeRange.refresh();
    else this.timeRange.value = next;
    void this.fetchAll();
  }

  /** Both loads together; only the latest run reaches the screen, with one notice at most. */
  async fetchAll(): Promise<void> {
    // Taking a new number makes earlier runs stale: if run 4 starts while run 3 waits, run 3
    // writes no result and shows no notice.
    this.run += 1;
    const run = this.run;
    // allSettled waits for both loads even when one fails, so the other still fills its part of
    // the screen and two failures lead to a single notice.
    const results = await Promise.allSettled([
      this.fetchOverallLoanRequestStats(run),
      this.fetchListLoanRequestOverallStats(run),
    ]);
    if (run !== this.run) return;
    if (results.some((result) => result.status === 'rejected')) {
      showLoansSnackbar('Lỗi', STATS_FAILURE, 'error', 1000);
    }
  }

  /**
   * Called without a number, it joins the current run instead of starting a new one, so it doesn't
   * make loads in progress stale.
   */
  async fetchOverallLoanRequestStats(run = this.run): Promise<void> {
    const holder = this.overallStats;
    holder.loading();
    try {
      const ids = await this.ownerIds();
      const stats = await this.statistics.getOverallStat(
        new GetOverallStatParam({ ...ids, ...this.dates() }),
      );
      if (run === this.run) holder.success(stats);
    } catch (error) {
      if (run === this.run) holder.error(failureText(error));
      // Thrown again after being stored, because fetchAll learns of a failure only through the
      // rejected promise.
      throw error;
    }
  }

  async fetchListLoanRequestOverallStats(run = this.run): Promise<void> {
    const holder = this.topOwnerStats;
    holder.loading();
    try {
      const ids = await this.ownerIds();
      const owners = await this.statistics.getOverallStats(
        new GetOverallStatsParam({
          ...ids,
          statsIndicator: this.statsIndicator(),
          ...this.dates(),
          page: 1,
          pageSize: TOP_OWNERS,
        }),
      );
      if (run === this.run) holder.success(owners);
    } catch (error) {
      if (run === this.run) holder.error(STATS_FAILURE);
      throw error;
    }
  }

  /** The role's ids, after the bank office's own office has been looked up once. */
  private async ownerIds(): Promise<{ registerUserId?: string; bankOfficeId?: string }> {
    // For a bank role the lookup must succeed first, so its failure fails both loads. The id sent
    // is the role's own, not the bank found by the lookup. A role that is neither kind sends no
    // id.
    const user = this.user;
    if (user.role.isNganHang) {
      await this._tryToGetUserBankId(true);
      // The check keeps a missing id undefined; String would turn it into the text "undefined".
      return { bankOfficeId: user.role.id === undefined ? undefined : String(user.role.id) };
    }
    if (user.role.isDoanhNghiep) return { registerUserId: String(user.userId) };
    return {};
  }

  /**
   * Groups the owner list by the other side of the request: bank roles get enterprises, enterprise
   * roles get bank offices.
   */
  private statsIndicator(): LoanRequestStatIndicatorEnum | undefined {
    const role = this.user.role;
    if (role.isNganHang) return LoanRequestStatIndicatorEnum.enterprise;
    if (role.isDoanhNghiep) return LoanRequestStatIndicatorEnum.bankOffice;
    return undefined;
  }

  private dates(): { fromDate?: string; toDate?: string } {
    const range = this.timeRange.value;
    return {
      fromDate: range?.start && toLocalIsoText(range.start),
      toDate: range?.end && toLocalIsoText(range.end),
    };
  }

  /** The bank office's own bank; its failure reaches the caller only with `reThrowException`. */
  async _tryToGetUserBankId(reThrowException = false): Promise<void> {
    const role = this.user.role;
    try {
      await this.bankLookup.ensure(role);
    } catch (error) {
      if (reThrowException) throw error;
    }
  }

  /** Kept once found, though no query carries it. */
  get userBankId(): number | undefined {
    return this.bankLookup.bankId;
  }

  onPressMoreDisbursementButton = (): Promise<unknown> =>
    this.openStatList(ListLoanRequestOverallStatDataViewType.disbursement);

  onPressMoreLoanRequestStatusButton = (): Promise<unknown> =>
    this.openStatList(ListLoanRequestOverallStatDataViewType.loanRequestStatus);

  private openStatList(viewType: ListLoanRequestOverallStatDataViewType): Promise<unknown> {
    // The list receives the Date objects themselves, not the text that dates() builds for the
    // queries, and a missing end is passed as undefined.
    const range = this.timeRange.value;
    return rootNavigator.toNamed(RouteConstants.listLoanRequestOverallStatDataRoute, {
      [RouteArgumentKeys.viewType]: viewType,
      [RouteArgumentKeys.fromDate]: range?.start,
      [RouteArgumentKeys.toDate]: range?.end,
    });
  }

  /** What the custom panel's start (or end) button asks the date dialog. */
  datePickerRequest(isStart: boolean): DatePickerRequest {
    const range = this.timeRange.value;
    const today = startOfDay(this.now());
    // Brings limits and preselected days to midnight, as the stored end of a range is the last
    // moment of its day.
    const day = (date: Date | undefined, fallback: Date) => startOfDay(date ?? fallback);
    // Each end limits the other, so the start can't be picked after the end. With neither end set,
    // the start may run from the first selectable day to today, and the dialog opens on today.
    if (isStart) {
      return {
        minimum: STATS_FIRST_DATE,
        maximum: day(range?.end, today),
        initial: day(range?.start, today),
        title: 'Từ ngày',
      };
    }
    return {
      minimum: day(range?.start, STATS_FIRST_DATE),
      maximum: today,
      initial: day(range?.end, today),
      title: 'Đến ngày',
    };
  }

  /** A picked day replaces its end of the range; the shown one again sends nothing. */
  async pickDate(isStart: boolean): Promise<void> {
    const picked = await datePickers.pickDate(this.datePickerRequest(isStart));
    if (!picked) return;
    // Read after the dialog has closed, so the untouched end comes from the range as it is then.
    const range = this.timeRange.value;
    const next = isStart
      ? new DateTimeRangeData(picked, range?.end)
      : new DateTimeRangeData(range?.start, picked);
    // Compared in whole days because the stored range is already widened. Picking 10 May again as
    // the end gives midnight, which would differ from the stored 23:59:59 and cause a needless
    // reload.
    if (range !== undefined && wholeDays(next).equals(range)) return;
    this.changeCustomTimeRange(next);
  }

  override onClose(): void {
    // Makes loads still in flight stale, so they neither write to the closed holders nor show a
    // notice on a later screen.
    this.run += 1;
    this.overallStats.close();
    this.topOwnerStats.close();
    super.onClose();
  }
}
