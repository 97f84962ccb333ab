/*
 * Drives the controller of the statistics list, which groups loan requests by owner, over HTTP
 * against a local stub server. openList logs in, starts the controller with a date range and waits
 * for the first page; tests then page, search, filter or tap cells and compare the queries
 * received with the controller's state. Cell taps are checked through a spy on the navigator, so
 * no page opens. The stub is shared by the whole file, and its log, its data and the registry are
 * reset before each test.
 */
import { type CityStub, LOANS_API_BASE, startCityStub } from '@vellmora/city_stub';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { filter, firstValueFrom } from 'rxjs';

import { BaseUrlConfig, LoadingState, RoleConfig, UserConfig, VayVonPackage } from '..';
import { ListLoanRequestOverallStatDataViewType } from '../src/presentation/shared/stats_tables/stats_table_types';
import { LoanRequestFilter } from '../src/presentation/views/list_loan_request/loan_request_filter';
import { ListLoanRequestOverallStatDataViewConfig } from '../src/presentation/views/list_loan_request_overall_stat_data/list_loan_request_overall_stat_data_view_config';
import {
  ListLoanRequestOverallStatDataViewController,
  type OverallStatDataFilterSheet,
} from '../src/presentation/views/list_loan_request_overall_stat_data/list_loan_request_overall_stat_data_view_controller';
import type { LoanRequestOverallStatDataFilter } from '../src/presentation/views/list_loan_request_overall_stat_data/loan_request_overall_stat_data_filter';

const OWNERS = `${LOANS_API_BASE}/statistics/loan-requests/overall-stats-by-owners`;
/**
 * Office 12 is the one in the role of BANK_OFFICE, so this is the path of that user's own office
 * look-up.
 */
const OFFICE = `${LOANS_API_BASE}/bank-offices/12`;
const ENTERPRISE = new UserConfig(RoleConfig.doanhNghiep({}), 2);
const BANK_OFFICE = new UserConfig(RoleConfig.nganHang({ id: 12 }), 3);
/**
 * The range is wide so that it takes in the seeded requests; month 0 is January.
 */
const FROM = new Date(2020, 0, 1, 0, 0, 0, 0);
const TO = new Date(2030, 0, 31, 23, 59, 59, 0);

let stub: CityStub;
const open: ListLoanRequestOverallStatDataViewController[] = [];

