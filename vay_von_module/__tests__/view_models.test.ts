/*
 * Exercises the state holders and controllers behind the loan screens: immutable and observable
 * load states, the catalogue cache, paging, search debounce and the stepper. The catalogue tests
 * send real requests to a local stub server, while paging uses a scripted source whose answers the
 * test releases by hand, in whatever order it needs. That control is what makes stale answers,
 * failures and closing during a load reproducible. Debounce runs on fake timers, so its wait is
 * measured to the millisecond.
 */
import { type CityStub, LOANS_API_BASE, startCityStub } from '@vellmora/city_stub';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import {
  BaseUrlConfig,
  DEBOUNCE_MS,
  DMBankModel,
  GlobalController,
  LoadingState,
  LoansListController,
  needsLoad,
  searchTextAfterPause,
  shouldLoadNextPage,
  StateData,
  StateDataVM,
  StepperControllerMixin,
  VayVonPackage,
} from '..';

/**
 * Two calls with the same id give equal but distinct objects, so comparisons here must look at
 * content, not identity.
 */
const bank = (bankId: number) =>
  new DMBankModel({ bankId, code: `B${bankId}`, name: `Bank ${bankId}`, logo: '', shortName: '' });

describe('StateDataVM', () => {
  // Starts with data and a message both set, so each transition shows what it keeps and what it
  // clears.
  const start = new StateDataVM(LoadingState.error, [bank(1)], 'old failure');

  // Columns are name, result, expected state, data and error. Only `setError` leaves a message;
  // only `setSuccess` with an argument replaces the data.
  it.each<[string, StateDataVM<DMBankModel[]>, LoadingState, DMBankModel[], string | undefined]>([
    ['setLoading', start.setLoading(), LoadingState.loading, [bank(1)], undefined],
    [
      'setSuccess with data',
      start.setSuccess([bank(2)]),
      LoadingState.success,
      [bank(2)],
      undefined,
    ],
    ['setSuccess without data', start.setSuccess(), LoadingState.success, [bank(1)], undefined],
    ['setError', start.setError('new failure'), LoadingState.error, [bank(1)], 'new failure'],
    ['setEmpty', start.setEmpty(), LoadingState.empty, [bank(1)], undefined],
  ])(
    '%s gives its state, keeps or replaces the data and sets the error',
    (_, value, state, data, error) => {
      expect(value.state).toBe(state);
      expect(value.data).toEqual(data);
      expect(value.error).toBe(error);
      // All five transitions ran on this one object when the table was built, so unchanged data
      // here shows that they return new values instead of altering the receiver.
      expect(start.data).toEqual([bank(1)]);
    },
  );

  it('starts initial, with an empty list for the list kinds and no data for a value', () => {
    expect(StateDataVM.none<DMBankModel>('list')).toEqual(
      new StateDataVM(LoadingState.initial, []),
    );
    // This kind wraps its list in an observable, hence the extra `value`.
    expect(StateDataVM.none<DMBankModel>('observableList').data?.value).toEqual([]);
    expect(StateDataVM.none<number>().data).toBeUndefined();
    expect(StateDataVM.none<number>().state).toBe(LoadingState.initial);
  });

  it('is equal by state, data element by element and error', () => {
    const a = new StateDataVM(LoadingState.success, [bank(1), bank(2)]);
    expect(a.equals(new StateDataVM(LoadingState.success, [bank(1), bank(2)]))).toBe(true);
    // Order counts: the same two banks swapped are a different value.
    expect(a.equals(new StateDataVM(LoadingState.success, [bank(2), bank(1)]))).toBe(false);
    expect(a.equals(a.setError('x'))).toBe(false);
    // Data and error agree here, so the state alone makes the difference.
    expect(a.equals(a.setEmpty())).toBe(false);
  });

  it.each<[unknown[] | undefined, boolean]>([
    [undefined, true],
    [[], true],
    [[bank(1)], false],
  ])('needs a load with data %p: %p', (data, needed) => {
    // The state is error in each row, so only the data decides: a failed load that still holds a
    // bank needs no new one.
    expect(needsLoad(new StateDataVM(LoadingState.error, data))).toBe(needed);
  });
});

