/*
 * Drives the loan request list controller over HTTP against a local stub server, without rendering
 * a page. openList logs in, builds the controller, starts it and waits for the first page to
 * settle; tests then call controller methods and compare the queries the stub received with the
 * rows and filter state. The stub lives for the whole file, so its request log, its data and the
 * registry are reset before each test, and controllers are closed after it. The last groups check
 * the filter record, the search field names and the date picker bounds without a controller.
 */
import { type CityStub, LOANS_API_BASE, startCityStub } from '@vellmora/city_stub';
import { registry } from '@vellmora/platform/registry';
import { filter, firstValueFrom } from 'rxjs';

import {
  BankOfficeServices,
  BaseUrlConfig,
  DMBankModel,
  DMRegistrationStatusModel,
  LoadingState,
  RoleConfig,
  UserConfig,
  VayVonPackage,
} from '..';
import {
  fromDatePickerRequest,
  toDatePickerRequest,
} from '../src/presentation/shared/filter_sections/filter_dates';
import {
  type LoanRequestFilterSheet,
  ListLoanRequestController,
} from '../src/presentation/views/list_loan_request/list_loan_request_controller';
import {
  ListLoanRequestViewConfig,
  LoanRequestFilterViewConfig,
} from '../src/presentation/views/list_loan_request/list_loan_request_view_config';
import {
  LOAN_AMOUNT_MAX,
  LoanRequestFilter,
} from '../src/presentation/views/list_loan_request/loan_request_filter';
import {
  changeLoanAmountRange,
  clearLoanRequestFilter,
  isLoanRequestFilterSet,
} from '../src/presentation/views/list_loan_request/loan_request_filter_actions';
import {
  SearchByEnum,
  SearchByEnumExt,
} from '../src/presentation/views/list_loan_request/search_by_enum';

const PATH = `${LOANS_API_BASE}/loan-requests`;
const ENTERPRISE = new UserConfig(RoleConfig.doanhNghiep({ name: 'Công ty TNHH ABC' }), 2);
const BANK_OFFICE = new UserConfig(RoleConfig.nganHang({ id: 12 }), 3);

let stub: CityStub;
/**
 * Controllers opened by the running test, kept so that afterEach can close them even when the test
 * fails.
 */
const open: ListLoanRequestController[] = [];

beforeAll(async () => {
  stub = await startCityStub({ serviceTokenSecret: { separator: '@', word: 'w' } });
});
afterAll(() => stub.close());
beforeEach(async () => {
  // The registry is emptied before init, which fills it again with services bound to the stub's
  // address; the other order would leave nothing to find.
  registry.reset();
  // Setting the length empties the array in place, so the stub goes on recording into the same
  // one.
  stub.received.length = 0;
  stub.state.loans.reset();
  await VayVonPackage.init(new BaseUrlConfig(`${stub.url}${LOANS_API_BASE}`));
});
afterEach(() => {
  // splice(0) empties the list as it hands the controllers over, so none is closed again after a
  // later test. A test may already have closed its own, so onClose has to tolerate a second call.
  for (const controller of open.splice(0)) controller.onClose();
  jest.useRealTimers();
});

/**
 * Keeps only requests for the list path, in order of arrival. Query values are strings, so ids and
 * pages are compared as '2' and '1', and a parameter that wasn't sent has no key at all.
 */
const listQueries = () =>
  stub.received
    .filter((request) => request.path === PATH)
    .map((request) => Object.fromEntries(request.query));

/**
 * Mirrors the two roles: an enterprise searches by office name and sees the bank office, a bank
 * office searches by unit name and sees the enterprise. With a given filter, both the filter
 * button and the status tabs are off.
 */
function configFor(enterprise: boolean, given: boolean): ListLoanRequestViewConfig {
  return new ListLoanRequestViewConfig({
    showFilterButton: !given,
    searchHintText: enterprise ? 'Nhập tên ngân hàng' : 'Nhập tên doanh nghiệp',
    searchByEnums: [enterprise ? SearchByEnum.officeName : SearchByEnum.unitName],
    showStatusTabs: !given,
    showEnterprise: !enterprise,
    showBankOffice: enterprise,
    initialStatus: DMRegistrationStatusModel.all(),
    actionLabel: 'Xem chi tiết',
    onTapItem: async () => false,
    filterViewConfig: new LoanRequestFilterViewConfig(enterprise, false, enterprise),
  });
}

