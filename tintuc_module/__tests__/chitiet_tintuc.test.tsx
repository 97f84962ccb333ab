/*
 * Tests the news detail screen through a real navigator, with the three service calls replaced by
 * promises that each test settles by hand. Every call adds a promise to the queue of its kind, so
 * a test chooses the order of the answers and can look at the screen between them. The first group
 * covers loading, failure and content; the second covers the bar and how its buttons unwind a
 * stack of details. Opening a detail comes first, since the queues are empty until the screen has
 * asked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { routeNames, showNavigator } from '@vellmora/platform/testing/screen_harness';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import {
  type AppBarArgs,
  ConfigImages,
  ConfigWidgets,
  LikeResponseModel,
  TinTucAPI,
  TinTucSuKienResult,
} from '..';
import { ChiTietTinTucMain } from '../ui';

// The screens' modules are loaded up front, so that each entry draws its screen at once.
beforeAll(() => Promise.all([ChiTietTinTucMain.preload()]));

/**
 * A promise together with the functions that settle it from outside.
 */
type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: Error) => void;
};
/**
 * The promise's executor runs at once, so both functions are assigned before they are returned;
 * the `!` tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((r, j) => {
    resolve = r;
    reject = j;
  });
  return { promise, resolve, reject };
}

/**
 * `extra` is spread last, so a key given as undefined clears the default, as the tests without a
 * picture or a date need. Month 11 is December, hence the 18/12/2026 looked for below.
 */
const item = (
  id: number,
  extra: Partial<ConstructorParameters<typeof TinTucSuKienResult>[0]> = {},
) =>
  new TinTucSuKienResult({
    id,
    tieuDe: `Tin ${id}`,
    noiDung: `<p>Nội dung ${id}</p>`,
    ngayGioPostTin: new Date(2026, 11, 18, 8, 30),
    hinhDaiDien: `http://web/tin_${id}.jpg`,
    ...extra,
  });

/** Each load of every detail waits for the test to answer it. */
let pending: {
  /**
   * Entries stand in call order: index 0 is the first detail's load, index 1 that of a retry or of
   * a second detail.
   */
  item: Deferred<TinTucSuKienResult | undefined>[];
  list: Deferred<TinTucSuKienResult[] | undefined>[];
  likes: Deferred<LikeResponseModel | undefined>[];
};

/**
 * Draws both groups of buttons around the title, so the tests can find and press what the screen
 * hands to the hook.
 */
function bar({ title, actionLefts, actionRights }: AppBarArgs): ReactNode {
  return (
    <View testID="app-bar">
      {actionLefts}
      <Text>{title}</Text>
      {actionRights}
    </View>
  );
}

