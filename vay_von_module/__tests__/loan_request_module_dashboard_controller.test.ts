/*
 * Tests the dashboard controller without a screen, against a stub server and with a fixed clock. A
 * test logs in, opens the controller and lets its two loads settle, then compares the query
 * parameters the stub received with the expected date range and role. Chips and date dialogs
 * change the range and so start new loads, and the tap helper clears the request log first so that
 * those loads stand alone. The last group covers runs that overlap or fail, where a single notice
 * may appear and late results must not count.
 */
import { type CityStub, LOANS_API_BASE, startCityStub } from '@vellmora/city_stub';
import { LoansWorld } from '@vellmora/service_worlds';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners, datePickers } from '@vellmora/platform/overlay';
import { registry } from '@vellmora/platform/registry';

import { BaseUrlConfig, RoleConfig, UserConfig, VayVonPackage } from '..';
import { LoanRequestModuleDashboardController } from '../src/presentation/pages/dashboard/loan_request_module_dashboard_controller';
import { StatsTimeRangeType } from '../src/presentation/pages/dashboard/stats_time_range_type';
import { ListLoanRequestOverallStatDataViewType } from '../src/presentation/shared/stats_tables/stats_table_types';
import { LoadingState } from '../src/presentation/view_models/state_data_vm';

const OVERALL = `${LOANS_API_BASE}/statistics/loan-requests/overall-stats`;
/**
 * Begins with the OVERALL path, so requests must be told apart by the full path and not by a
 * prefix.
 */
const OWNERS = `${OVERALL}-by-owners`;
const OFFICE = `${LOANS_API_BASE}/bank-offices/12`;
const ENTERPRISE = new UserConfig(RoleConfig.doanhNghiep({}), 2);
const BANK_OFFICE = new UserConfig(RoleConfig.nganHang({ id: 12 }), 3);
/**
 * Months count from 0, so 11 is December. The time lies in the middle of the day with odd
 * milliseconds, so a range that isn't moved to whole days would not match the strings below.
 */
const NOW = new Date(2026, 11, 20, 14, 37, 12, 345);
/**
 * 365 days before 20 December 2026, with no leap day between. The text carries no zone, so these
 * are local times.
 */
const YEAR_START = '2025-12-20T00:00:00.000';
const TODAY_END = '2026-12-20T23:59:59.000';

let stub: CityStub;
/**
 * Kept outside the tests so that afterEach can close the controller even when a test fails
 * halfway.
 */
let dashboard: LoanRequestModuleDashboardController | undefined;
let shown: jest.SpyInstance;

beforeAll(async () => {
  stub = await startCityStub({ serviceTokenSecret: { separator: '@', word: 'w' } });
});
afterAll(() => stub.close());
beforeEach(async () => {
  registry.reset();
  stub.received.length = 0;
  // The stub's loans are built for the same moment as the controller's clock, so the counts
  // expected per range don't depend on the day the tests run.
  stub.state.loans.world = new LoansWorld(NOW);
  shown = jest.spyOn(banners, 'show').mockImplementation(() => undefined);
  await VayVonPackage.init(new BaseUrlConfig(`${stub.url}${LOANS_API_BASE}`));
});
afterEach(() => {
  dashboard?.onClose();
  dashboard = undefined;
  jest.restoreAllMocks();
});

/**
 * Compares the whole path, because OWNERS starts with OVERALL. Each query becomes a plain object,
 * so toEqual also notices a parameter that shouldn't be there.
 */
const sent = (path: string) =>
  stub.received.filter((r) => r.path === path).map((r) => Object.fromEntries(r.query));

/** Lets every pending reply and its follow-ups settle (no clock involved). */
async function settle(controller: LoanRequestModuleDashboardController) {
  // Yields to the event loop until neither load is running, for at most 200 turns. When the limit
  // is reached it simply returns, and the test's own checks then show what is unfinished.
  for (let turn = 0; turn < 200; turn += 1) {
    // Yields before looking at the flags, so that work just queued gets a turn before the first
    // check.
    await new Promise((resolve) => setImmediate(resolve));
    if (!controller.overallStats.isLoading && !controller.topOwnerStats.isLoading) break;
  }
  // One more turn after the loading flags fall, for what follows a finished load, such as the
  // notice.
  await new Promise((resolve) => setImmediate(resolve));
}