describe('StateData', () => {
  it('sets the data before the state, so a state observer finds it', () => {
    const holder = new StateData<number[]>([]);
    const seen: [LoadingState, number[]][] = [];
    // Reads the data at the moment the state changes. Were `success` to set the state first, the
    // last entry would be success with [], and a screen would draw an empty list for a moment.
    // Subscribing does not replay the current state, so no initial entry appears.
    holder.loadingState.stream.subscribe((state) => seen.push([state, holder.data.value]));
    holder.error('down');
    holder.loading();
    holder.success([1, 2]);
    expect(seen).toEqual([
      [LoadingState.error, []],
      [LoadingState.loading, []],
      [LoadingState.success, [1, 2]],
    ]);
    // Neither loading nor success clears the old message.
    expect(holder.errorMessage.value).toBe('down');
    expect(holder.isLoading).toBe(false);
    expect(String(holder)).toBe('StateData{loadingState: success, errorMessage: down, data: 1,2}');
  });

  it('is loading while initial or loading, and equal by its three values', () => {
    const a = new StateData(1);
    // A fresh holder already counts as loading, so a screen can show progress before the first
    // request starts.
    expect(a.isLoading).toBe(true);
    a.loading();
    expect(a.isLoading).toBe(true);
    const b = new StateData(1);
    b.loading();
    expect(a.equals(b)).toBe(true);
    b.empty();
    expect(a.equals(b)).toBe(false);
  });
});

describe('GlobalController over the stub', () => {
  let stub: CityStub;
  const BANKS = `${LOANS_API_BASE}/categories/dm-banks`;

  beforeAll(async () => {
    // One server serves the whole group; the registry, and with it the cache, is renewed for each
    // test.
    stub = await startCityStub({ serviceTokenSecret: { separator: '@', word: 'w' } });
  });
  afterAll(() => stub.close());
  beforeEach(async () => {
    // Must come before `init`, which would otherwise keep the cache already registered, along with
    // the lists loaded by an earlier test.
    registry.reset();
    await VayVonPackage.init(new BaseUrlConfig(`${stub.url}${LOANS_API_BASE}`));
  });
  const cache = () => registry.find(GlobalController, GlobalController.tag);

  it('is registered at init under its tag, every catalogue initial with []', () => {
    expect(GlobalController.tag).toBe('VAY_VON_PACKAGE-1.0.0|GLOBAL_CONTROLLER');
    for (const holder of [
      cache().listDMBank,
      cache().listDMOfficeType,
      cache().listDMLoanTerm,
      cache().listDMRegistrationStatus,
    ]) {
      expect(holder.value).toEqual(new StateDataVM(LoadingState.initial, []));
    }
  });

  it('loads a catalogue, after which it needs no load', async () => {
    const states: LoadingState[] = [];
    cache().listDMBank.stream.subscribe((value) => states.push(value.state));
    await cache().loadDMBank();
    // The starting state is not replayed to the subscriber, so only the two changes are seen.
    expect(states).toEqual([LoadingState.loading, LoadingState.success]);
    expect(cache().listDMBank.value.data?.map((entry) => entry.code)).toEqual([
      'PNV',
      'NNB',
      'CTSL',
      'DTHT',
    ]);
    expect(needsLoad(cache().listDMBank.value)).toBe(false);
    await cache().loadDMRegistrationStatus();
    expect(cache().listDMRegistrationStatus.value.data?.map((s) => s.code)).toEqual([
      'DXD',
      'DD',
      'TC',
    ]);
  });

  it('makes an empty catalogue an error that needs a load again', async () => {
    // Replaces the answer to the next request only, which is why the second load below gets the
    // stub's usual list and succeeds.
    stub.replyOnce('GET', BANKS, { status: 200, body: { code: 200, message: '', data: [] } });
    await cache().loadDMBank();
    expect(cache().listDMBank.value).toEqual(
      new StateDataVM(LoadingState.error, [], 'Không có dữ liệu'),
    );
    // The data is still [], so `needsLoad` lets a screen that opens later try again.
    expect(needsLoad(cache().listDMBank.value)).toBe(true);
    await cache().loadDMBank();
    expect(cache().listDMBank.value.state).toBe(LoadingState.success);
  });

  it('keeps the old list through a failure, which never escapes', async () => {
    await cache().loadDMBank();
    const loaded = cache().listDMBank.value.data;
    stub.replyOnce('GET', BANKS, { status: 500, body: { statusCode: 500, message: 'down' } });
    // The failure ends up in the holder's state and message; callers need no catch of their own.
    await expect(cache().loadDMBank()).resolves.toBeUndefined();
    expect(cache().listDMBank.value.state).toBe(LoadingState.error);
    expect(cache().listDMBank.value.error).toMatch(/RemoteException/);
    // The same array as before, so a screen can go on showing the old entries beside the error.
    expect(cache().listDMBank.value.data).toBe(loaded);
  });

  it('outlives the routes and a second init', async () => {
    const first = cache();
    await first.loadDMOfficeType();
    // Binds a controller to a route and undoes the binding, as leaving a page would. The cache was
    // not registered through it and must survive.
    const undo = registry.bindRoute((r) => r.lazyPut(Controller, () => new RouteOnly()));
    undo();
    // False means the registry refused: an ordinary delete does not remove the cache, unlike the
    // module configuration.
    expect(registry.delete(GlobalController, GlobalController.tag)).toBe(false);
    // The other address does not matter, as the existing cache and its loaded list stay in place.
    await VayVonPackage.init(new BaseUrlConfig('http://elsewhere'));
    expect(cache()).toBe(first);
    expect(cache().listDMOfficeType.value.state).toBe(LoadingState.success);
  });
});