// The mocks read `pending` when they are called, so they fill the queues made for the current
// test.
beforeEach(() => {
  pending = { item: [], list: [], likes: [] };
  const wait = <T,>(queue: Deferred<T>[]) => {
    const next = deferred<T>();
    queue.push(next);
    return next.promise;
  };
  jest
    .spyOn(TinTucAPI.prototype, 'getTinTucSuKienChiTiet')
    .mockImplementation(() => wait(pending.item));
  jest.spyOn(TinTucAPI.prototype, 'getTinTucSuKiens').mockImplementation(() => wait(pending.list));
  jest
    .spyOn(TinTucAPI.prototype, 'getSoLuotLikeAndIsLike')
    .mockImplementation(() => wait(pending.likes));
  // These settings are shared by the whole module and `restoreAllMocks` does not undo them, so
  // they are set again before each test.
  ConfigWidgets.appbarCustom = bar;
  ConfigImages.image_default = 12;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns with the loads asked for but unanswered, so the screen is still in its loading state.
 */
async function openDetail(id = 700, countPages = 0) {
  await showNavigator();
  await act(async () => {
    void rootNavigator.push(ChiTietTinTucMain, { id, countPages });
  });
}

/**
 * Fails the test when the load was never asked for, as `d` is then undefined. Resolving inside
 * `act` lets the screen redraw before the next check.
 */
const answer = async <T,>(d: Deferred<T> | undefined, value: T) => {
  await act(async () => d!.resolve(value));
};

type Load = 'item' | 'list' | 'likes';
/**
 * All 3 * 2 * 1 = 6 orders of the three loads.
 */
const ORDERS: Load[][] = [
  ['item', 'list', 'likes'],
  ['item', 'likes', 'list'],
  ['list', 'item', 'likes'],
  ['list', 'likes', 'item'],
  ['likes', 'item', 'list'],
  ['likes', 'list', 'item'],
];

describe('the news detail', () => {
  it('asks for the item, its related news and its likes together', async () => {
    await openDetail(700);
    expect(TinTucAPI.prototype.getTinTucSuKienChiTiet).toHaveBeenCalledWith(700);
    // The related news are asked for with strings, the item and its likes with the number itself.
    expect(TinTucAPI.prototype.getTinTucSuKiens).toHaveBeenCalledWith('700', undefined, '1', '5');
    expect(TinTucAPI.prototype.getSoLuotLikeAndIsLike).toHaveBeenCalledWith(700);
    expect(screen.getByText('Đang tải')).toBeTruthy();
  });

  it('gives the same screen whatever order the three loads end in', async () => {
    const screens: unknown[] = [];
    for (const order of ORDERS) {
      await openDetail(700);
      const values = {
        item: item(700),
        list: [item(700), item(699, { hinhDaiDien: undefined })],
        likes: new LikeResponseModel(4, true),
      };
      // The queues grow over the rounds, one entry per opened detail, so the last entry belongs to
      // the current one. The casts are needed because the type checker cannot pair a load's queue
      // with its value.
      for (const load of order) await answer(pending[load].at(-1) as never, values[load] as never);
      // Screen ids differ from one navigator to the next; everything else must not.
      screens.push(JSON.stringify(screen.toJSON(), (key, v) => (key === 'screenId' ? '' : v)));
      // Takes this round's navigator away before the next one is drawn.
      screen.unmount();
    }
    for (const shown of screens) expect(shown).toEqual(screens[0]);
  });

  it('shows the title, the date, the body and the related news as sent', async () => {
    await openDetail(700);
    await answer(pending.likes[0], new LikeResponseModel(4, true));
    await answer(pending.list[0], [item(700), item(699)]);
    await answer(pending.item[0], item(700));
    // Once for the article and once for its own card among the related news.
    expect(screen.getAllByText('Tin 700')).toHaveLength(2);
    expect(screen.getAllByText('18/12/2026').length).toBeGreaterThan(0);
    expect(screen.getByText('Nội dung 700')).toBeTruthy();
    expect(screen.getByText('Tin tức liên quan')).toBeTruthy();
    // The open item stays among its related news.
    expect(screen.getByTestId('news-card-700')).toBeTruthy();
    expect(screen.getByTestId('news-card-699')).toBeTruthy();
    // The likes stay in the state: nothing shows them.
    expect(screen.queryByText('4')).toBeNull();
  });

  // The related news have arrived, yet their heading stays away without an item. The likes are
  // left unanswered, so the message does not wait for them.
  it('shows "Không tìm thấy bài viết" without an item', async () => {
    await openDetail(0);
    await answer(pending.item[0], undefined);
    await answer(pending.list[0], [item(1)]);
    expect(screen.getByText('Không tìm thấy bài viết')).toBeTruthy();
    expect(screen.queryByText('Tin tức liên quan')).toBeNull();
  });

  // The related list is answered before the item fails and not again after the retry, yet its card
  // shows at the end: the first answer is kept.
  it('a load that fails shows the failure, not "Không tìm thấy bài viết"; "Thử lại" loads again', async () => {
    await openDetail(700);
    await answer(pending.list[0], [item(699)]);
    await act(async () => pending.item[0]!.reject(new Error('No reply')));
    expect(screen.getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    expect(screen.queryByText('Không tìm thấy bài viết')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Thử lại' })));
    expect(screen.getByText('Đang tải')).toBeTruthy();
    expect(TinTucAPI.prototype.getTinTucSuKienChiTiet).toHaveBeenNthCalledWith(2, 700);
    await answer(pending.item[1], item(700));
    expect(screen.getByText('Nội dung 700')).toBeTruthy();
    expect(screen.getByTestId('news-card-699')).toBeTruthy();
  });

  // A missing list and an empty one must read the same, and the title shows in both cases although
  // the body is empty.
  it.each([
    ['no related list', undefined],
    ['an empty related list', []],
  ])('shows "Không có bài viết" for %s', async (_name, list) => {
    await openDetail(700);
    await answer(pending.list[0], list);
    await answer(pending.item[0], item(700, { noiDung: '' }));
    expect(screen.getByText('Tin 700')).toBeTruthy();
    expect(screen.getByText('Không có bài viết')).toBeTruthy();
  });

  it('a related card without picture shows the default; one without date no date line', async () => {
    await openDetail(700);
    await answer(pending.item[0], item(700));
    await answer(pending.list[0], [item(5, { hinhDaiDien: undefined, ngayGioPostTin: undefined })]);
    // The date line is looked for inside this card only, because the open article has a date of
    // its own.
    const card = screen.getByTestId('news-card-5');
    expect(screen.getByTestId('news-picture-default')).toBeTruthy();
    expect(card.findAll((node) => node.props.testID === 'news-date-line')).toHaveLength(0);
  });

  it('results after the screen closed change nothing', async () => {
    await openDetail(700);
    // Taken before the screen closes, so that the answer can arrive after it.
    const [first] = pending.item;
    await act(async () => rootNavigator.pop());
    await answer(first, item(700));
    expect(screen.queryByText('Tin 700')).toBeNull();
    expect(routeNames()).toHaveLength(1);
  });
});

describe('the detail bar', () => {
  // Zero is the only one of these counts without a home button; the back button is there for all
  // three.
  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('with countPages %s has a home button: %s', async (countPages, home) => {
    await openDetail(700, countPages);
    expect(screen.getByText('TIN TỨC')).toBeTruthy();
    expect(screen.getByLabelText('Quay lại')).toBeTruthy();
    expect(screen.queryByLabelText('Trang đầu') !== null).toBe(home);
  });

  // Opens 700, then 699 from its related news, then 698 from those of 699. Index 1 in the queues
  // is the second detail's load, and the third detail's loads stay unanswered. The empty `act`
  // lets the navigation begun by a press finish. Four routes are the starting one and three
  // details.
  async function threeDetails() {
    await openDetail(700, 0);
    await answer(pending.item[0], item(700));
    await answer(pending.list[0], [item(699)]);
    fireEvent.press(screen.getByTestId('news-card-699'));
    await act(async () => undefined);
    await answer(pending.item[1], item(699));
    await answer(pending.list[1], [item(698)]);
    fireEvent.press(screen.getByTestId('news-card-698'));
    await act(async () => undefined);
    expect(TinTucAPI.prototype.getTinTucSuKienChiTiet).toHaveBeenLastCalledWith(698);
    expect(routeNames()).toHaveLength(4);
  }

  it('home on the third detail closes all three details', async () => {
    await threeDetails();
    // Covered screens stay mounted but count as hidden, so they are included explicitly; the last
    // match is the button on the top screen.
    const homes = screen.getAllByLabelText('Trang đầu', { includeHiddenElements: true });
    await act(async () => fireEvent.press(homes.at(-1)!));
    expect(routeNames()).toHaveLength(1);
  });

  it('back on the third detail closes that one only', async () => {
    await threeDetails();
    const backs = screen.getAllByLabelText('Quay lại', { includeHiddenElements: true });
    await act(async () => fireEvent.press(backs.at(-1)!));
    // Four routes less the top one.
    expect(routeNames()).toHaveLength(3);
  });

  // A count of 1 makes the home button due, so its presence shows that the plain bar still draws
  // it.
  it('without the hook draws a plain bar with the home button only', async () => {
    ConfigWidgets.appbarCustom = undefined;
    await openDetail(700, 1);
    expect(screen.getByText('TIN TỨC')).toBeTruthy();
    expect(screen.queryByLabelText('Quay lại')).toBeNull();
    expect(screen.getByLabelText('Trang đầu')).toBeTruthy();
  });
});
