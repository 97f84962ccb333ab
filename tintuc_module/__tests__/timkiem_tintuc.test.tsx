/*
 * Opens the search screen in a navigator and uses it as a reader would: typing, submitting,
 * scrolling, opening a result and going back. The service calls are replaced by fakeNewsService,
 * so results follow from service.items, and its list spy shows which text and page were asked for.
 * Screen settings are filled before each test and the spies removed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { routeNames, showNavigator } from '@vellmora/platform/testing/screen_harness';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { type AppBarArgs, ConfigData, ConfigImages, ConfigWidgets, TinTucSuKienResult } from '..';
import { TimKiemTinTucMain, ChiTietTinTucMain } from '../ui';
import { fakeNewsService, newsItems, scrolledTo } from './news_doubles';

// The screens' modules are loaded up front, so that each entry draws its screen at once.
beforeAll(() => Promise.all([TimKiemTinTucMain.preload(), ChiTietTinTucMain.preload()]));

/**
 * The child takes the place of the title, and both action slots are drawn, so the tests can find
 * the search field and the buttons around it.
 */
function bar({ child, actionLefts, actionRights, title }: AppBarArgs): ReactNode {
  return (
    <View testID="app-bar">
      {actionLefts}
      {child ?? title}
      {actionRights}
    </View>
  );
}

/**
 * Takes the fields of a standard item and replaces only its title, the one field the fake service
 * searches.
 */
const titled = (id: number, tieuDe: string) =>
  new TinTucSuKienResult({ ...newsItems(1, id)[0], tieuDe });

let fake: ReturnType<typeof fakeNewsService>;
// The ids run from 700 to 698 for the bridges, 600 to 589 for the wards and 500 to 493 for the
// rest, 23 in all. The rest are titled "Tin" and a number, so neither search word finds them.
beforeEach(() => {
  fake = fakeNewsService();
  // 3 bridges, 12 wards and the rest.
  fake.service.items = [
    ...[0, 1, 2].map((i) => titled(700 - i, `Cầu số ${i}`)),
    ...Array.from({ length: 12 }, (_, i) => titled(600 - i, `Phường số ${i}`)),
    ...newsItems(8, 500),
  ];
  // Set again before each test, because one test takes the hook away.
  ConfigWidgets.appbarCustom = bar;
  ConfigImages.image_default = 12;
  ConfigData.nameApp = 'ORRINPORT';
});
afterEach(() => jest.restoreAllMocks());

async function openSearch() {
  await showNavigator();
  await act(async () => {
    void rootNavigator.push(TimKiemTinTucMain, {});
  });
}

const field = () => screen.getByTestId('news-search-field');
const type = async (text: string) => {
  await act(async () => fireEvent.changeText(field(), text));
};
/**
 * The submit event carries no text, so the text has to be typed first. The async act lets the
 * fake's replies settle, so callers can check the screen straight afterwards.
 */
const submit = async (text: string) => {
  await type(text);
  await act(async () => fireEvent(field(), 'submitEditing'));
};
const cards = () => screen.queryAllByTestId(/^news-card-/).length;
const loadingRow = () => screen.queryByTestId('news-loading-row');
const clearButton = () => screen.queryByLabelText('Xoá');

describe('the news search', () => {
  it('opens focused, with its hint, and searches nothing', async () => {
    await openSearch();
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.placeholder).toBe('Tìm kiếm');
    expect(field().props.placeholderTextColor).toBe('#FFFFFF96');
    expect(field().props.returnKeyType).toBe('search');
    expect(screen.getByTestId('app-bar')).toBeTruthy();
    await type('Cầu');
    expect(fake.list).not.toHaveBeenCalled();
    expect(cards()).toBe(0);
  });

  it('3 results, then 12: 10 rows and a loading row, and scrolling adds 2', async () => {
    await openSearch();
    await submit('Cầu');
    expect(cards()).toBe(3);
    expect(loadingRow()).toBeNull();
    await submit('Phường');
    expect(cards()).toBe(10);
    // A card of the first search would still be here if the new results were added to the old ones
    // instead of replacing them.
    expect(screen.queryByTestId('news-card-700')).toBeNull();
    expect(loadingRow()).toBeTruthy();
    // The event puts the offset at 475 of the 500 that can be scrolled (1000 high less a window of
    // 500), beyond the 0.9 from which the next page is loaded.
    await act(async () => fireEvent.scroll(screen.getByTestId('news-list'), scrolledTo(0.95)));
    // The list is virtualised: it holds 12 rows, not all of them drawn.
    expect(screen.getByTestId('news-list').props.data).toHaveLength(12);
    expect(fake.pages().at(-1)).toEqual(['Phường', '2']);
    expect(loadingRow()).toBeNull();
  });

  it.each([
    ['no results after results', 'không có'],
    ['a failed search', 'lỗi'],
  ])('%s: "Không tìm thấy kết quả !"', async (_name, text) => {
    await openSearch();
    await submit('Cầu');
    // The service answers undefined for a failed page. The override holds for one call, so it is
    // set after the first search; without it this text would merely match no title and repeat the
    // other case.
    if (text === 'lỗi') fake.list.mockResolvedValueOnce(undefined);
    await submit(text);
    expect(screen.getByText('Không tìm thấy kết quả !')).toBeTruthy();
  });

  it('an empty submit lists all news', async () => {
    await openSearch();
    await submit('');
    // An empty field is sent as no text at all, not as an empty string.
    expect(fake.pages()).toEqual([[undefined, '1']]);
    expect(cards()).toBe(10);
  });

  it('an edited, unsubmitted text is used by the next page', async () => {
    await openSearch();
    await submit('');
    await type('Phường');
    // Page 1 was loaded without a text, yet page 2 is asked for with the word now in the field:
    // the page count goes on although the search has changed.
    await act(async () => fireEvent.scroll(screen.getByTestId('news-list'), scrolledTo(1)));
    expect(fake.pages().at(-1)).toEqual(['Phường', '2']);
  });

  it('the clear button shows from the first character, hides by the button and by deleting', async () => {
    await openSearch();
    expect(clearButton()).toBeNull();
    await type('C');
    expect(clearButton()).toBeTruthy();
    await act(async () => fireEvent.press(clearButton()!));
    expect(field().props.value).toBe('');
    expect(clearButton()).toBeNull();
    await type('Cầ');
    expect(clearButton()).toBeTruthy();
    await type('');
    expect(clearButton()).toBeNull();
  });

  it('from a result, the detail home button closes the detail and the search', async () => {
    await openSearch();
    await submit('Cầu');
    await act(async () => fireEvent.press(screen.getByTestId('news-card-699')));
    expect(routeNames()).toHaveLength(3);
    // The screens under the detail stay mounted and count as hidden, so they must be included; the
    // last match belongs to the detail on top.
    const homes = screen.getAllByLabelText('Trang đầu', { includeHiddenElements: true });
    await act(async () => fireEvent.press(homes.at(-1)!));
    // One press takes three routes down to one, closing the detail and the search below it.
    expect(routeNames()).toHaveLength(1);
  });

  it('the back button closes the search', async () => {
    await openSearch();
    await act(async () => fireEvent.press(screen.getByLabelText('Quay lại')));
    expect(routeNames()).toHaveLength(1);
  });

  it('without the hook the row sits in a plain bar', async () => {
    ConfigWidgets.appbarCustom = undefined;
    await openSearch();
    expect(screen.getByTestId('news-plain-bar')).toBeTruthy();
    expect(field()).toBeTruthy();
  });
});