class RouteOnly extends Controller {}

/** A scripted page source: each request waits until the test answers it. */
class Pages {
  /**
   * Pages in the order they were asked for, repeats included, so a retry shows up as a second
   * entry.
   */
  readonly asked: number[] = [];
  private readonly pending: { resolve(rows: number[]): void; reject(error: Error): void }[] = [];

  request = (page: number, pageSize: number) => {
    expect(pageSize).toBe(10);
    this.asked.push(page);
    // The executor runs at once, so the request is waiting in `pending` as soon as the controller
    // has called this.
    return new Promise<number[]>((resolve, reject) => this.pending.push({ resolve, reject }));
  };

  /** Answers the oldest request still waiting, or the one at `index`. */
  answer(rows: number[] | Error, index = 0): Promise<void> {
    // Removing the request shifts the later ones down: after index 1 is answered, the older
    // request is still at 0.
    const [request] = this.pending.splice(index, 1);
    if (rows instanceof Error) request!.reject(rows);
    else request!.resolve(rows);
    return flush();
  }
}
/**
 * `setImmediate` fires after the queued promise callbacks have run, so the controller has dealt
 * with an answer by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * `rows(11, 9)` gives 11 to 19, so the numbers show which page a row came from.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

class TestList extends LoansListController {
  readonly list = this.field(StateDataVM.none<number>('list'));
  readonly searched: string[] = [];
  constructor(readonly pages: Pages) {
    super();
  }
  /**
   * The one link between the controller's paging methods and the scripted source: `loadPage` calls
   * the request with the page number and size.
   */
  fetchItems = () => this.loadPage(this.list, this.pages.request);
  onDoSomethingWithDebounce(text: string) {
    this.searched.push(text);
  }
}