/** The list as its page makes it, started, with its first page settled. */
async function openList(
  user: UserConfig,
  options: { given?: () => LoanRequestFilter; sheet?: LoanRequestFilterSheet } = {},
) {
  await VayVonPackage.login(user);
  // The filter comes as a function because its default user id is taken from the logged-in user;
  // built before the login above, it would miss that id.
  const given = options.given?.();
  const controller = new ListLoanRequestController(
    given,
    configFor(user.role.isDoanhNghiep, given !== undefined),
    options.sheet,
  );
  // Registered before onInit, so the controller is closed even if starting it throws.
  open.push(controller);
  controller.onInit();
  await settledItems(controller);
  return controller;
}

/**
 * Resolves with the first value that is neither initial nor loading, so an error state counts as
 * settled too. If the stream fails or ends before such a value, the current one is returned
 * instead.
 */
const settledItems = (controller: ListLoanRequestController) =>
  firstValueFrom(
    controller.items.stream.pipe(
      filter(
        (items) => items.state !== LoadingState.loading && items.state !== LoadingState.initial,
      ),
    ),
  ).catch(() => controller.items.value);

const rows = (controller: ListLoanRequestController) =>
  (controller.items.value.data ?? []).map((request) => request.loanRequestId);

describe('what a page request sends', () => {
  // The whole query is compared, so an extra parameter would fail the test as surely as a missing
  // one.
  it('sends an enterprise its own id, its search field and no office', async () => {
    await openList(ENTERPRISE);
    expect(listQueries()).toEqual([
      { registerUserId: '2', searchBy: 'bankOffice.officeName', pageSize: '10', page: '1' },
    ]);
  });

  it('sends a bank office its office and the enterprise name field, never a user id', async () => {
    const list = await openList(BANK_OFFICE);
    expect(listQueries()).toEqual([
      { bankOfficeId: '12', searchBy: 'unitName', pageSize: '10', page: '1' },
    ]);
    expect(list.items.value.state).toBe(LoadingState.success);
  });

  it('sends a given filter its dates and owner under "all", without counting them', async () => {
    // Months count from 0, so 10 is November and 11 is December. The dates go out in local time
    // without a zone suffix, which makes the expected text independent of the machine's time zone.
    const from = new Date(2026, 10, 20, 0, 0, 0, 0);
    const to = new Date(2026, 11, 20, 23, 59, 59, 0);
    const list = await openList(ENTERPRISE, {
      given: () => new LoanRequestFilter({ fromDate: from, toDate: to, selectedBankOfficeId: 3 }),
    });
    expect(listQueries()).toEqual([
      {
        fromDate: '2026-11-20T00:00:00.000',
        toDate: '2026-12-20T23:59:59.000',
        bankOfficeId: '3',
        registerUserId: '2',
        searchBy: 'bankOffice.officeName',
        pageSize: '10',
        page: '1',
      },
    ]);
    // Three conditions were given and sent, yet the badge stays at 0: opening the list with a
    // filter doesn't count it.
    expect(list.filterController.countFilter.value).toBe(0);
    expect(
      list.filterController.registrationStatus.value.equals(DMRegistrationStatusModel.all()),
    ).toBe(true);
  });

  // Looks at every query sent by the opening, a search and a further page, since each of these
  // could build its parameters differently.
  it('sends neither loan term nor office type, whatever is asked', async () => {
    const list = await openList(ENTERPRISE);
    await list.onDoSomethingWithDebounce('Bến');
    await list.nextPage();
    expect(listQueries().every((q) => !('loanTermTypeCode' in q) && !('officeTypeCode' in q))).toBe(
      true,
    );
  });

  // The failure doesn't reject refreshPaging; it is reported through the state of items.
  it('fails the first page into the error state without a user', async () => {
    const list = await openList(ENTERPRISE);
    await VayVonPackage.logout();
    await list.refreshPaging();
    expect(list.items.value.state).toBe(LoadingState.error);
  });
});

