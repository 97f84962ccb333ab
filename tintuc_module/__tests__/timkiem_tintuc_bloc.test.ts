/*
 * Runs TimKiemTinTucBloc without a screen against the city stub, and compares the ids it holds
 * with those found by filtering STUB_NEWS directly. A search is a text put into textSearch
 * followed by an initial load; later pages come from further loads or from onScroll. Each test has
 * its own bloc and recording navigator, and the bloc is closed afterwards.
 */
import { STUB_NEWS, STUB_NEWS_SEARCHES } from '@vellmora/city_stub';

import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { TimKiemTinTucBloc } from '../bloc/timkiem_tintuc_bloc';
import { listForms, recordingContext, withNewsStub } from './news_stub_setup';

const { stub } = withNewsStub();
/**
 * Only the titles are lower-cased, so the text passed in must be lower case already.
 */
const found = (text: string) =>
  STUB_NEWS.filter((n) => n.tieuDe.toLowerCase().includes(text)).map((n) => n.id);
const shown = (bloc: TimKiemTinTucBloc) => bloc.state.tintucList?.map((n) => n.id);

let bloc: TimKiemTinTucBloc;
let recorded: ReturnType<typeof recordingContext>;
beforeEach(() => {
  bloc = new TimKiemTinTucBloc();
  recorded = recordingContext();
  bloc.initContext(recorded.context);
});
afterEach(() => bloc.close());

async function submit(text: string) {
  // Must be set before the load, which takes no text argument and reads the field itself.
  bloc.textSearch.value = text;
  await bloc.getTinTucData({ isInitData: true });
}

describe('the news search bloc', () => {
  it('searches nothing until a submit', () => {
    expect(bloc.state.status).toBe(BlocBuilderStatusCase.initial);
    expect(listForms(stub())).toEqual([]);
  });

  it('3 results, then a search with 12: its first 10 alone, then 2 more', async () => {
    await submit(STUB_NEWS_SEARCHES.three);
    expect(shown(bloc)).toEqual(found(STUB_NEWS_SEARCHES.three));
    expect(found(STUB_NEWS_SEARCHES.three)).toHaveLength(3);
    expect(bloc.isEnd).toBe(true);
    await submit(STUB_NEWS_SEARCHES.twelve);
    expect(shown(bloc)).toEqual(found(STUB_NEWS_SEARCHES.twelve).slice(0, 10));
    expect(bloc.isEnd).toBe(false);
    // Left running on purpose, so that the next call meets a load in progress. 95 of 100 is past
    // the 0.9 mark, and the request list below proves that page 2 was asked for once.
    const scrolled = bloc.onScroll(95, 100);
    // A load while that one runs does nothing.
    await bloc.getTinTucData();
    await scrolled;
    expect(shown(bloc)).toEqual(found(STUB_NEWS_SEARCHES.twelve));
    expect(shown(bloc)).toHaveLength(12);
    expect(listForms(stub()).map((f) => [f.NoiDung, f.PageNum])).toEqual([
      [STUB_NEWS_SEARCHES.three, '1'],
      [STUB_NEWS_SEARCHES.twelve, '1'],
      [STUB_NEWS_SEARCHES.twelve, '2'],
    ]);
  });

  it('no results after results fails', async () => {
    await submit(STUB_NEWS_SEARCHES.three);
    await submit(STUB_NEWS_SEARCHES.none);
    expect(bloc.state.status).toBe(BlocBuilderStatusCase.failure);
  });

  it('an empty submit sends no text and lists all news', async () => {
    await submit('');
    expect(listForms(stub())).toEqual([{ PageNum: '1', PageSize: '10' }]);
    expect(shown(bloc)).toEqual(STUB_NEWS.slice(0, 10).map((n) => n.id));
  });

  it('a next page uses the text in the field at its request', async () => {
    await submit('');
    // Changing the text alone does not restart the search, so the next load still asks for page 2,
    // now with the new text.
    bloc.textSearch.value = STUB_NEWS_SEARCHES.twelve;
    await bloc.getTinTucData();
    expect(listForms(stub()).at(-1)).toEqual({
      NoiDung: STUB_NEWS_SEARCHES.twelve,
      PageNum: '2',
      PageSize: '10',
    });
  });

  it('drops the slow reply of an earlier submit', async () => {
    bloc.textSearch.value = STUB_NEWS_SEARCHES.slow;
    // The slow request is still open when the second submit starts. It is awaited last, so its
    // late reply has arrived before the check and would show if the bloc had taken it.
    const slow = bloc.getTinTucData({ isInitData: true });
    await submit(STUB_NEWS_SEARCHES.three);
    await slow;
    expect(shown(bloc)).toEqual(found(STUB_NEWS_SEARCHES.three));
  });

  it('below 0.9 of the extent no page is asked for', async () => {
    await submit(STUB_NEWS_SEARCHES.twelve);
    // 89 of 100 is just short of the mark, so the submit's own request stays the only one.
    await bloc.onScroll(89, 100);
    expect(listForms(stub())).toHaveLength(1);
  });

  it('the clear button follows every change of the text; clearing keeps the results', async () => {
    const seen: boolean[] = [];
    bloc.showClear.stream.subscribe((v) => seen.push(v));
    expect(bloc.showClear.value).toBe(false);
    await submit(STUB_NEWS_SEARCHES.three);
    bloc.textSearch.value = 'cầ';
    bloc.clearTextSearch();
    expect(bloc.textSearch.value).toBe('');
    // Only changes are reported: neither the false at the start nor a second true when one text
    // replaces another.
    expect(seen).toEqual([true, false]);
    expect(shown(bloc)).toHaveLength(3);
  });

  it('opens the detail with countPages 1 and goes back', () => {
    bloc.goChiTiet(700, 'Tin 700');
    bloc.goBack();
    expect(recorded.pushed).toEqual([
      { screen: 'detail', props: { id: 700, countPages: 1, title: 'Tin 700' } },
    ]);
    // The page to go back to is left to the navigator; the bloc asks for one pop.
    expect(recorded.pops()).toBe(1);
  });
});
