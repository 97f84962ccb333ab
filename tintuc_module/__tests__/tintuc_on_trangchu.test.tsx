/*
 * Renders the home news strip over a fake news service and follows it from the 2 s wait through
 * the request to the cards, for two app codes and an unknown one. App code and items are set
 * before rendering, because the news source is picked from the code when it is built. The clock is
 * fake and moves only through `wait`. Pushes go to a spy, except in the test that restores the
 * real navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { routeNames, showNavigator } from '@vellmora/platform/testing/screen_harness';

import { ConfigData, ConfigImages } from '..';
import { ChiTietTinTucMain, DanhSachTinTucMain, TinTucOnTrangChuMain } from '../ui';
import { fakeNewsService, newsItems } from './news_doubles';

// The screens' modules are loaded up front, so that each entry draws its screen at once.
beforeAll(() => Promise.all([ChiTietTinTucMain.preload(), DanhSachTinTucMain.preload()]));

let fake: ReturnType<typeof fakeNewsService>;
let push: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  fake = fakeNewsService();
  fake.service.items = newsItems(8);
  // The spy resolves without opening a screen, so tests using it check only the arguments of the
  // push.
  push = jest.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
  ConfigImages.image_default = 12;
  // The default for the tests here; the sibling's group and the last test overwrite it before they
  // render.
  ConfigData.nameApp = 'HALVENPORT';
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The clock moves inside `act`, so the state changes it causes are drawn before the next
 * expectation.
 */
const wait = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};
const cards = () => screen.queryAllByTestId(/^news-card-/).length;

describe("this city's strip", () => {
  it('shows the progress bar during the 2 s and the request, then five cards', async () => {
    // The test holds the request open: `answer` is set only when the strip calls `list`, so it can
    // be called only after the 2 s.
    let answer!: () => void;
    fake.list.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve(newsItems(5)))),
    );
    render(<TinTucOnTrangChuMain />);
    expect(screen.getByText('Tin tức')).toBeTruthy();
    expect(screen.getByTestId('news-strip-progress')).toBeTruthy();
    await wait(1_999);
    expect(fake.list).not.toHaveBeenCalled();
    await wait(1);
    expect(fake.list).toHaveBeenCalledWith(undefined, undefined, '1', '5');
    // The wait is over but the request is unanswered, so the bar must still be there.
    expect(screen.getByTestId('news-strip-progress')).toBeTruthy();
    await act(async () => answer());
    expect(screen.queryByTestId('news-strip-progress')).toBeNull();
    expect(cards()).toBe(5);
  });

  it.each([
    ['fewer than five items', 3, 3],
    ['an empty answer', 0, 0],
  ])('%s: %s cards', async (_name, count, shown) => {
    fake.service.items = newsItems(count);
    render(<TinTucOnTrangChuMain />);
    await wait(2_000);
    expect(cards()).toBe(shown);
    // The row is there only when it has cards: with 0 items both sides are false, with 3 both are
    // true.
    expect(screen.queryByTestId('news-strip-row') !== null).toBe(shown > 0);
    expect(screen.getByText('Tin tức')).toBeTruthy();
  });

  it('a failed answer leaves only the header', async () => {
    // Undefined is how a news source reports a failed list, unlike `[]` for an empty one.
    fake.list.mockResolvedValueOnce(undefined);
    render(<TinTucOnTrangChuMain />);
    await wait(2_000);
    expect(screen.queryByTestId('news-strip-row')).toBeNull();
    expect(screen.queryByTestId('news-strip-progress')).toBeNull();
  });

  it('a card opens the detail with its id and title; coming back asks nothing', async () => {
    fake.service.items = newsItems(5);
    render(<TinTucOnTrangChuMain />);
    await wait(2_000);
    await act(async () => fireEvent.press(screen.getByTestId('news-card-698')));
    // With `countPages` 0 the detail's `goBack` pops one screen, the detail itself.
    expect(push).toHaveBeenCalledWith(ChiTietTinTucMain, {
      id: 698,
      countPages: 0,
      title: 'Tin 698',
    });
    // Five times the strip's wait, so a reload started by the press would have sent its request by
    // now.
    await wait(10_000);
    expect(fake.list).toHaveBeenCalledTimes(1);
    expect(cards()).toBe(5);
  });

  it('back from a real detail shows the same strip without a new request', async () => {
    // This test needs the real push, so that the strip stays in the stack under the detail.
    push.mockRestore();
    fake.service.items = newsItems(5);
    await showNavigator();
    await act(async () => {
      void rootNavigator.push(TinTucOnTrangChuMain, {});
    });
    await wait(2_000);
    await act(async () => fireEvent.press(screen.getByTestId('news-card-698')));
    // The harness's first route, the strip and the detail; the pop below leaves two.
    expect(routeNames()).toHaveLength(3);
    await act(async () => rootNavigator.pop());
    await wait(5_000);
    expect(routeNames()).toHaveLength(2);
    // The detail asks for related news through the same `list`, with its own id first. Calls
    // without an id are the strip's.
    const stripCalls = fake.list.mock.calls.filter(([id]) => id === undefined);
    expect(stripCalls).toHaveLength(1);
    expect(screen.getAllByTestId(/^news-card-/)).toHaveLength(5);
  });

  it('the header is not tappable', async () => {
    render(<TinTucOnTrangChuMain />);
    await wait(2_000);
    await act(async () => fireEvent.press(screen.getByText('Tin tức')));
    expect(push).not.toHaveBeenCalled();
  });
});

describe("the sibling's strip", () => {
  // Runs after the outer `beforeEach`, so this app code wins.
  beforeEach(() => {
    ConfigData.nameApp = 'ORRINPORT';
  });

  it('spins while loading, then lists the cards with a refresh button', async () => {
    fake.service.items = newsItems(4);
    render(<TinTucOnTrangChuMain />);
    expect(screen.getByTestId('news-strip-spinner')).toBeTruthy();
    await wait(2_000);
    expect(cards()).toBe(4);
    // Set before the press, but drawn only after the refresh has gone through its own 2 s wait.
    fake.service.items = newsItems(2, 500);
    await act(async () => fireEvent.press(screen.getByTestId('news-strip-refresh')));
    expect(screen.getByTestId('news-strip-spinner')).toBeTruthy();
    // The old list stays until the new one arrives.
    expect(cards()).toBe(4);
    await wait(2_000);
    expect(fake.list).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('news-card-500')).toBeTruthy();
    expect(cards()).toBe(2);
  });

  it('"TIN TỨC" opens the news list', async () => {
    // Pressed without any wait: the title works before the list has loaded.
    render(<TinTucOnTrangChuMain />);
    await act(async () => fireEvent.press(screen.getByText('TIN TỨC')));
    expect(push).toHaveBeenCalledWith(DanhSachTinTucMain, {});
  });
});

it('an unknown app code shows no strip and asks nothing', async () => {
  ConfigData.nameApp = 'ELSEWHERE';
  render(<TinTucOnTrangChuMain />);
  // Lets the strip's usual wait pass, so that a late request would be caught too.
  await wait(2_000);
  expect(screen.toJSON()).toBeNull();
  expect(fake.list).not.toHaveBeenCalled();
});