describe('the status tabs', () => {
  const status = (code: string) =>
    new DMRegistrationStatusModel({ registrationStatusId: 1, name: code, code, description: code });

  it.each([
    ['"Tất cả"', DMRegistrationStatusModel.all(), undefined],
    ['"DXD"', status('DXD'), 'DXD'],
    ['"DD"', status('DD'), 'DD'],
    ['"TC"', status('TC'), 'TC'],
  ])('%s restarts at page 1 with its code', async (_, tab, code) => {
    const list = await openList(BANK_OFFICE);
    // Starting from "DD" makes "Tất cả" a real change of tab. It also makes the "DD" case a tap on
    // the selected tab, which is why that case expects no request.
    await list.onChangeRegistrationStatusTab(status('DD'));
    stub.received.length = 0;
    await list.onChangeRegistrationStatusTab(tab);
    const sent = listQueries();
    expect(sent).toHaveLength(tab.code === 'DD' ? 0 : 1);
    // For "Tất cả" the code is undefined, meaning that the status parameter is left out of the
    // query.
    if (sent[0]) expect([sent[0].registrationStatusCode, sent[0].page]).toEqual([code, '1']);
  });

  it('sends nothing for the selected tab', async () => {
    const list = await openList(BANK_OFFICE);
    stub.received.length = 0;
    await list.onChangeRegistrationStatusTab(DMRegistrationStatusModel.all());
    expect(listQueries()).toEqual([]);
  });
});