beforeAll(async () => {
  stub = await startCityStub({ serviceTokenSecret: { separator: '@', word: 'w' } });
});
afterAll(() => stub.close());
beforeEach(async () => {
  registry.reset();
  stub.received.length = 0;
  stub.state.loans.reset();
  await VayVonPackage.init(new BaseUrlConfig(`${stub.url}${LOANS_API_BASE}`));
});
afterEach(() => {
  for (const controller of open.splice(0)) controller.onClose();
  // Removes the spy on the navigator, which would otherwise stay in place for later tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const sent = () =>
  stub.received.filter((r) => r.path === OWNERS).map((r) => Object.fromEntries(r.query));

/**
 * Resolves on the first value that is neither initial nor loading, so an error state ends the wait
 * as well.
 */
const settled = (controller: ListLoanRequestOverallStatDataViewController) =>
  firstValueFrom(
    controller.items.stream.pipe(
      filter(
        (items) => items.state !== LoadingState.loading && items.state !== LoadingState.initial,
      ),
    ),
  );

/**
 * Leaving out dates gives the FROM to TO range. Passing an empty object opens the list for all
 * time, since the default applies only to undefined.
 */
async function openList(
  user: UserConfig,
  dates: { from?: Date; to?: Date } = { from: FROM, to: TO },
  sheet?: OverallStatDataFilterSheet,
) {
  await VayVonPackage.login(user);
  const controller = new ListLoanRequestOverallStatDataViewController(
    dates.from,
    dates.to,
    new ListLoanRequestOverallStatDataViewConfig(
      'hint',
      ListLoanRequestOverallStatDataViewType.disbursement,
    ),
    sheet,
  );
  open.push(controller);
  // Subscribes before onInit, so that no state change made while starting is missed.
  const first = settled(controller);
  controller.onInit();
  await first;
  return controller;
}

describe('what a page sends', () => {
  it('groups an enterprise by bank office with its own id', async () => {
    const list = await openList(ENTERPRISE);
    expect(sent()).toEqual([
      {
        statsIndicator: 'bankOffice',
        fromDate: '2020-01-01T00:00:00.000',
        toDate: '2030-01-31T23:59:59.000',
        registerUserId: '2',
        page: '1',
        pageSize: '10',
      },
    ]);
    // An enterprise is identified by its user id alone, so no office is looked up.
    expect(stub.received.some((r) => r.path === OFFICE)).toBe(false);
    // Both dates of the route count, so the badge starts at 2 before the sheet has been used.
    expect(list.filterController.countFilter.value).toBe(2);
  });

  it('groups a bank office by enterprise after one look-up of its office', async () => {
    const list = await openList(BANK_OFFICE);
    // The order matters: the office look-up comes before the first statistics request.
    expect(stub.received.map((r) => r.path)).toEqual([OFFICE, OWNERS]);
    expect(sent()[0]).toMatchObject({ statsIndicator: 'enterprise', bankOfficeId: '12' });
    expect(list.userBankId).toBe(1);
    await list.refreshPaging();
    // The refresh adds a statistics request only; the office found at the start is kept.
    expect(stub.received.map((r) => r.path)).toEqual([OFFICE, OWNERS, OWNERS]);
  });

  it('shows the error view when the office cannot be looked up', async () => {
    stub.replyOnce('GET', OFFICE, { status: 500, body: { code: 500 } });
    const list = await openList(BANK_OFFICE);
    expect(list.items.value.state).toBe(LoadingState.error);
    expect(list.items.value.error).toBe('Có lỗi xảy ra, vui lòng thử lại sau.');
    // The failed look-up ends the load early, so no statistics are asked for.
    expect(sent()).toEqual([]);
  });

  it('sends no dates and counts none when opened for all time', async () => {
    const list = await openList(ENTERPRISE, {});
    expect(sent()[0]).not.toHaveProperty('fromDate');
    expect(sent()[0]).not.toHaveProperty('toDate');
    expect(list.filterController.countFilter.value).toBe(0);
  });
});

describe('paging', () => {
  it('asks page 2 after 10 rows and nothing after it', async () => {
    const list = await openList(ENTERPRISE);
    await list.onScroll(80, 100);
    await list.onScroll(100, 100);
    // Page 2 brings one row, making 11. As a short page it ends the list, and the second scroll
    // sends nothing.
    expect(sent().map((q) => q.page)).toEqual(['1', '2']);
    expect(list.items.value.data).toHaveLength(11);
  });

  it('ends with a first page of 9 rows', async () => {
    // These rows are grouped for a bank office although the list belongs to an enterprise; only
    // their number matters, because nine is below the page size of ten.
    const rows = stub.state.loans.world.statsByOwners(
      new URLSearchParams('statsIndicator=enterprise&bankOfficeId=12&pageSize=9'),
    );
    stub.replyOnce('GET', OWNERS, { status: 200, body: { code: 200, data: rows } });
    const list = await openList(ENTERPRISE);
    await list.onScroll(100, 100);
    expect(sent()).toHaveLength(1);
  });

  // A failed later page puts the whole list into the error state, with no separate retry for that
  // page. A refresh starts over and brings back the first ten rows.
  it('gives way to the error view when page 2 fails', async () => {
    const list = await openList(ENTERPRISE);
    stub.replyOnce('GET', OWNERS, { status: 500, body: { code: 500 } });
    await list.nextPage();
    expect([list.items.value.state, list.items.value.error]).toEqual([
      LoadingState.error,
      'Có lỗi xảy ra, vui lòng thử lại sau.',
    ]);
    await list.refreshPaging();
    expect(list.items.value.data).toHaveLength(10);
  });
});

describe('the search and the sheet', () => {
  it('sends an empty search once after clearing a search', async () => {
    const list = await openList(BANK_OFFICE);
    await list.onDoSomethingWithDebounce('Nông');
    await list.onDoSomethingWithDebounce('');
    await list.onDoSomethingWithDebounce('');
    // The three entries are the opening, the typed text and the cleared one; repeating the empty
    // text sends nothing.
    expect(sent().map((q) => q.searchString)).toEqual([undefined, 'Nông', '']);
  });

  it('never fires a timer pending at close', async () => {
    const list = await openList(BANK_OFFICE);
    // Timers are faked only after the first page has come over the real connection. nextTick and
    // setImmediate stay real for Node's own use.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    list.searchController.text = 'Nông';
    // Closing has to cancel the search timer started by the text above; 5000 ms would otherwise be
    // ample for it to fire.
    list.onClose();
    jest.advanceTimersByTime(5000);
    expect(sent()).toHaveLength(1);
  });

  it('sends no dates and counts none after "Đặt lại toàn bộ" then "Lọc"', async () => {
    // Plays a user who resets the sheet and applies it, by blanking both dates on the clone.
    const sheet = async (clone: LoanRequestOverallStatDataFilter) => {
      clone.fromDate.value = undefined;
      clone.toDate.value = undefined;
      return clone;
    };
    const list = await openList(ENTERPRISE, { from: FROM, to: TO }, sheet);
    await list.showFilterBottomSheet();
    expect(list.filterController.countFilter.value).toBe(0);
    expect(sent()[1]).not.toHaveProperty('fromDate');
    expect(sent()[1]).not.toHaveProperty('toDate');
  });

  it.each([
    ['dismissed', async () => undefined],
    ['unchanged', async (clone: LoanRequestOverallStatDataFilter) => clone],
  ])('sends nothing for a %s sheet', async (_, sheet) => {
    const list = await openList(ENTERPRISE, { from: FROM, to: TO }, sheet);
    await list.showFilterBottomSheet();
    // One request from the opening and the two route dates still counted: neither sheet changed
    // the filter.
    expect([sent().length, list.filterController.countFilter.value]).toEqual([1, 2]);
  });
});

describe('a cell tap', () => {
  // Puts the spy in place and returns a reader for its calls. It must run before the tap; the
  // mocked promise keeps the navigator from really opening a page. The reader unwraps the filter
  // passed along into plain values that can be compared.
  const opened = () => {
    const spy = jest.spyOn(rootNavigator, 'toNamed').mockResolvedValue(undefined);
    return () =>
      spy.mock.calls.map(([name, args]) => {
        const given = (args as { filter: LoanRequestFilter }).filter;
        return {
          name,
          office: given.selectedBankOfficeId.value,
          user: given.registerUserId,
          from: given.fromDate.value,
          to: given.toDate.value,
        };
      });
  };

  it('opens nothing for the header row', async () => {
    const calls = opened();
    const list = await openList(ENTERPRISE);
    // The arguments are column and row, and row 0 is the header.
    list.onCellTap(1, 0);
    expect(calls()).toEqual([]);
  });

  it("opens the third office's requests over the route's range, whatever the sheet did", async () => {
    const calls = opened();
    // Moves the start date to 2026 in the list's own filter, while the tap below must still pass
    // on FROM, the date the list was opened with.
    const sheet = async (clone: LoanRequestOverallStatDataFilter) => {
      clone.fromDate.value = new Date(2026, 0, 1);
      return clone;
    };
    const list = await openList(ENTERPRISE, { from: FROM, to: TO }, sheet);
    await list.showFilterBottomSheet();
    // The header takes row 0, so table row 3 is the item at index 2.
    const third = list.items.value.data![2]!.ownerInfo!.id;
    list.onCellTap(1, 3);
    expect(calls()).toEqual([
      { name: '/listLoanRegistrationRoute', office: third, user: 2, from: FROM, to: TO },
    ]);
  });

  it("opens a bank office the third enterprise's requests by its user id", async () => {
    const calls = opened();
    const list = await openList(BANK_OFFICE);
    const third = list.items.value.data![2]!.ownerInfo!.id;
    list.onCellTap(2, 3);
    // The tapped enterprise's id goes out as the user id and no office is set, although the user's
    // own office is 12.
    expect(calls()).toEqual([
      { name: '/listLoanRegistrationRoute', office: undefined, user: third, from: FROM, to: TO },
    ]);
  });

  it('sets no id for a row without owner information', async () => {
    const calls = opened();
    const list = await openList(BANK_OFFICE);
    // Loads the second page as well, so that the search for a row without an owner covers both
    // pages.
    await list.nextPage();
    const rows = list.items.value.data!;
    const ownerless = rows.findIndex((row) => row.ownerInfo === undefined);
    // findIndex gives -1 when nothing matches, so this proves that such a row exists and that it
    // isn't the first.
    expect(ownerless).toBeGreaterThan(0);
    // One is added to turn the index into a table row, past the header.
    list.onCellTap(0, ownerless + 1);
    expect(calls()[0]).toMatchObject({ office: undefined, user: undefined });
  });
});
