/*
 * Tests the news list in its two editions, chosen by the app code in `ConfigData.nameApp`, against
 * a fake service whose items and recorded calls each test can reach. Scrolls and refreshes are
 * fired at the drawn list, and the checks compare the pages asked for with the cards, loading row
 * or message on screen. The code and the service's items must be set before the list opens,
 * because opening it asks for page 1.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { showNavigator } from '@vellmora/platform/testing/screen_harness';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { type AppBarArgs, ConfigData, ConfigImages, ConfigWidgets } from '..';
import { DanhSachTinTucMain, TimKiemTinTucMain } from '../ui';
import { fakeNewsService, newsItems, scrolledTo } from './news_doubles';

// The screens' modules are loaded up front, so that each entry draws its screen at once.
beforeAll(() => Promise.all([DanhSachTinTucMain.preload(), TimKiemTinTucMain.preload()]));

/**
 * Leaves out the left-hand buttons, which these tests do not use.
 */
function bar({ title, actionRights }: AppBarArgs): ReactNode {
  return (
    <View testID="app-bar">
      <Text>{title}</Text>
      {actionRights}
    </View>
  );
}

let fake: ReturnType<typeof fakeNewsService>;
beforeEach(() => {
  fake = fakeNewsService();
  ConfigWidgets.appbarCustom = bar;
  ConfigImages.image_default = 12;
  // Selects the edition of the first group; the sibling's group and the last test replace it.
  ConfigData.nameApp = 'HALVENPORT';
});
afterEach(() => jest.restoreAllMocks());

/**
 * The first page has normally been answered when this returns, unless a test holds the reply back.
 */
async function openList() {
  await showNavigator();
  await act(async () => {
    void rootNavigator.push(DanhSachTinTucMain, {});
  });
}

const scroll = async (fraction: number) => {
  await act(async () => fireEvent.scroll(screen.getByTestId('news-list'), scrolledTo(fraction)));
};
/**
 * The message takes the list's place when there are no items, so the refresh control is taken from
 * whichever of the two is drawn.
 */
const refresh = async () => {
  const list = screen.queryByTestId('news-list') ?? screen.getByTestId('news-failure');
  await act(async () => list.props.refreshControl.props.onRefresh());
};
const loadingRow = () => screen.queryByTestId('news-loading-row');
/**
 * Only a large card shows its summary, so these texts tell which cards are large.
 */
const summaries = () => screen.queryAllByText(/^Tóm tắt/).map((node) => node.props.children);

