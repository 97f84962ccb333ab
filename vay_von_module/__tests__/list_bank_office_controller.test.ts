/*
 * Drives the bank-office list controller against a local stub service and judges it mainly by the
 * queries the stub received: status tabs, paging, delayed search and the filter sheet. The sheet
 * is replaced by a function each test can set, so no interface is needed. Most tests start the
 * controller, let its first page settle, act, and compare queries, which therefore include that
 * first load. The last group checks the bounds of the two date pickers as plain functions.
 */
import { type CityStub, LOANS_API_BASE, startCityStub } from '@vellmora/city_stub';
import { registry } from '@vellmora/platform/registry';
import { filter, firstValueFrom } from 'rxjs';

import {
  BaseUrlConfig,
  DanhMucServices,
  DMRegistrationStatusModel,
  LoadingState,
  VayVonPackage,
} from '..';
import {
  endOfDay,
  fromDatePickerRequest,
  startOfDay,
  toDatePickerRequest,
} from '../src/presentation/shared/filter_sections/filter_dates';
import type { BankRegistrationFilter } from '../src/presentation/views/list_bank_office/bank_registration_filter';
import { registrationListConfig } from '../src/presentation/views/list_bank_office/list_bank_office_config';
import {
  type FilterSheetOpener,
  ListBankOfficeController,
} from '../src/presentation/views/list_bank_office/list_bank_office_controller';

const LIST = `${LOANS_API_BASE}/bank-offices`;
let stub: CityStub;
/**
 * Stands for what the user does in the filter sheet. It gets the filter being edited and returns
 * it to apply it, or undefined to dismiss the sheet.
 */
let sheet: (edited: BankRegistrationFilter) => BankRegistrationFilter | undefined;

beforeAll(async () => {
  stub = await startCityStub({ serviceTokenSecret: { separator: '@', word: 'w' } });
});
afterAll(() => stub.close());
beforeEach(async () => {
  // Brings back the real clock in case a test with fake timers failed before it could do so
  // itself; the requests to the stub need real time.
  jest.useRealTimers();
  registry.reset();
  stub.received.length = 0;
  stub.state.loans.reset();
  sheet = () => undefined;
  await VayVonPackage.init(new BaseUrlConfig(`${stub.url}${LOANS_API_BASE}`));
});

/**
 * Reads sheet at the moment it is called, so a test can change the answer after the controller has
 * been built with this opener.
 */
const opener: FilterSheetOpener = (edited) => Promise.resolve(sheet(edited));

/** Started as the list view starts it, its first page settled. */
async function started(): Promise<ListBankOfficeController> {
  const controller = registry.put(
    ListBankOfficeController,
    new ListBankOfficeController(
      registrationListConfig(() => Promise.resolve(false)),
      opener,
    ),
  );
  await settled(controller);
  return controller;
}

async function settled(controller: ListBankOfficeController) {
  // Returns at once when nothing is loading; otherwise waits for the first state other than
  // loading, which may equally be an error.
  if (controller.items.value.state !== LoadingState.loading) return;
  await firstValueFrom(
    controller.items.stream.pipe(filter((items) => items.state !== LoadingState.loading)),
  );
}

/**
 * The path must match exactly, so requests for a single office or for the status and bank lists
 * are not counted.
 */
const queries = () =>
  stub.received
    .filter((request) => request.method === 'GET' && request.path === LIST)
    .map((request) => request.query);
const rows = (controller: ListBankOfficeController) => controller.items.value.data ?? [];

