/*
 * Drives DanhSachTinTucBloc against the city stub and checks both ends of each load: the forms the
 * stub received and the ids the bloc then holds. isBottom, which takes plain numbers, is checked
 * on its own at the end. Each test gets a new bloc, and withNewsStub empties the stub's request
 * log and news count beforehand, so a list of asked pages always starts from nothing.
 */
import { STUB_NEWS } from '@vellmora/city_stub';

import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { DanhSachTinTucBloc } from '../bloc/danhsach_tintuc_bloc';
import { isBottom } from '../bloc/news_pager';
import { LIST, listForms, recordingContext, withNewsStub } from './news_stub_setup';

const { stub } = withNewsStub();
const ids = (count: number, from = 0) => STUB_NEWS.slice(from, from + count).map((n) => n.id);
const shown = (bloc: DanhSachTinTucBloc) => bloc.state.tintucList?.map((n) => n.id);
/**
 * The page numbers are strings, because they are read back from the URL-encoded form.
 */
const pages = () => listForms(stub()).map((form) => form.PageNum);

let bloc: DanhSachTinTucBloc;
beforeEach(() => {
  bloc = new DanhSachTinTucBloc();
});
afterEach(() => bloc.close());

async function loadAll() {
  await bloc.getTinTucData({ isInitData: true });
  // isEnd stops the loop at the last page; the status check stops it when a load fails without
  // setting the end mark, which would otherwise loop forever.
  while (!bloc.isEnd && bloc.state.status === BlocBuilderStatusCase.success) {
    await bloc.getTinTucData();
  }
}

describe('the news list bloc', () => {
  it('asks for page 1 of 10, with neither id nor text', async () => {
    await bloc.getTinTucData({ isInitData: true });
    expect(listForms(stub())).toEqual([{ PageNum: '1', PageSize: '10' }]);
    expect(shown(bloc)).toEqual(ids(10));
    expect(bloc.state.status).toBe(BlocBuilderStatusCase.success);
    expect(bloc.isEnd).toBe(false);
  });

  // A page with fewer than 10 items marks the end: 23 items come as 10, 10 and 3, and 9 items need
  // one page. With exactly 10 the first page is full, so only an empty page 2 shows the end, and
  // that empty page must not turn the status into a failure.
  it.each([
    ['23 items', undefined, ['1', '2', '3'], 23],
    ['exactly 10 items', 10, ['1', '2'], 10],
    ['9 items', 9, ['1'], 9],
  ])('a service of %s: pages %j, then nothing more', async (_name, count, asked, total) => {
    stub().state.newsCount = count;
    await loadAll();
    expect(pages()).toEqual(asked);
    expect(shown(bloc)).toEqual(ids(total));
    expect(bloc.state.status).toBe(BlocBuilderStatusCase.success);
    expect(bloc.isEnd).toBe(true);
    await bloc.getTinTucData();
    expect(pages()).toEqual(asked);
  });

  it('a service without news fails', async () => {
    stub().state.newsCount = 0;
    await bloc.getTinTucData({ isInitData: true });
    expect(bloc.state.status).toBe(BlocBuilderStatusCase.failure);
    expect(bloc.state.tintucList).toBeUndefined();
  });

  it('a failed next page keeps the items and sets the end mark', async () => {
    await bloc.getTinTucData({ isInitData: true });
    // Queued only after page 1 has loaded, so that the error meets the request for page 2.
    stub().replyOnce('POST', LIST, { status: 500, body: null });
    await bloc.getTinTucData();
    expect(shown(bloc)).toEqual(ids(10));
    expect(bloc.isEnd).toBe(true);
  });

  it('a refresh after the end shows page 1 alone', async () => {
    await loadAll();
    await bloc.getTinTucData({ isInitData: true });
    expect(pages()).toEqual(['1', '2', '3', '1']);
    expect(shown(bloc)).toEqual(ids(10));
    expect(bloc.isEnd).toBe(false);
  });

  it('a refresh to an empty first page fails', async () => {
    await bloc.getTinTucData({ isInitData: true });
    stub().state.newsCount = 0;
    await bloc.getTinTucData({ isInitData: true });
    expect(bloc.state.status).toBe(BlocBuilderStatusCase.failure);
  });

  it('repeated next-page loads send one request per page', async () => {
    await bloc.getTinTucData({ isInitData: true });
    // Three calls at once may ask for page 2 only once, and the next pair for page 3 only once,
    // which gives 10 + 10 + 3 items without duplicates.
    await Promise.all([bloc.getTinTucData(), bloc.getTinTucData(), bloc.getTinTucData()]);
    await Promise.all([bloc.getTinTucData(), bloc.getTinTucData()]);
    expect(pages()).toEqual(['1', '2', '3']);
    expect(shown(bloc)).toEqual(ids(23));
  });

  it('a refresh drops the reply of a next page started before it', async () => {
    await bloc.getTinTucData({ isInitData: true });
    // Page 2 is already asked for when the refresh starts, so both requests go out, but only the
    // refresh may fill the list. The load after it must end at 20 items, which shows that the
    // dropped reply did not move the page count on.
    await Promise.all([bloc.getTinTucData(), bloc.getTinTucData({ isInitData: true })]);
    expect(pages()).toEqual(['1', '2', '1']);
    expect(shown(bloc)).toEqual(ids(10));
    await bloc.getTinTucData();
    expect(shown(bloc)).toEqual(ids(20));
  });

  it('opens the detail with countPages 0, and the search', () => {
    const { context, pushed } = recordingContext();
    bloc.initContext(context);
    bloc.goChiTiet(700, 'Tin 700');
    bloc.goTimKiemTinTuc();
    expect(pushed).toEqual([
      { screen: 'detail', props: { id: 700, countPages: 0, title: 'Tin 700' } },
      { screen: 'search', props: {} },
    ]);
  });
});

// The limit itself counts as the bottom: 85 of 100 at 0.85 is true, 84 is not. An extent of 0 is
// not the bottom, although 0 >= 0 * 0.85 would hold.
it.each([
  [84, 100, 0.85, false],
  [85, 100, 0.85, true],
  [89, 100, 0.9, false],
  [90, 100, 0.9, true],
  [0, 0, 0.85, false],
])('offset %s of %s at %s is the bottom: %s', (offset, max, fraction, expected) => {
  expect(isBottom(offset, max, fraction)).toBe(expected);
});