describe('paging', () => {
  const setUp = () => {
    const pages = new Pages();
    return { pages, list: new TestList(pages) };
  };
  // Starts a refresh without awaiting it, since it cannot finish until the page is answered. The
  // loading state is checked before the answer, so it must be set synchronously.
  const start = async ({ pages, list }: ReturnType<typeof setUp>, first: number[] | Error) => {
    const done = list.refreshPaging();
    expect(list.list.value.state).toBe(LoadingState.loading);
    await pages.answer(first);
    await done;
  };

  it('asks page 2 after a full first page, and stops after a short one', async () => {
    const test = setUp();
    // Ten rows fill the page size of 10, so more may follow and `lastPage` stays false. The 9 rows
    // answered below fall short of it and end the list.
    await start(test, rows(1, 10));
    expect([test.list.list.value.state, test.list.lastPage.value]).toEqual([
      LoadingState.success,
      false,
    ]);
    expect(test.list.getFirstData).toBe(false);
    const more = test.list.nextPage();
    expect(test.list.isLoadMoreRunning.value).toBe(true);
    await test.pages.answer(rows(11, 9));
    await more;
    expect(test.pages.asked).toEqual([1, 2]);
    expect(test.list.list.value.data).toEqual(rows(1, 19));
    expect(test.list.lastPage.value).toBe(true);
    // Past the last page the call returns without a request; had it sent one, this await would
    // hang, as nothing answers it.
    await test.list.nextPage();
    await test.list.nextPage();
    expect(test.pages.asked).toEqual([1, 2]);
  });

  it('gives empty and ends the list on an empty first page', async () => {
    const test = setUp();
    await start(test, []);
    expect(test.list.list.value.state).toBe(LoadingState.empty);
    // Zero rows is also fewer than 10, so the list ends, while `getFirstData` stays true because
    // no first data has arrived.
    expect([test.list.lastPage.value, test.list.getFirstData]).toEqual([true, true]);
  });

  it('shows a failed first page as an error with the failure’s text', async () => {
    const test = setUp();
    await start(test, new Error('down'));
    // The message is the error converted to a string, class name included, and the refresh itself
    // still resolves.
    expect(test.list.list.value).toEqual(new StateDataVM(LoadingState.error, [], 'Error: down'));
  });

  it('blocks a failed page 3 until refreshLoadMore loads it again and appends', async () => {
    const test = setUp();
    await start(test, rows(1, 10));
    const second = test.list.nextPage();
    await test.pages.answer(rows(11, 10));
    await second;
    const third = test.list.nextPage();
    await test.pages.answer(new Error('down'));
    await third;
    expect([test.list.isLoadMoreFailed.value, test.list.isLoadMoreRunning.value]).toEqual([
      true,
      false,
    ]);
    // A failed further page is reported by its own flag; the list state stays success, so the 20
    // rows already loaded remain on screen.
    expect(test.list.list.value.state).toBe(LoadingState.success);
    // While the failed flag is set, scrolling on asks for nothing, so a broken server is not
    // called again at each scroll.
    await test.list.nextPage();
    expect(test.pages.asked).toEqual([1, 2, 3]);
    const retry = test.list.refreshLoadMore();
    expect(test.list.isLoadMoreRunning.value).toBe(true);
    await test.pages.answer(rows(21, 4));
    await retry;
    // The retry asks for page 3 again, not page 4, so no rows are skipped: 20 rows plus 4 make 24.
    expect(test.pages.asked).toEqual([1, 2, 3, 3]);
    expect(test.list.list.value.data).toEqual(rows(1, 24));
    expect(test.list.isLoadMoreRunning.value).toBe(false);
  });

  it('clears both load-more flags on a refresh after a failed further page', async () => {
    const test = setUp();
    await start(test, rows(1, 10));
    const second = test.list.nextPage();
    await test.pages.answer(new Error('down'));
    await second;
    expect(test.list.isLoadMoreFailed.value).toBe(true);
    await start(test, rows(1, 10));
    expect([test.list.isLoadMoreFailed.value, test.list.isLoadMoreRunning.value]).toEqual([
      false,
      false,
    ]);
    // Proves that the refresh lifted the block and returned to page 1, because the next page asked
    // for is 2. With the failed flag left on, no request would go out.
    const next = test.list.nextPage();
    expect(test.pages.asked).toEqual([1, 2, 1, 2]);
    await test.pages.answer(rows(11, 3));
    await next;
    expect(test.list.list.value.data).toEqual(rows(1, 13));
  });

  it('drops a slow page 2 that arrives after a refresh', async () => {
    const test = setUp();
    await start(test, rows(1, 10));
    const slow = test.list.nextPage();
    const refresh = test.list.refreshPaging();
    // Two requests are waiting: page 2 at index 0 and the refresh at index 1. The refresh is
    // answered first, so page 2 arrives late.
    await test.pages.answer(rows(100, 10), 1);
    await refresh;
    await test.pages.answer(rows(11, 10));
    await slow;
    // Rows 11 to 20 belong to the list before the refresh; appending them would mix two results
    // and move the page count to 2.
    expect(test.list.list.value.data).toEqual(rows(100, 10));
    expect(test.list.currentPage.value).toBe(1);
    expect(test.list.isLoadMoreRunning.value).toBe(false);
  });

  it('keeps the newer refresh when two answer out of order', async () => {
    const test = setUp();
    const older = test.list.refreshPaging();
    const newer = test.list.refreshPaging();
    await test.pages.answer(rows(50, 10), 1);
    await test.pages.answer(rows(1, 3));
    await Promise.all([older, newer]);
    expect(test.list.list.value.data).toEqual(rows(50, 10));
    // The older answer has 3 rows and would have marked the list as ended, so false shows that its
    // flags were dropped along with its rows.
    expect(test.list.lastPage.value).toBe(false);
  });

  it('drops the running load once the list closes', async () => {
    const test = setUp();
    const done = test.list.refreshPaging();
    const states: LoadingState[] = [];
    // Subscribed after the refresh has set loading, so anything recorded would come from the
    // answer that arrives after closing.
    test.list.list.stream.subscribe((value) => states.push(value.state));
    test.list.onClose();
    await test.pages.answer(rows(1, 10));
    await done;
    expect(states).toEqual([]);
  });

  // The threshold is inclusive: 749 of 1000 is too early and 750 is enough. An offset beyond the
  // maximum, as when a list is pulled past its end, also counts.
  it.each([
    [749, 1000, false],
    [750, 1000, true],
    [1200, 1000, true],
  ])('asks the next page at %i of %i: %p', (offset, max, next) => {
    expect(shouldLoadNextPage(offset, max)).toBe(next);
  });
});