describe('paging', () => {
  it('asks page 2 after 10 rows, and nothing after a short page', async () => {
    const list = await openList(ENTERPRISE);
    // The arguments are the scroll position and its maximum; 75 of 100 is already far enough to
    // ask for the next page.
    await list.onScroll(75, 100);
    expect(listQueries().map((q) => q.page)).toEqual(['1', '2']);
    expect(rows(list)).toHaveLength(20);
    // Page 2 was full, so the first of these scrolls asks for page 3. That page is short and sets
    // lastPage, so the second scroll sends nothing.
    await list.onScroll(100, 100);
    await list.onScroll(100, 100);
    expect(listQueries().map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(list.lastPage.value).toBe(true);
  });

  it('ends with a first page of 9 rows', async () => {
    // The stub's own data is cut to nine rows. The controller asks for ten, so nine rows mark the
    // end of the list.
    const nine = stub.state.loans.world.listRequests(
      new URLSearchParams('registerUserId=2&page=1&pageSize=9'),
    );
    stub.replyOnce('GET', PATH, { status: 200, body: { code: 200, data: nine } });
    const list = await openList(ENTERPRISE);
    await list.onScroll(100, 100);
    expect(listQueries()).toHaveLength(1);
    expect(rows(list)).toHaveLength(9);
  });

  it('keeps the rows of a failed page 2 and asks it again on retry', async () => {
    const list = await openList(ENTERPRISE);
    // Only the next matching request gets this answer; the retry further down reaches the normal
    // data again.
    stub.replyOnce('GET', PATH, { status: 500, body: { code: 500 } });
    await list.nextPage();
    expect([rows(list).length, list.isLoadMoreFailed.value]).toEqual([10, true]);
    // After a failure, nextPage sends nothing, so scrolling can't hammer a failing server. Only
    // refreshLoadMore asks for the page again.
    await list.nextPage();
    expect(listQueries()).toHaveLength(2);
    await list.refreshLoadMore();
    expect(listQueries().map((q) => q.page)).toEqual(['1', '2', '2']);
    expect([rows(list).length, list.isLoadMoreFailed.value]).toEqual([20, false]);
  });

  it('shows only the refreshed rows when a refresh overtakes a slow page 2', async () => {
    const list = await openList(ENTERPRISE);
    const first = rows(list);
    // Holds the answer to page 2 so that the refresh can finish first.
    const held = stub.hold('GET', PATH);
    const slow = list.nextPage();
    // Without this wait the refresh could start before page 2 was sent, and the two would not
    // overlap.
    await held.arrived;
    await list.refreshPaging();
    // The late answer arrives after the refresh and has to be dropped; appended, it would leave 20
    // rows instead of the first 10.
    held.release();
    await slow;
    expect(rows(list)).toEqual(first);
  });
});

describe('the search', () => {
  it('queries twice for a text typed then cleared', async () => {
    const list = await openList(BANK_OFFICE);
    await list.onDoSomethingWithDebounce('nông');
    await list.onDoSomethingWithDebounce('');
    await list.onDoSomethingWithDebounce('');
    // The opening sends no search text, typing sends "nông", and clearing sends an empty string
    // rather than dropping the parameter. The second clear changes nothing and sends nothing.
    expect(listQueries().map((q) => q.searchString)).toEqual([undefined, 'nông', '']);
    expect(rows(list)).toHaveLength(10);
  });

  it('never fires a timer pending when the list closes', async () => {
    const list = await openList(BANK_OFFICE);
    // Faked only after the list has opened, since loading goes over a real connection. nextTick
    // and setImmediate stay real so that Node's own input and output keep working.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Setting the text starts the search timer; closing the list right after must cancel it.
    list.searchController.text = 'nông';
    list.onClose();
    jest.advanceTimersByTime(5000);
    jest.useRealTimers();
    // Gives work queued by a timer that did fire one turn of the event loop to show up before the
    // checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(listQueries()).toHaveLength(1);
    expect(list.filterController.searchString.value).toBeUndefined();
  });
});

describe('the filter sheet', () => {
  const bank = new DMBankModel({
    bankId: 2,
    code: 'B2',
    name: 'Ngân hàng 2',
    logo: '',
    shortName: 'B2',
  });

  // Plays the user in the sheet: it edits the clone and returns it to apply, or returns undefined
  // to dismiss.
  type Edit = (clone: LoanRequestFilter) => LoanRequestFilter | undefined;
  const withSheet = (edit: Edit) => openList(ENTERPRISE, { sheet: async (clone) => edit(clone) });

  // Both cases leave the opening request as the only one: a dismissed sheet gives no filter, and
  // an unchanged clone equals the current one.
  it.each<[string, Edit]>([
    ['dismissed', () => undefined],
    ['"Lọc" unchanged', (clone) => clone],
  ])('%s sends nothing and keeps the badge', async (_, edit) => {
    const list = await withSheet(edit);
    await list.showFilterBottomSheet();
    expect([listQueries().length, list.filterController.countFilter.value]).toEqual([1, 0]);
  });

  it('counts both dates and a bank as 3 and sends them', async () => {
    const list = await withSheet((clone) => {
      clone.fromDate.value = new Date(2026, 0, 1);
      clone.toDate.value = new Date(2026, 0, 31, 23, 59, 59);
      clone.bank.value = bank;
      return clone;
    });
    await list.showFilterBottomSheet();
    // One for each date and one for the bank.
    expect(list.filterController.countFilter.value).toBe(3);
    expect(listQueries()[1]).toMatchObject({
      fromDate: '2026-01-01T00:00:00.000',
      toDate: '2026-01-31T23:59:59.000',
      bankId: '2',
      page: '1',
    });
  });

  it('sends both amounts once dragged to the ends, counting neither', async () => {
    const config = new LoanRequestFilterViewConfig(true, false, true);
    // Starts as true so that the false expected below also proves that the sheet callback ran.
    let shownSet = true;
    const list = await withSheet((clone) => {
      changeLoanAmountRange(clone, 0, LOAN_AMOUNT_MAX);
      shownSet = isLoanRequestFilterSet(clone, config);
      return clone;
    });
    await list.showFilterBottomSheet();
    expect(shownSet).toBe(false);
    expect(list.filterController.countFilter.value).toBe(0);
    // The full range is no condition for the badge, yet it differs from an untouched range, which
    // sends no amounts. The filter has therefore changed and a second request goes out.
    expect(listQueries()[1]).toMatchObject({ loanAmountFrom: '0', loanAmountTo: '100000000000' });
  });

  it('counts one moved thumb once more', async () => {
    const list = await withSheet((clone) => {
      clone.fromDate.value = new Date(2026, 0, 1);
      changeLoanAmountRange(clone, 0, 99_900_000_000.6);
      return clone;
    });
    await list.showFilterBottomSheet();
    // One for the start date and one for the amount range, which counts once however many of its
    // ends have moved.
    expect(list.filterController.countFilter.value).toBe(2);
    // The fraction is cut: 99900000000.6 is sent as 99900000000, not rounded up to 99900000001.
    expect(listQueries()[1]!.loanAmountTo).toBe('99900000000');
  });

  it('"Đặt lại toàn bộ" then "Lọc" clears the conditions and keeps search and tab', async () => {
    // One sheet callback serves both openings: the first sets conditions, and the second clears
    // them once this flag is on.
    let clearing = false;
    const list = await withSheet((clone) => {
      if (clearing) {
        clearLoanRequestFilter(clone);
      } else {
        clone.fromDate.value = new Date(2026, 0, 1);
        clone.bank.value = bank;
        changeLoanAmountRange(clone, 100_000_000, 200_000_000);
      }
      return clone;
    });
    await list.showFilterBottomSheet();
    await list.onDoSomethingWithDebounce('Bến');
    await list.onChangeRegistrationStatusTab(
      new DMRegistrationStatusModel({
        registrationStatusId: 2,
        name: 'Đã duyệt',
        code: 'DD',
        description: '',
      }),
    );
    clearing = true;
    await list.showFilterBottomSheet();
    expect(list.filterController.countFilter.value).toBe(0);
    // Comparing the whole query shows that the dates, bank and amounts are gone. Cleared amounts
    // are left out, unlike a range dragged to its ends, while search text and tab survive.
    expect(listQueries().at(-1)).toEqual({
      searchString: 'Bến',
      searchBy: 'bankOffice.officeName',
      registrationStatusCode: 'DD',
      registerUserId: '2',
      pageSize: '10',
      page: '1',
    });
  });

  it('keeps the chosen office id in step with the chosen office', async () => {
    const list = await openList(ENTERPRISE);
    const office = await registry
      .find(BankOfficeServices, BankOfficeServices.tag)
      .getBankOfficeById(5);
    // The id is read straight after the assignment, so it has to follow the office synchronously,
    // both when set and when cleared.
    list.filterController.bankOffice.value = office;
    expect(list.filterController.selectedBankOfficeId.value).toBe(5);
    list.filterController.bankOffice.value = undefined;
    expect(list.filterController.selectedBankOfficeId.value).toBeUndefined();
  });
});

describe('the filter record', () => {
  it('clones the conditions but not the count or the chosen office id', async () => {
    await VayVonPackage.login(ENTERPRISE);
    const source = new LoanRequestFilter({ selectedBankOfficeId: 4, hasFilterByOfficeType: true });
    source.fromDate.value = new Date(2026, 0, 1);
    // Gives the source a count for its start date, so that the clone's 0 shows the count isn't
    // copied.
    source.onChangeCountFilter();
    const copy = source.clone();
    expect([copy.countFilter.value, copy.selectedBankOfficeId.value, copy.registerUserId]).toEqual([
      0,
      undefined,
      2,
    ]);
    // The flag is the clone's own (off), so the two differ until a list compares its own kind.
    expect(copy.equals(source)).toBe(false);
    expect(copy.equals(copy.clone())).toBe(true);
  });

  // The user id default depends on the role: this user has id 3, but the filter leaves it
  // undefined.
  it('has no user id by default for a bank office', async () => {
    await VayVonPackage.login(BANK_OFFICE);
    expect(new LoanRequestFilter().registerUserId).toBeUndefined();
  });

  // Field names are joined by commas in the order given, and an empty list gives an empty text.
  it.each([
    [[], ''],
    [[SearchByEnum.officeName], 'bankOffice.officeName'],
    [[SearchByEnum.unitName], 'unitName'],
    [[SearchByEnum.unitName, SearchByEnum.officeName], 'unitName,bankOffice.officeName'],
  ])('searches %j by "%s"', (values, text) => {
    expect(SearchByEnumExt.valueSearch(values)).toBe(text);
  });
});

describe('the date pickers', () => {
  // The time of day is deliberately not midnight, so the expected bounds show that it is cut off.
  const now = new Date(2026, 11, 20, 14, 37, 12);
  // Takes months from 1, unlike Date, so day(2026, 3, 5) is 5 March.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
  // Each expected triple is minimum, maximum and initial day. An end of 5 March caps the start
  // picker and is its initial day, while a start of 1 March becomes the end picker's minimum and
  // leaves today as its maximum and initial day.
  it.each([
    [
      '"Từ ngày" unset',
      fromDatePickerRequest(undefined, undefined, now),
      [day(2010, 1, 1), day(2026, 12, 20), day(2026, 12, 20)],
    ],
    [
      '"Từ ngày" under an end',
      fromDatePickerRequest(undefined, day(2026, 3, 5), now),
      [day(2010, 1, 1), day(2026, 3, 5), day(2026, 3, 5)],
    ],
    [
      '"Đến ngày" unset',
      toDatePickerRequest(undefined, undefined, now),
      [day(2010, 1, 1), day(2026, 12, 20), day(2026, 12, 20)],
    ],
    [
      '"Đến ngày" after a start',
      toDatePickerRequest(day(2026, 3, 1), undefined, now),
      [day(2026, 3, 1), day(2026, 12, 20), day(2026, 12, 20)],
    ],
  ])('%s offers its bounds', (_, request, [minimum, maximum, initial]) => {
    expect([request.minimum, request.maximum, request.initial]).toEqual([
      minimum,
      maximum,
      initial,
    ]);
  });
});