describe('the bank-office list', () => {
  it('asks each status tab by its code, "all" without one, and the selected tab never again', async () => {
    const controller = await started();
    const statuses = await registry
      .find(DanhMucServices, DanhMucServices.tag)
      .getDanhMucRegistrationStatuses();
    for (const code of ['DXD', 'DD', 'TC']) {
      await controller.onChangeRegistrationStatusTab(statuses.find((s) => s.code === code)!);
    }
    // 'TC' is already selected after the loop, so this second choice must send nothing. The five
    // expected queries are the first load, the three codes and the return to "all", where the
    // parameter is left out instead of sent empty.
    await controller.onChangeRegistrationStatusTab(statuses.find((s) => s.code === 'TC')!);
    await controller.onChangeRegistrationStatusTab(DMRegistrationStatusModel.all());
    expect(queries().map((query) => query.get('registrationStatusCode'))).toEqual([
      null,
      'DXD',
      'DD',
      'TC',
      null,
    ]);
    expect(queries()[0]!.get('searchString')).toBeNull();
    expect([queries()[0]!.get('pageSize'), queries()[0]!.get('page')]).toEqual(['10', '1']);
  });

  // Scrolling asks for more near the end: 740 of 1000 is too early, 750 is enough. The rows grow
  // from 10 to 20 to 21; the third page brought 1 row where a full one has 10, so the last scroll
  // asks for nothing.
  it('asks the next page after a full one and none after a short one', async () => {
    const controller = await started();
    expect(rows(controller)).toHaveLength(10);
    await controller.onScroll(740, 1000);
    expect(queries()).toHaveLength(1);
    await controller.onScroll(750, 1000);
    expect(rows(controller)).toHaveLength(20);
    await controller.onScroll(1000, 1000);
    expect(rows(controller)).toHaveLength(21);
    await controller.onScroll(1000, 1000);
    expect(queries().map((query) => query.get('page'))).toEqual(['1', '2', '3']);
  });

  it('keeps the rows of a failed later page and asks that page again', async () => {
    const controller = await started();
    // The failure is set after the first page has settled, since it answers one GET on the list
    // and would otherwise hit page 1.
    stub.replyOnce('GET', LIST, { status: 500, body: { message: 'Lỗi' } });
    await controller.nextPage();
    expect(controller.isLoadMoreFailed.value).toBe(true);
    expect(rows(controller)).toHaveLength(10);
    // After a failure scrolling alone does not ask again, or a user resting at the end would
    // repeat the failing request. Only refreshLoadMore does, and it asks page 2 again, not page 3.
    await controller.onScroll(1000, 1000);
    expect(queries()).toHaveLength(2);
    await controller.refreshLoadMore();
    expect(rows(controller)).toHaveLength(20);
    expect(queries().map((query) => query.get('page'))).toEqual(['1', '2', '2']);
  });

  it('shows only the refreshed rows when a refresh overtakes a slow later page', async () => {
    const controller = await started();
    const held = stub.hold('GET', LIST);
    const later = controller.nextPage();
    // Waits until the request for page 2 has reached the stub, so the refresh surely starts while
    // that page is under way. The held answer is released only after the refresh is done and thus
    // arrives last.
    await held.arrived;
    const refreshed = controller.refreshPaging();
    await refreshed;
    held.release();
    await later;
    // Had the late page been appended, there would be 20 rows. The loading mark must be off as
    // well, or later pages could stay blocked.
    expect(rows(controller).map((office) => office.bankOfficeId)).toHaveLength(10);
    expect(controller.isLoadMoreRunning.value).toBe(false);
  });

  it('searches once after a pause, sends the cleared search once, and nothing after close', async () => {
    const controller = await started();
    // The clock is faked only after the first page has settled. 810 ms is enough for the search
    // delay to pass, and the request it sends is then awaited by its state.
    jest.useFakeTimers();
    const pause = async () => {
      await jest.advanceTimersByTimeAsync(810);
      await settled(controller);
    };
    for (const text of ['a', 'ab', 'abc']) controller.textEditingController.text = text;
    await pause();
    controller.textEditingController.text = '';
    await pause();
    // A blank typed and removed within the pause ends at the same empty search that was sent last,
    // so no request follows.
    controller.textEditingController.text = ' ';
    controller.textEditingController.text = '';
    await pause();
    controller.textEditingController.text = 'xyz';
    // Deleting the controller while 'xyz' still waits must cancel the pending search; the 2000 ms
    // afterwards give it ample time to show up if it did not.
    registry.delete(ListBankOfficeController);
    await jest.advanceTimersByTimeAsync(2000);
    jest.useRealTimers();
    expect(queries().map((query) => query.get('searchString'))).toEqual([null, 'abc', '']);
  });

  // Dismissing gives undefined, while applying unchanged gives a filter equal to the one in force.
  // Neither may reload, so the first load stays the only query.
  it.each<[string, (edited: BankRegistrationFilter) => BankRegistrationFilter | undefined]>([
    ['dismissed', () => undefined],
    ['applied unchanged', (edited) => edited],
  ])('changes nothing when the sheet is %s', async (_, answer) => {
    const controller = await started();
    sheet = answer;
    await controller.showFilterBottomSheet();
    expect(queries()).toHaveLength(1);
    expect(controller.filterController.filterCount.value).toBe(0);
  });

  it('counts both dates and a bank, sends their day bounds, and clears them all', async () => {
    const controller = await started();
    const banks = await registry.find(DanhMucServices, DanhMucServices.tag).getDanhMucBanks();
    // Months count from 0, so these are 5 and 9 March. The hours are given on purpose: the query
    // must carry the start of the first day and 23:59:59 of the last, not 15:30 and 8:00.
    const from = startOfDay(new Date(2025, 2, 5, 15, 30));
    const to = endOfDay(new Date(2025, 2, 9, 8, 0));
    sheet = (edited) => {
      edited.setFromDate(from);
      edited.setToDate(to);
      edited.setSelectedBank(banks[1]);
      return edited;
    };
    await controller.showFilterBottomSheet();
    expect(controller.filterController.filterCount.value).toBe(3);
    const query = queries().at(-1)!;
    expect(new Date(query.get('fromDate')!).getTime()).toBe(new Date(2025, 2, 5).getTime());
    expect(new Date(query.get('toDate')!).getTime()).toBe(
      new Date(2025, 2, 9, 23, 59, 59).getTime(),
    );
    expect(query.get('bankId')).toBe(String(banks[1]!.bankId));

    sheet = (edited) => {
      edited.resetFilters();
      return edited;
    };
    await controller.showFilterBottomSheet();
    expect(controller.filterController.filterCount.value).toBe(0);
    const cleared = queries().at(-1)!;
    // The three queries are the first load, the filtered one and the cleared one. Clearing is a
    // change and reloads, with the three parameters left out.
    expect(queries()).toHaveLength(3);
    expect(['fromDate', 'toDate', 'bankId'].map((key) => cleared.get(key))).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('the filter date pickers', () => {
  const now = new Date(2025, 5, 20, 10, 0);
  const day = (month: number, date: number) => new Date(2025, month, date);

  // The triples are minimum, maximum and initial date. With an end date of 9 March the start can
  // be at most 9 March; without one the limit is today, 20 June, with the 10:00 of now dropped.
  it.each([
    ['nothing set', undefined, undefined, [new Date(2010, 0, 1), day(5, 20), day(5, 20)]],
    ['an end date', undefined, day(2, 9), [new Date(2010, 0, 1), day(2, 9), day(2, 9)]],
    ['both dates', day(2, 5), day(2, 9), [new Date(2010, 0, 1), day(2, 9), day(2, 5)]],
    // A start handed in after the end opens the picker inside its bounds, at the end.
    ['a start past the end', day(2, 12), day(2, 9), [new Date(2010, 0, 1), day(2, 9), day(2, 9)]],
  ])('"Từ ngày" with %s never passes the end date', (_, from, to, [minimum, maximum, initial]) => {
    expect(fromDatePickerRequest(from, to, now)).toMatchObject({ minimum, maximum, initial });
  });

  // The start date raises the minimum, while the maximum stays today even if an end date is set,
  // so the end can still be moved later. With 5 and 9 March the range is 5 March to 20 June,
  // opening on 9 March at midnight though the end date held 23:59:59.
  it.each([
    ['nothing set', undefined, undefined, [new Date(2010, 0, 1), day(5, 20), day(5, 20)]],
    ['a start date', day(2, 5), undefined, [day(2, 5), day(5, 20), day(5, 20)]],
    ['both dates', day(2, 5), endOfDay(day(2, 9)), [day(2, 5), day(5, 20), day(2, 9)]],
  ])(
    '"Đến ngày" with %s stays between the start and today',
    (_, from, to, [minimum, maximum, initial]) => {
      expect(toDatePickerRequest(from, to, now)).toMatchObject({ minimum, maximum, initial });
    },
  );
});