async function openDashboard(user: UserConfig) {
  await VayVonPackage.login(user);
  // The clock is handed in, so every range is computed from NOW.
  dashboard = new LoanRequestModuleDashboardController(() => NOW);
  dashboard.onInit();
  await settle(dashboard);
  return dashboard;
}

/** A chip's tap, then the loads it started. */
async function tap(controller: LoanRequestModuleDashboardController, type: StatsTimeRangeType) {
  // Drops the requests of the opening, so that sent returns what this tap caused.
  stub.received.length = 0;
  controller.changeStatsTimeRangeType(type);
  await settle(controller);
}

describe('opening', () => {
  it('asks an enterprise its figures once over the last 365 whole days', async () => {
    const controller = await openDashboard(ENTERPRISE);
    // Exact equality proves that there was one request and that no bankOfficeId went along.
    expect(sent(OVERALL)).toEqual([
      { registerUserId: '2', fromDate: YEAR_START, toDate: TODAY_END },
    ]);
    expect(sent(OWNERS)).toEqual([
      {
        statsIndicator: 'bankOffice',
        fromDate: YEAR_START,
        toDate: TODAY_END,
        registerUserId: '2',
        page: '1',
        pageSize: '5',
      },
    ]);
    expect(sent(OFFICE)).toEqual([]);
    expect(controller.overallStats.loadingState.value).toBe(LoadingState.success);
    // A year covers 22 requests in the stub's data. The overlap test relies on this differing from
    // the count for a week.
    expect(controller.overallStats.data.value.loanRequestByStatusStats.totalRequestCount).toBe(22);
    expect(controller.topOwnerStats.data.value).toHaveLength(5);
  });

  it('asks a bank office by its office, grouped by enterprise, after one look-up of it', async () => {
    const controller = await openDashboard(BANK_OFFICE);
    // Both loads need the office, yet it is looked up once, so they share the result.
    expect(sent(OFFICE)).toHaveLength(1);
    expect(sent(OVERALL)).toEqual([
      { fromDate: YEAR_START, toDate: TODAY_END, bankOfficeId: '12' },
    ]);
    expect(sent(OWNERS)[0]).toMatchObject({ statsIndicator: 'enterprise', bankOfficeId: '12' });
    expect(controller.userBankId).toBe(1);
    await tap(controller, StatsTimeRangeType.allTime);
    // A later load uses the office already found instead of asking again.
    expect(sent(OFFICE)).toEqual([]);
  });

  it('fails both loads with one notice when the office cannot be looked up', async () => {
    // Applies to one reply, so the look-up made after the tap below succeeds.
    stub.replyOnce('GET', OFFICE, { status: 500, body: { code: 500 } });
    const controller = await openDashboard(BANK_OFFICE);
    expect(sent(OFFICE)).toHaveLength(1);
    // The figures are asked by office, so without the look-up no such request may be sent.
    expect(sent(OVERALL)).toEqual([]);
    expect([
      controller.overallStats.loadingState.value,
      controller.topOwnerStats.loadingState.value,
    ]).toEqual([LoadingState.error, LoadingState.error]);
    expect(shown).toHaveBeenCalledTimes(1);
    await tap(controller, StatsTimeRangeType.allTime);
    // A failed look-up isn't kept: the next load asks for the office again and then gets its
    // figures.
    expect([sent(OFFICE).length, sent(OVERALL).length]).toEqual([1, 1]);
  });
});