describe("this city's news list", () => {
  // Ten items, 700 down to 691, fill page 1, which cannot tell that it is the last. The scroll
  // asks for page 2, and its empty answer removes the loading row while the cards stay.
  it('a service of exactly 10: full page with a loading row, then an empty page', async () => {
    fake.service.items = newsItems(10);
    await openList();
    expect(screen.getByTestId('news-card-691')).toBeTruthy();
    expect(loadingRow()).toBeTruthy();
    await scroll(0.9);
    expect(fake.pages()).toEqual([
      [undefined, '1'],
      [undefined, '2'],
    ]);
    expect(loadingRow()).toBeNull();
    expect(screen.getByTestId('news-card-700')).toBeTruthy();
    expect(screen.getByTestId('news-card-691')).toBeTruthy();
  });

  // Nine items are fewer than a full page of 10, so the end is known at once and even a scroll to
  // the bottom asks for nothing.
  it('a service of 9 asks once and shows no loading row', async () => {
    fake.service.items = newsItems(9);
    await openList();
    await scroll(1);
    expect(fake.list).toHaveBeenCalledTimes(1);
    expect(loadingRow()).toBeNull();
  });

  it.each([
    ['a service without news', 0, false],
    ['a refresh to an empty first page', 0, true],
  ])('%s shows "Không tìm thấy kết quả !"', async (_name, count, afterItems) => {
    // The second case opens with the fake's own items and empties the service only before the
    // refresh.
    if (!afterItems) fake.service.items = newsItems(count);
    await openList();
    if (afterItems) {
      fake.service.items = newsItems(count);
      await refresh();
    }
    expect(screen.getByText('Không tìm thấy kết quả !')).toBeTruthy();
  });

  it('pulling the message retries', async () => {
    fake.service.items = [];
    await openList();
    fake.service.items = newsItems(3);
    await refresh();
    expect(screen.getByTestId('news-card-700')).toBeTruthy();
  });

  // Three pages reach the end. The refresh must forget both the old cards and that end: of the 23
  // new items page 1 holds 10, so the loading row is back.
  it('a refresh after the end shows page 1 alone, its first card large', async () => {
    await openList();
    await scroll(0.85);
    await scroll(0.85);
    expect(fake.pages().map(([, page]) => page)).toEqual(['1', '2', '3']);
    expect(loadingRow()).toBeNull();
    fake.service.items = newsItems(23, 500);
    await refresh();
    expect(fake.pages().at(-1)).toEqual([undefined, '1']);
    expect(screen.queryByTestId('news-card-700')).toBeNull();
    expect(summaries()).toEqual(['Tóm tắt 500']);
    expect(loadingRow()).toBeTruthy();
  });

  it('only the first card is large, and dates read dd/MM/yyyy', async () => {
    await openList();
    expect(summaries()).toEqual(['Tóm tắt 700']);
    expect(screen.getAllByText('18/12/2026').length).toBeGreaterThan(1);
  });

  it('fast repeated scroll events send one request per page', async () => {
    await openList();
    // All five scrolls, from 0.86 to 0.90, are past the threshold and fire without a wait between
    // them, so page 2 must be marked as asked for by the first.
    await act(async () => {
      for (let i = 0; i < 5; i += 1) {
        fireEvent.scroll(screen.getByTestId('news-list'), scrolledTo(0.86 + i / 100));
      }
    });
    expect(fake.pages().map(([, page]) => page)).toEqual(['1', '2']);
  });

  // Just under the limit; the refresh test above shows that 0.85 itself loads a page.
  it('below 0.85 of the extent asks no page', async () => {
    await openList();
    await scroll(0.84);
    expect(fake.list).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with the hook', true],
    ['without the hook', false],
  ])('%s: the bar "TIN TỨC" with a search button opening the search', async (_name, hook) => {
    if (!hook) ConfigWidgets.appbarCustom = undefined;
    const push = jest.spyOn(rootNavigator, 'push');
    await openList();
    expect(screen.getByText('TIN TỨC')).toBeTruthy();
    // Each way of drawing the bar has its own test id, so this also checks which of the two was
    // used.
    expect(screen.queryByTestId(hook ? 'app-bar' : 'news-plain-bar')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Tìm kiếm')));
    expect(push).toHaveBeenLastCalledWith(TimKiemTinTucMain, {});
  });

  // A detail opened from the list starts with a count of 0, which gives it no home button.
  it('a card opens its detail with countPages 0 and its title', async () => {
    const push = jest.spyOn(rootNavigator, 'push');
    await openList();
    await act(async () => fireEvent.press(screen.getByTestId('news-card-699')));
    expect(push).toHaveBeenLastCalledWith(expect.anything(), {
      id: 699,
      countPages: 0,
      title: 'Tin 699',
    });
  });
});

describe("the sibling's news list", () => {
  // Runs after the outer `beforeEach`, so this code replaces the one set there.
  beforeEach(() => {
    ConfigData.nameApp = 'ORRINPORT';
  });

  it('shows the message while the first page loads, then only small cards', async () => {
    // Assigned only when the list asks for its first page, so it can be called only after
    // `openList`. Later calls go back to the fake's usual reply.
    let answer!: () => void;
    fake.list.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve(newsItems(10)))),
    );
    await openList();
    expect(screen.getByText('Không tìm thấy kết quả !')).toBeTruthy();
    expect(screen.getByTestId('news-plain-bar')).toBeTruthy();
    await act(async () => answer());
    expect(screen.getByTestId('news-card-700')).toBeTruthy();
    expect(summaries()).toEqual([]);
  });

  // This edition loads from 0.9 on, not from 0.85. The counts include the first page, so 1 means
  // that the scroll asked for nothing.
  it.each([
    [0.89, 1],
    [0.9, 2],
  ])('a scroll to %s asks %s pages', async (fraction, calls) => {
    await openList();
    await scroll(fraction);
    expect(fake.list).toHaveBeenCalledTimes(calls);
  });
});

// Without a matching edition no list is mounted, so the service is not asked at all.
it('an unknown app code shows an empty screen without a bar', async () => {
  ConfigData.nameApp = 'ELSEWHERE';
  await openList();
  expect(screen.getByTestId('news-no-edition')).toBeTruthy();
  expect(screen.queryByText('TIN TỨC')).toBeNull();
  expect(fake.list).not.toHaveBeenCalled();
});
