/*
 * Drives the home strip's bloc against the stubbed news service and checks the order of its
 * states, the list requests it sends and the screens it pushes. Each test gets a new bloc whose
 * states are collected in `states`, and `load` takes it through one whole load.
 */
import { STUB_NEWS } from '@vellmora/city_stub';

import { TinTucMainState } from '..';
import { TinTucMainBloc } from '../bloc/tintuc_main_bloc';
import { listForms, recordingContext, withNewsStub } from './news_stub_setup';

const { stub } = withNewsStub();

let bloc: TinTucMainBloc;
let states: TinTucMainState[];
beforeEach(() => {
  bloc = new TinTucMainBloc();
  states = [];
  bloc.stream.subscribe((state) => states.push(state));
});
afterEach(() => {
  // The test that closes the bloc itself makes this a second close.
  bloc.close();
  jest.useRealTimers();
});

/** The strip's load with its 2 s wait passed at once; the stub answers for real. */
async function load() {
  // These three stay real so that the stub's own asynchronous work goes on while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const asked = listForms(stub()).length;
  const run = bloc.getDSTinTuc();
  // At 1,999 ms the request count must be unchanged; the last millisecond lets the request out.
  await jest.advanceTimersByTimeAsync(1_999);
  expect(listForms(stub())).toHaveLength(asked);
  await jest.advanceTimersByTimeAsync(1);
  jest.useRealTimers();
  await run;
}

describe('the home strip bloc', () => {
  it.each([
    ['the first five', undefined, 5],
    ['fewer than five', 3, 3],
    ['none', 0, 0],
  ])('%s: loading, loading off, then the list', async (_name, count, shown) => {
    stub().state.newsCount = count;
    await load();
    expect(listForms(stub())).toEqual([{ PageNum: '1', PageSize: '5' }]);
    const ids = STUB_NEWS.slice(0, shown).map((n) => n.id);
    // Loading goes off in a state of its own, before the list is set. An empty answer still gives
    // a list, `[]` and not undefined.
    expect(states.map((s) => [s.isLoading, s.listResult?.map((n) => n.id)])).toEqual([
      [true, undefined],
      [false, undefined],
      [false, ids],
    ]);
  });

  it('a refresh keeps the old list while it loads', async () => {
    await load();
    // Not awaited: `load` runs up to its first await, so the bloc is already loading in the next
    // lines.
    const refreshed = load();
    expect(bloc.state.isLoading).toBe(true);
    expect(bloc.state.listResult).toHaveLength(5);
    await refreshed;
    expect(listForms(stub())).toHaveLength(2);
  });

  it('ends its wait when closed, and asks for nothing afterwards', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const asked = listForms(stub()).length;
    const run = bloc.getDSTinTuc();
    bloc.close();
    // The clock is not advanced here, so this settles only if closing ends the wait.
    await run;
    expect(jest.getTimerCount()).toBe(0);
    expect(listForms(stub())).toHaveLength(asked);
    expect(states.map((s) => s.isLoading)).toEqual([true]);
  });

  it('opens the list, and the detail with countPages 0', () => {
    const { context, pushed } = recordingContext();
    bloc.initContext(context);
    bloc.goDanhSachTinTuc();
    bloc.goChiTiet(700, 'Tin 700');
    expect(pushed).toEqual([
      { screen: 'list', props: {} },
      { screen: 'detail', props: { id: 700, countPages: 0, title: 'Tin 700' } },
    ]);
  });
});