describe('the chips', () => {
  it('sends no dates for "Tất cả", and its "Xem thêm" passes none', async () => {
    // No navigator is mounted here, so the call is replaced and its arguments are checked.
    const open = jest.spyOn(rootNavigator, 'toNamed').mockResolvedValue(undefined);
    const controller = await openDashboard(ENTERPRISE);
    await tap(controller, StatsTimeRangeType.allTime);
    // For an open range the two date parameters are left out altogether, not sent empty.
    expect(sent(OVERALL)).toEqual([{ registerUserId: '2' }]);
    await controller.onPressMoreDisbursementButton();
    // Jest treats an undefined property like a missing one here, so this checks that no date is
    // passed, not that the keys exist.
    expect(open).toHaveBeenCalledWith('/listLoanRequestOverallStatDataRoute', {
      viewType: ListLoanRequestOverallStatDataViewType.disbursement,
      fromDate: undefined,
      toDate: undefined,
    });
  });

  it('passes the range and the view type of each "Xem thêm"', async () => {
    const open = jest.spyOn(rootNavigator, 'toNamed').mockResolvedValue(undefined);
    const controller = await openDashboard(ENTERPRISE);
    await controller.onPressMoreLoanRequestStatusButton();
    expect(open).toHaveBeenCalledWith('/listLoanRequestOverallStatDataRoute', {
      viewType: ListLoanRequestOverallStatDataViewType.loanRequestStatus,
      fromDate: new Date(2025, 11, 20, 0, 0, 0, 0),
      toDate: new Date(2026, 11, 20, 23, 59, 59, 0),
    });
  });

  it('goes back to "1 Năm" and its range on a second tap of "1 Tuần"', async () => {
    const controller = await openDashboard(ENTERPRISE);
    await tap(controller, StatsTimeRangeType.last7Days);
    // Seven days before 20 December, again from the start of that day.
    expect(sent(OVERALL)[0]).toMatchObject({ fromDate: '2026-12-13T00:00:00.000' });
    await tap(controller, StatsTimeRangeType.last7Days);
    // Tapping the chosen chip again acts as switching it off, which returns to the default range
    // and loads it.
    expect(controller.statsTimeRangeType.value).toBe(StatsTimeRangeType.last365Days);
    expect(sent(OVERALL)).toEqual([
      { registerUserId: '2', fromDate: YEAR_START, toDate: TODAY_END },
    ]);
  });

  // The default chip has nothing to fall back to but itself, so it reloads once. The custom chip
  // just opens its panel: the dates stay as they are and nothing is loaded.
  it.each([
    [StatsTimeRangeType.last365Days, 1],
    [StatsTimeRangeType.custom, 0],
  ])('reloads %s again %i time(s)', async (type, count) => {
    const controller = await openDashboard(ENTERPRISE);
    await tap(controller, type);
    expect(sent(OVERALL)).toHaveLength(count);
    expect(controller.statsTimeRangeType.value).toBe(type);
  });
});