describe('the search debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once with the last text typed within the wait', () => {
    const list = new TestList(new Pages());
    list.onDebounce('a');
    jest.advanceTimersByTime(400);
    list.onDebounce('ab');
    jest.advanceTimersByTime(400);
    list.onDebounce('abc');
    // Each call restarts the wait. 'abc' is typed at 800 ms, so nothing may run until 1610; a wait
    // not restarted would have delivered 'a' at 810, within this step.
    jest.advanceTimersByTime(DEBOUNCE_MS - 1);
    expect(list.searched).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(list.searched).toEqual(['abc']);
    expect(DEBOUNCE_MS).toBe(810);
  });

  it.each<[string, (list: TestList) => void]>([
    ['disposeDebounce', (list) => list.disposeDebounce()],
    ['closing the list', (list) => list.onClose()],
  ])('stops a pending run with %s', (_, stop) => {
    const list = new TestList(new Pages());
    list.onDebounce('abc');
    stop(list);
    // Twice the wait, so a timer that was only delayed, not cancelled, would still be caught.
    jest.advanceTimersByTime(DEBOUNCE_MS * 2);
    expect(list.searched).toEqual([]);
  });

  // An undefined result means no new search, which is the case when the field matches the running
  // search. Clearing the field after a search is a change and does search, so callers must compare
  // with undefined and not test for truthiness.
  it.each<[string | undefined, string, string | undefined]>([
    [undefined, '', undefined],
    ['abc', 'abc', undefined],
    ['abc', '', ''],
    ['', '', undefined],
    [undefined, 'abc', 'abc'],
  ])('with the search %p and the field %p searches %p', (current, field, next) => {
    // The arguments are the field first and the current search second, the reverse of the table's
    // columns.
    expect(searchTextAfterPause(field, current)).toBe(next);
  });
});

class ThreeSteps extends StepperControllerMixin(Controller) {
  /**
   * A parameter property is assigned only after `super()` returns, so the mixin cannot read the
   * initial step in its constructor and has to fetch it later.
   */
  constructor(readonly initialStep = 0) {
    super();
  }
  get lastStepIndex() {
    // Indexes count from 0, so three steps end at 2.
    return 2;
  }
}

describe('the stepper', () => {
  const flags = (stepper: ThreeSteps) => [
    stepper.currentStep.value,
    stepper.isFirstStep.value,
    stepper.isLastStep.value,
  ];

  // The expected values are the step, then the first and last flags. Continuing on the last step
  // stays at 2. `goToStep` stores the index as given, so 4 is kept, and the last flag is on only
  // at exactly 2.
  it.each<[string, number, (stepper: ThreeSteps) => void, (number | boolean)[]]>([
    ['continue from the first step', 0, (s) => s.onStepContinue(), [1, false, false]],
    ['continue to the last step', 1, (s) => s.onStepContinue(), [2, false, true]],
    ['continue on the last step', 0, (s) => (s.goToStep(2), s.onStepContinue()), [2, false, true]],
    ['previous to the first step', 1, (s) => s.onStepPrevious(), [0, true, false]],
    ['goToStep beyond the last index', 0, (s) => s.goToStep(4), [4, false, false]],
  ])('%s', (_, initial, move, expected) => {
    const stepper = new ThreeSteps(initial);
    move(stepper);
    expect(flags(stepper)).toEqual(expected);
  });

  it('keeps the starting flags until the first move, whatever the first step', () => {
    // The flags are set by moves, not derived from the step at reading time, so a stepper opened
    // on step 1 still reports its starting flags.
    expect(flags(new ThreeSteps(1))).toEqual([1, true, false]);
  });

  it('closes the page on previous from step 0', () => {
    // Replaces the real navigation, so the call can be counted without a page to close.
    const pop = jest.spyOn(rootNavigator, 'pop').mockImplementation(() => undefined);
    const stepper = new ThreeSteps(0);
    stepper.onStepPrevious();
    expect(pop).toHaveBeenCalledTimes(1);
    // The step stays at 0 and does not become -1; leaving the page takes the place of the move.
    expect(flags(stepper)).toEqual([0, true, false]);
    // `rootNavigator` is shared, so the real `pop` is put back for whatever runs next.
    pop.mockRestore();
  });
});
