import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { banners } from '@vellmora/platform/overlay';
import { createFakeUrlLauncher } from '@vellmora/platform/testing';
import { urlLauncher } from '@vellmora/platform/url_launcher';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { deploymentSettings } from '../../../config/settings';
import { logSink } from '../../../utils/app_logs';
import { prefetchHomeGrid } from '../bloc/app_feature_bloc';
import { TrangChuCubit } from '../bloc/trangchu_cubit';
import { TrangChuApi } from '../api/trangchu_api';
import type { AppFeatureRes } from '../model/app_feature_res';
import { TrangChuMain } from '../page/trangchu_main';
import { homeAlone, record } from './feature_doubles';

const HomeTab = () => <TrangChuMain dashboard={homeAlone} />;
import { rowShape } from './grid_shape';

const HOME = 'Tiện ích phổ biến';
const LINK = 'https://example.vn/trang';

/** Only the date is fixed: the timers stay real, so the screens run as usual. */
function fixClock(now: Date) {
  // Jest fakes whatever is not listed here, and a faked setTimeout fires only when a test advances
  // it, so shortening this list can leave a screen waiting.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

let catalogue: () => Promise<AppFeatureRes[] | undefined>;
let pins: () => Promise<AppFeatureRes[] | undefined>;
/**
 * An answer of undefined stands for an icon that could not be downloaded.
 */
let icon: (name: string, url: string) => Promise<string | undefined>;

/**
 * No parenId is set, which makes the record a top-level tile. extra is spread last, so it
 * overrides the defaults.
 */
const group = (id: number, title: string, extra: Partial<AppFeatureRes> = {}) =>
  record({
    id,
    title,
    image: `https://files.vn/icons/g${id}.png`,
    url: LINK,
    maLoai: 'X',
    ...extra,
  });
/**
 * Ids start at 100, clear of the small ids used for groups and pins, and parenId ties the records
 * to their group. Titles count from 1 but pictures from 0: children(1, 2) gives ids 100 and 101,
 * "Con 1" and "Con 2", c0.png and c1.png.
 */
const children = (parenId: number, count: number, from = 100) =>
  Array.from({ length: count }, (_, i) =>
    record({
      id: from + i,
      title: `Con ${i + 1}`,
      parenId,
      image: `https://f.vn/c${i}.png`,
      url: LINK,
    }),
  );

const rowsOf = (root: ReactTestInstance) => within(root).queryAllByTestId('feature-row');
async function openHome() {
  await renderApp(HomeTab, HOME);
  // Lets the planted answers arrive and be drawn, so tests can look for tiles right after
  // openHome.
  await flush();
}

beforeAll(startServices);
beforeEach(() => {
  logSink.write = () => undefined;
  catalogue = async () => [group(1, 'Nhóm A'), group(2, 'Nhóm B')];
  pins = async () => [];
  icon = async (name) => `file:///icons/${name}`;
  // The arrow reads the variable at the time of the request, so a test may assign catalogue after
  // this line and still be heard. Passing catalogue itself would fix the default answer.
  jest.spyOn(TrangChuApi.prototype, 'getDSAppFeatureModel').mockImplementation(() => catalogue());
  jest.spyOn(TrangChuApi.prototype, 'getDSUserFeatureModel').mockImplementation(() => pins());
  jest.spyOn(TrangChuApi.prototype, 'getTinTucSuKien').mockResolvedValue([]);
  jest
    .spyOn(TrangChuApi.prototype, 'downloadMedia')
    .mockImplementation((name, url) => icon(name ?? '', url ?? ''));
});
afterEach(() => {
  // Undoes fixClock, and makes no difference to tests that left the clock alone.
  jest.useRealTimers();
  banners.dismiss();
  CoreUserPackage.instance.clearAll();
  jest.restoreAllMocks();
});

describe('the header', () => {
  // An empty name is treated like no user: the whole greeting is left out, not shown with a blank.
  // Otherwise the name is put in capitals, accents included.
  it.each([
    ['nobody', undefined, null],
    ['an empty name', '', null],
    ['a lower-case name', 'nguyễn văn an', 'Ông bà: NGUYỄN VĂN AN'],
  ])('greets %s', async (_, fullName, greeting) => {
    if (fullName !== undefined) {
      CoreUserPackage.instance.updateUser(new User({ id: 1, userName: '0912', fullName }));
    }
    await openHome();
    expect(screen.queryByText(/^Ông bà: /)?.props.children ?? null).toBe(greeting);
  });

  // Months count from 0, so new Date(2026, 11, 20, 9) is 20/12/2026. Weekdays are numbered one
  // above getDay(): Monday is 1 and reads "Thứ 2", Saturday is 6 and reads "Thứ 7". Sunday has a
  // name of its own.
  it.each([
    ['a Sunday', new Date(2026, 11, 20, 9), 'Chủ Nhật, 20/12/2026'],
    ['a Monday', new Date(2026, 11, 21, 9), 'Thứ 2, 21/12/2026'],
    ['a Saturday', new Date(2026, 11, 26, 9), 'Thứ 7, 26/12/2026'],
  ])('writes the date on %s', async (_, now, line) => {
    // The clock must be set before rendering, or the header would take the real date.
    fixClock(now);
    await openHome();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('dials the hotline of the deployment', async () => {
    const launcher = createFakeUrlLauncher();
    const restore = urlLauncher.replace(launcher);
    await openHome();
    const hotline = deploymentSettings().hotline;
    fireEvent.press(screen.getByText(`Đường dây nóng: ${hotline}`));
    await flush();
    expect(launcher.opened).toEqual([`tel:${hotline}`]);
    restore();
  });
});

describe('the search box', () => {
  // An empty field still starts a lookup, and ' 123 ' keeps its spaces, so the page neither checks
  // nor trims the text before passing it on.
  it.each(['', ' 123 '])('looks up %j exactly as typed', async (text) => {
    const lookup = jest.spyOn(TrangChuCubit.prototype, 'traCuuHoSo').mockResolvedValue();
    await openHome();
    const field = screen.getByPlaceholderText('Nhập số biên nhận hoặc quét mã vạch');
    fireEvent.changeText(field, text);
    fireEvent(field, 'submitEditing');
    // Comparing the full list of calls also proves that submitting starts one lookup and not two.
    expect(lookup.mock.calls).toEqual([[text]]);
    expect(field.props.returnKeyType).toBe('search');
  });

  it('scans with the field', async () => {
    const scan = jest.spyOn(TrangChuCubit.prototype, 'scanBarcodeNormal').mockResolvedValue();
    await openHome();
    fireEvent.press(screen.getByTestId('receipt-scan'));
    expect(scan).toHaveBeenCalledTimes(1);
    // What is passed is the observable field itself, not its text, so the scan can write the code
    // into it. It is still empty because nothing was typed.
    expect(scan.mock.calls[0]![0]!.value).toBe('');
  });
});

describe('the grids', () => {
  it('asks for the news once and the features on start', async () => {
    await openHome();
    expect(TrangChuApi.prototype.getTinTucSuKien).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Nhóm A')).toBeTruthy();
    // There are no pins here, so the tile for managing them is shown even when the list is empty.
    expect(screen.getByText('Quản lý tiện ích')).toBeTruthy();
  });

  it('draws the grid asked for ahead with the home, never showing the bar or asking again', async () => {
    // Must finish before the render below, since the test is about a home that finds its answers
    // already there.
    prefetchHomeGrid();
    await flush();
    // Rendered directly and not through openHome, which would flush and so hide whether the tiles
    // were present from the start.
    render(<AppNavigator home={HomeTab} routes={[]} />);
    // In the same commit as the home's first text, before any answer could arrive.
    expect(screen.getByText(HOME)).toBeTruthy();
    expect(screen.getByText('Nhóm A')).toBeTruthy();
    expect(screen.getByText('Quản lý tiện ích')).toBeTruthy();
    expect(screen.queryAllByTestId('feature-progress')).toHaveLength(0);
    await flush();
    // One request in total, so the home used the answer fetched ahead and did not ask again.
    expect(TrangChuApi.prototype.getDSAppFeatureModel).toHaveBeenCalledTimes(1);
    expect(TrangChuApi.prototype.getDSUserFeatureModel).toHaveBeenCalledTimes(1);
  });

  it('shows the bar on the first load and on every pull, keeping groups an empty reply leaves', async () => {
    let answer: (features: AppFeatureRes[]) => void = () => undefined;
    // Each request replaces answer with its own resolver, so a request stays open until the test
    // replies, and the reply goes to the latest one.
    catalogue = () => new Promise((resolve) => (answer = resolve));
    await renderApp(HomeTab, HOME);
    expect(screen.getAllByTestId('feature-progress')).toHaveLength(2);
    await act(async () => answer([group(1, 'Nhóm A')]));
    await flush();
    expect(screen.queryAllByTestId('feature-progress')).toHaveLength(0);

    const scroll = screen.getByTestId('trangchu-scroll');
    // The first pull replies with nothing and the second with the group. "Nhóm A" must be there
    // after both, so an empty reply does not clear the grid.
    for (const reply of [[], [group(1, 'Nhóm A')]]) {
      act(() => scroll.props.refreshControl.props.onRefresh());
      expect(screen.getAllByTestId('feature-progress')).toHaveLength(2);
      expect(screen.getByTestId('trangchu-scroll').props.refreshControl.props.refreshing).toBe(
        true,
      );
      await act(async () => answer(reply));
      await flush();
      expect(screen.getByText('Nhóm A')).toBeTruthy();
      expect(screen.getByTestId('trangchu-scroll').props.refreshControl.props.refreshing).toBe(
        false,
      );
    }
    // The first load and two pulls make three. The news stays at one request, so a pull does not
    // ask for it again.
    expect(TrangChuApi.prototype.getDSAppFeatureModel).toHaveBeenCalledTimes(3);
    expect(TrangChuApi.prototype.getTinTucSuKien).toHaveBeenCalledTimes(1);
  });

  it('puts a lone last pin at the start of its row', async () => {
    // Four pins and the managing tile make five cells, which at four a row gives 'xxxx' and 'x'.
    pins = async () => [1, 2, 3, 4].map((id) => group(10 + id, `Ghim ${id}`));
    await openHome();
    const pinned = screen.getByTestId('pinned-grid');
    expect(rowShape(pinned)).toEqual(['xxxx', 'x']);
    const last = rowsOf(pinned)[1]!;
    expect(within(last).getByText('Quản lý tiện ích')).toBeTruthy();
    // With a single child, space-between places it at the start of the row, so this style is what
    // keeps the last tile from being centred.
    expect(last.props.style).toMatchObject({ justifyContent: 'space-between' });
  });

  it('draws three groups a row', async () => {
    // Four groups at three a row leave one for the second row.
    catalogue = async () => [1, 2, 3, 4].map((id) => group(id, `Nhóm ${id}`));
    await openHome();
    expect(rowShape(screen.getByTestId('group-grid'))).toEqual(['xxx', 'x']);
  });

  it('asks for each icon by the name after the last "/" and the whole address', async () => {
    await openHome();
    expect(TrangChuApi.prototype.downloadMedia).toHaveBeenCalledWith(
      'g1.png',
      'https://files.vn/icons/g1.png',
    );
  });

  it('shows "no_image" for a failed icon, and the tile still opens its feature', async () => {
    icon = async () => undefined;
    await openHome();
    const tile = screen.getByText('Nhóm A');
    expect(screen.getAllByTestId('tile-no-image').length).toBeGreaterThan(0);
    // This group has no children, so a press opens its own address; a group with children opens
    // the sheet instead.
    fireEvent.press(tile);
    await flush();
    expect(routeNames()).toEqual(['/', '/WebViewContainer']);
  });
});

describe('the group sheet', () => {
  // extra is applied to the children only, so a test can disable them and still open their group.
  const withChildren = (count: number, extra: Partial<AppFeatureRes> = {}) => {
    catalogue = async () => [
      group(1, 'Nhóm A'),
      ...children(1, count).map((c) => Object.assign(c, extra)),
    ];
  };
  async function openSheet() {
    await openHome();
    fireEvent.press(screen.getByText('Nhóm A'));
    await flush();
    return screen.getByTestId('feature-group-sheet');
  }

  // Five children leave two in the last row, which still gets a third place, '_'. A single
  // leftover, as with four children, gets none.
  it.each([
    [4, ['xxx', 'x']],
    [5, ['xxx', 'xx_']],
  ])('lays %i children out as %j', async (count, shape) => {
    withChildren(count);
    const sheet = await openSheet();
    expect(routeNames()).toEqual(['/', '/FeatureGroupSheet']);
    expect(rowShape(sheet)).toEqual(shape);
    expect(within(sheet).getByText('Nhóm A')).toBeTruthy();
  });

  it('dims a disabled child, whose tap tells it is not ready', async () => {
    withChildren(1, { isDisable: true });
    const sheet = await openSheet();
    const tile = within(sheet).getAllByTestId('feature-cell')[0]!;
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ opacity: 0.5 });
    fireEvent.press(within(sheet).getByText('Con 1'));
    expect(await screen.findByText('Chức năng đang phát triển vui lòng thử lại sau')).toBeTruthy();
    // The sheet stays open and nothing is pushed: a disabled child answers with the message alone.
    expect(routeNames()).toEqual(['/', '/FeatureGroupSheet']);
  });

  it('scrolls many children under a title row that stays', async () => {
    withChildren(12);
    const sheet = await openSheet();
    const area = within(sheet).getByTestId('sheet-scroll');
    // Twelve children at three a row make four rows, all inside an area limited to a height of
    // 300. The title row is looked for within that area and must be missing, since anything inside
    // would scroll away.
    expect(rowShape(area)).toHaveLength(4);
    expect(area.props.style).toMatchObject({ maxHeight: 300 });
    expect(within(area).queryByTestId('sheet-title-row')).toBeNull();
  });

  // The sheet is a route of its own, so a child's screen is pushed on top of it and going back
  // uncovers it. Closing the sheet before opening the child would break this.
  it('lies under a screen opened from a tile, and is there again on return', async () => {
    withChildren(2);
    await openSheet();
    fireEvent.press(screen.getByText('Con 1'));
    await flush();
    expect(routeNames()).toEqual(['/', '/FeatureGroupSheet', '/WebViewContainer']);
    await act(async () => rootNavigator.pop());
    expect(routeNames()).toEqual(['/', '/FeatureGroupSheet']);
    expect(screen.getByTestId('feature-group-sheet')).toBeTruthy();
  });

  it.each(['sheet-backdrop', 'sheet-close'])('closes with %s', async (control) => {
    withChildren(2);
    await openSheet();
    fireEvent.press(screen.getByTestId(control));
    await flush();
    expect(routeNames()).toEqual(['/']);
  });

  it('completes at once with no result', async () => {
    await openHome();
    const cubit = new TrangChuCubit(homeAlone);
    cubit.initContext(rootNavigator);
    // The promise resolves although the sheet is still open, as the routes below show, so a caller
    // cannot use it to wait for the sheet to close. An empty list of children opens the sheet as
    // well.
    await act(() => expect(cubit.showModalBottomSheetItem([], 'Nhóm')).resolves.toBeUndefined());
    await flush();
    expect(routeNames()).toEqual(['/', '/FeatureGroupSheet']);
  });
});