describe('the custom dates', () => {
  const pick = (...dates: (Date | null)[]) => {
    const spy = jest.spyOn(datePickers, 'pickDate');
    // Answers are queued in order, one per opened dialog, and null stands for a cancelled one.
    for (const date of dates) spy.mockResolvedValueOnce(date);
    return spy;
  };

  it('covers 1 March from its start to 5 March to its end', async () => {
    const controller = await openDashboard(ENTERPRISE);
    await tap(controller, StatsTimeRangeType.custom);
    pick(new Date(2026, 2, 1), new Date(2026, 2, 5));
    await controller.pickDate(true);
    await settle(controller);
    await controller.pickDate(false);
    await settle(controller);
    // Each pick loads at once. The first request has the new start with the old end, and the
    // second has both new dates, with 5 March extended to 23:59:59.
    expect(sent(OVERALL).map((q) => [q.fromDate, q.toDate])).toEqual([
      ['2026-03-01T00:00:00.000', TODAY_END],
      ['2026-03-01T00:00:00.000', '2026-03-05T23:59:59.000'],
    ]);
  });

  // A pick equal to the day already shown must not reload. The end is stored as 23:59:59 while the
  // dialog returns midnight, so the two have to be compared as days.
  it.each([
    [true, new Date(2025, 11, 20)],
    [false, new Date(2026, 11, 20)],
    [false, null],
  ])('sends nothing for the shown day or a cancel (start %s)', async (isStart, date) => {
    const controller = await openDashboard(ENTERPRISE);
    await tap(controller, StatsTimeRangeType.custom);
    pick(date);
    await controller.pickDate(isStart);
    await settle(controller);
    expect(sent(OVERALL)).toEqual([]);
  });

  it('bounds the two dialogs by the range, 1 January 2015 and today', async () => {
    const controller = await openDashboard(ENTERPRISE);
    // Takes the month counted from 1, unlike the Date constructor.
    const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
    const bounds = (isStart: boolean) => {
      const request = controller.datePickerRequest(isStart);
      return [request.minimum, request.maximum, request.initial];
    };
    expect(bounds(true)).toEqual([day(2015, 1, 1), day(2026, 12, 20), day(2025, 12, 20)]);
    // The end can't be set before the chosen start, so the start of the range is this dialog's
    // minimum.
    expect(bounds(false)).toEqual([day(2025, 12, 20), day(2026, 12, 20), day(2026, 12, 20)]);
    await tap(controller, StatsTimeRangeType.allTime);
    // Without a range both dialogs fall back to the same limits and open on today.
    expect(bounds(true)).toEqual([day(2015, 1, 1), day(2026, 12, 20), day(2026, 12, 20)]);
    expect(bounds(false)).toEqual([day(2015, 1, 1), day(2026, 12, 20), day(2026, 12, 20)]);
  });
});

describe('overlapping runs', () => {
  it('keeps the figures of the newer run and no notice of the older', async () => {
    await VayVonPackage.login(ENTERPRISE);
    // Keeps the first request unanswered at the stub, so that the two runs are sure to overlap.
    const held = stub.hold('GET', OVERALL);
    dashboard = new LoanRequestModuleDashboardController(() => NOW);
    dashboard.onInit();
    // The tap must come after the first request has arrived, otherwise the newer run's request
    // could be the one held.
    await held.arrived;
    dashboard.changeStatsTimeRangeType(StatsTimeRangeType.last7Days);
    await settle(dashboard);
    // The held first run now fails: too late to count.
    stub.replyOnce('GET', OVERALL, { status: 500, body: { code: 500 } });
    held.release();
    await settle(dashboard);
    expect(dashboard.overallStats.loadingState.value).toBe(LoadingState.success);
    // The week holds 1 request and the year 22, so the count shows which run's figures were kept.
    expect(dashboard.overallStats.data.value.loanRequestByStatusStats.totalRequestCount).toBe(1);
    expect(shown).not.toHaveBeenCalled();
  });

  it('shows one red "Lỗi" for a second when both loads fail', async () => {
    stub.replyOnce('GET', OVERALL, { status: 500, body: { code: 500 } });
    stub.replyOnce('GET', OWNERS, { status: 500, body: { code: 500 } });
    const controller = await openDashboard(ENTERPRISE);
    // Two loads fail but one notice is shown, so the failures are joined per run and not reported
    // one by one.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0][0]).toMatchObject({
      title: 'Lỗi',
      message: 'Có lỗi xảy ra, vui lòng thử lại sau.',
      backgroundColor: '#F44336',
      durationMs: 1000,
    });
    // The error text is kept on the load as well, so it remains available after the one-second
    // notice has gone.
    expect(controller.topOwnerStats.errorMessage.value).toBe(
      'Có lỗi xảy ra, vui lòng thử lại sau.',
    );
  });

  it('fails the loads into the notice without a loans user', async () => {
    // Nobody has logged in, so the loads fail before any request is made and the reason reaches
    // their error message.
    dashboard = new LoanRequestModuleDashboardController(() => NOW);
    dashboard.onInit();
    await settle(dashboard);
    expect(dashboard.overallStats.errorMessage.value).toContain(
      'Bạn chưa đăng nhập để sử dụng chức năng này',
    );
    expect(shown).toHaveBeenCalledTimes(1);
    expect(stub.received).toEqual([]);
  });
});
