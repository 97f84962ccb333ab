/*
 * Drives the pinned-feature screens through the rendered dashboard, from the home to the
 * management screen and on to the add screen. Spies stand in for the feature service and share the
 * pins: an update changes them and the next load reads them, so a screen shows a change only after
 * it has reloaded. The checks look at what is drawn, the route names, the recorded updates and how
 * often the home grid was loaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import { ChatBotPage } from '@vellmora/package_chatbot/ui';
import { banners } from '@vellmora/platform/overlay';
import { pressBackKey } from '@vellmora/platform/testing/fake_back_key';
import { StyleSheet } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { CoreUrl } from '../../../config/config_data';
import { logSink } from '../../../utils/app_logs';
import { dashboardFeatures } from '../../tabbed_dashboard/dashboard_features';
import { TabbedDashboardMain } from '../../tabbed_dashboard/tabbed_dashboard_main';
import { TrangChuApi } from '../../trangchu/api/trangchu_api';
import { AppFeatureBloc } from '../../trangchu/bloc/app_feature_bloc';
import { CoreConstant } from '../../../core/core_constant';
import { record } from '../../trangchu/__tests__/feature_doubles';
import { rowShape } from '../../trangchu/__tests__/grid_shape';

// The screens must listen to the same fake that pressBackKey drives. The factory calls require
// because jest hoists this mock above the imports.
jest.mock('@vellmora/platform/back_key', () => require('@vellmora/platform/testing/fake_back_key'));

const citizen = new User({
  id: 1,
  userName: '0912345678',
  phoneNumber: '0912345678',
  fullName: 'Nguyễn Văn An',
});
const ADD = 'Thêm tiện ích';
/**
 * Ids run from 100 to 111 and titles from 1 to 12, so id 101 is "Tiện ích 2" and id 106 is "Tiện
 * ích 7".
 */
const FEATURES = Array.from({ length: 12 }, (_, i) =>
  record({ id: 100 + i, title: `Tiện ích ${i + 1}`, image: `https://f.vn/icons/t${i + 1}.png` }),
);
const DISABLED = record({
  id: 200,
  title: 'Hoàn công',
  image: 'https://f.vn/hc.png',
  isDisable: true,
});

/** The service's pins, in pinning order; every other feature is offered. */
let pinned: number[];
/**
 * A function, so that each load works it out from the current pins and a test can swap it midway.
 */
let offered: () => typeof FEATURES;
/**
 * The updates in call order, as id and whether it adds: [101, false] is an unpin of "Tiện ích 2".
 */
let posts: [number, boolean][];
let homeLoads: jest.SpyInstance;

const Dashboard = () => <TabbedDashboardMain />;
/**
 * With the add screen over the management screen there can be two matches; the last is the one on
 * top.
 */
const top = () => screen.getAllByTestId('tien-ich-screen').at(-1)!;
const inTop = () => within(top());
/**
 * Matches the numbered titles only, which keeps the add tile and the headings out.
 */
const pinnedNames = () =>
  inTop()
    .queryAllByText(/^Tiện ích \d+$/)
    .map((node) => node.props.children);
/** The management rows: "x" a pin, "+" the add tile, "_" an empty tile. */
const managementShape = () =>
  rowShape(top(), (cell) => (within(cell).queryAllByText(ADD).length > 0 ? '+' : 'x'));
/**
 * Held to the top screen because the add and the management screen each have a bar with these
 * labels.
 */
const pressBar = (label: string) => fireEvent.press(inTop().getByText(label));
const back = () => fireEvent.press(inTop().getByLabelText('Quay lại'));
/** Pulls the list and waits for its spinner to go, the reload done. */
async function pullToRefresh(testID: string) {
  // Looked up again at each use, since a render replaces the props and a kept control would go on
  // showing the old refreshing value.
  const control = () => inTop().getByTestId(testID).props.refreshControl.props;
  // The page's onRefresh returns no promise, so act cannot wait for the reload; the wait on the
  // flag does.
  await act(async () => control().onRefresh());
  await waitFor(() => expect(control().refreshing).toBe(false));
}

/**
 * Goes through the home's own button, so the screen gets its real props. The last flush lets the
 * first load of the pins finish, which callers rely on when they read the tiles at once.
 */
async function openManagement() {
  await renderApp(Dashboard, 'Tiện ích phổ biến');
  await flush();
  fireEvent.press(screen.getByText('Quản lý tiện ích'));
  await screen.findByTestId('tien-ich-screen');
  await flush();
}

/**
 * The stack is checked here so that a test does not go on with a screen that never opened.
 */
async function openAddScreen() {
  await openManagement();
  fireEvent.press(inTop().getByText(ADD));
  await flush();
  expect(routeNames()).toEqual(['/', '/QuanLyTienIchHomeMain', '/ThemTienIchHomeMain']);
  await flush();
}

beforeAll(startServices);
// The spies are installed anew for each test because afterEach restores them all.
beforeEach(() => {
  logSink.write = () => undefined;
  CoreUserPackage.instance.updateUser(citizen);
  pinned = [100, 101, 102, 103];
  // With the four starting pins this leaves 12 - 4 = 8 features on offer.
  offered = () => FEATURES.filter((feature) => !pinned.includes(feature.id!));
  posts = [];
  jest.spyOn(TrangChuApi.prototype, 'getTinTucSuKien').mockResolvedValue([]);
  jest.spyOn(TrangChuApi.prototype, 'getDSAppFeatureModel').mockResolvedValue([]);
  jest
    .spyOn(TrangChuApi.prototype, 'getDSUserFeatureModel')
    .mockImplementation(async (isSelected) =>
      isSelected ? pinned.map((id) => FEATURES.find((f) => f.id === id)!) : offered(),
    );
  jest
    .spyOn(TrangChuApi.prototype, 'postUserFeatureUpdate')
    .mockImplementation(async (id, isAdd) => {
      // Answers with the new count after changing the pins: removing 101 from the four gives 3,
      // adding 106 to them gives 5.
      posts.push([id, isAdd]);
      pinned = isAdd ? [...pinned, id] : pinned.filter((one) => one !== id);
      return pinned.length;
    });
  jest
    .spyOn(TrangChuApi.prototype, 'downloadMedia')
    .mockImplementation(async (name) => `file:///icons/${name}`);
  // Watched but not replaced: the home still loads its grid, and tests compare the number of
  // calls.
  homeLoads = jest.spyOn(AppFeatureBloc.prototype, 'getDataAppFeature');
});
// The banner and the signed-in user live outside the rendered tree and would otherwise carry over
// into the next test.
afterEach(() => {
  banners.dismiss();
  CoreUserPackage.instance.clearAll();
  jest.restoreAllMocks();
});

describe('the management screen', () => {
  // One pin and the add tile make two tiles, so an empty one fills the row. Two pins fill it with
  // the add tile, and no pins leave the add tile alone without a filler.
  it.each([
    [0, ['+']],
    [1, ['x+_']],
    [2, ['xx+']],
    [4, ['xxx', 'x+_']],
  ])('shows %i pins with the add tile after them', async (count, rows) => {
    // Cut before the screen opens, because its first load reads the pins.
    pinned = pinned.slice(0, count);
    await openManagement();
    expect(managementShape()).toEqual(rows);
    expect(CoreConstant.listLength).toBe(count);
    expect(inTop().queryAllByTestId('remove-badge')).toHaveLength(count);
  });

  it('shows each pin with its icon and keeps one add tile over reloads', async () => {
    await openManagement();
    expect(pinnedNames()).toEqual(['Tiện ích 1', 'Tiện ích 2', 'Tiện ích 3', 'Tiện ích 4']);
    expect(inTop().getAllByTestId('tile-icon')[0]!.props.source).toEqual({
      uri: 'file:///icons/t1.png',
    });
    // Two reloads would leave three add tiles if the tile were stored in the loaded list instead
    // of being added at each render.
    await pullToRefresh('pinned-features');
    await pullToRefresh('pinned-features');
    expect(inTop().getAllByText(ADD)).toHaveLength(1);
  });

  it('unpins from a badge, reloads its list and sets the flag', async () => {
    await openManagement();
    // Checked first, so that the true below can only come from this unpin.
    expect(CoreConstant.isUpdateQLTIRemove).toBe(false);
    fireEvent.press(inTop().getByLabelText('Bỏ Tiện ích 2'));
    await flush();
    expect(posts).toEqual([[101, false]]);
    expect(pinnedNames()).toEqual(['Tiện ích 1', 'Tiện ích 3', 'Tiện ích 4']);
    // Three pins and the add tile make four tiles, and a last row holding one gets no filler.
    expect(managementShape()).toEqual(['xxx', '+']);
    expect(CoreConstant).toMatchObject({ isUpdateQLTIRemove: true, listLength: 3 });
  });

  it('closes without a change and the home does not reload', async () => {
    await openManagement();
    // Counted once the home has loaded its own grid, so only a load caused by closing would change
    // it.
    const before = homeLoads.mock.calls.length;
    back();
    await flush();
    expect(routeNames()).toEqual(['/']);
    expect(homeLoads.mock.calls.length).toBe(before);
  });

  it.each([
    ['the back arrow', back],
    ['the back key', () => void pressBackKey()],
  ])('closed by %s after an unpin, the home grid reloads', async (_, close) => {
    await openManagement();
    fireEvent.press(inTop().getByLabelText('Bỏ Tiện ích 1'));
    await flush();
    const before = homeLoads.mock.calls.length;
    await act(async () => close());
    // The unpinned tile leaves the home only when the reloaded grid is drawn, so its absence is
    // waited for.
    await waitFor(() => {
      expect(screen.queryByText('Tiện ích 1')).toBeNull();
      expect(screen.getByText('Tiện ích 2')).toBeTruthy();
    });
    expect(routeNames()).toEqual(['/']);
    expect(homeLoads.mock.calls.length).toBe(before + 1);
  });

  it('switches the dashboard to the tab chosen in its bar, without a reload', async () => {
    await openManagement();
    fireEvent.press(inTop().getByLabelText('Bỏ Tiện ích 1'));
    await flush();
    // Taken after the unpin, with the flag already set: leaving by a tab must not reload the home
    // even then.
    const before = homeLoads.mock.calls.length;
    pressBar('Tài khoản');
    await flush();
    expect(routeNames()).toEqual(['/']);
    expect(screen.getByText('Đăng xuất')).toBeTruthy();
    expect(homeLoads.mock.calls.length).toBe(before);
  });

  it('opens the chatbot from its own "Hỗ trợ"', async () => {
    // Loaded beforehand, so that the single flush after the press is enough for the conversation
    // to show.
    await ChatBotPage.preload();
    await openManagement();
    pressBar('Hỗ trợ');
    await flush();
    expect(routeNames()).toEqual(['/', '/QuanLyTienIchHomeMain', '/ChatBotPage']);
    expect(screen.getByTestId('conversation')).toBeTruthy();
  });

  it('sends "Hỗ trợ" to the chatbot and "Tin tức" to the news page', async () => {
    // Both targets are replaced, which is why the routes at the end are still those of the
    // management screen.
    const chatbot = jest.spyOn(dashboardFeatures, 'goChatBot').mockResolvedValue();
    const news = jest.spyOn(dashboardFeatures, 'openNewsPage').mockResolvedValue();
    await openManagement();
    pressBar('Hỗ trợ');
    pressBar('Tin tức');
    await flush();
    expect(chatbot).toHaveBeenCalledWith({
      fullName: 'Nguyễn Văn An',
      phoneNumber: '0912345678',
      backOfficeBase: CoreUrl.urlAPI,
      botBase: CoreUrl.urlChatBot,
      userName: '0912345678',
    });
    // Only the end of the address is fixed, so the test does not depend on the host.
    expect(news).toHaveBeenCalledWith({
      title: 'Tin tức',
      url: expect.stringMatching(/\/tin-tuc-su-kien\/c\/1780$/),
    });
    expect(routeNames()).toEqual(['/', '/QuanLyTienIchHomeMain']);
  });
});

describe('the add screen', () => {
  it('lists the offered features; a pin reloads it, and closing reloads the pins and then the home', async () => {
    await openAddScreen();
    expect(inTop().getByText('Tất cả tiện ích')).toBeTruthy();
    expect(inTop().getAllByTestId('offered-row')).toHaveLength(8);
    fireEvent.press(inTop().getByLabelText('Thêm Tiện ích 7'));
    await flush();
    expect(posts).toEqual([[106, true]]);
    expect(inTop().getAllByTestId('offered-row')).toHaveLength(7);
    expect(inTop().queryByText('Tiện ích 7')).toBeNull();
    expect(CoreConstant).toMatchObject({ isUpdateQLTIAdd: true, listLength: 5 });

    // The screens close one at a time: the first back brings the new pin to the management screen,
    // the second to the home. The count is taken in between to measure the second alone.
    back();
    await flush();
    expect(routeNames()).toEqual(['/', '/QuanLyTienIchHomeMain']);
    expect(pinnedNames()).toContain('Tiện ích 7');
    const before = homeLoads.mock.calls.length;
    back();
    await flush();
    expect(homeLoads.mock.calls.length).toBe(before + 1);
    expect(screen.getByText('Tiện ích 7')).toBeTruthy();
  });

  it('closed without a pin, the management screen does not reload', async () => {
    await openAddScreen();
    // One method loads both the pins and the offered features, so an unchanged count rules out a
    // reload of either.
    const loads = jest.mocked(TrangChuApi.prototype.getDSUserFeatureModel).mock.calls.length;
    back();
    await flush();
    expect(routeNames()).toEqual(['/', '/QuanLyTienIchHomeMain']);
    expect(jest.mocked(TrangChuApi.prototype.getDSUserFeatureModel).mock.calls.length).toBe(loads);
  });

  it('refuses the eighth pin, also when the others were pinned in this visit', async () => {
    await openAddScreen();
    // Four starting pins and these three make seven, the most that can be pinned.
    for (const name of ['Tiện ích 5', 'Tiện ích 6', 'Tiện ích 7']) {
      fireEvent.press(inTop().getByLabelText(`Thêm ${name}`));
      await flush();
    }
    expect(CoreConstant.listLength).toBe(7);
    fireEvent.press(inTop().getByLabelText('Thêm Tiện ích 8'));
    await flush();
    expect(await screen.findByText('Đã đạt giới hạn thêm tiện ích')).toBeTruthy();
    // Three updates, not four: the eighth pin is refused before a request is sent, and its row
    // stays on offer.
    expect(posts).toHaveLength(3);
    expect(inTop().getByText('Tiện ích 8')).toBeTruthy();
  });

  it('shows a disabled feature faded with a grey button that only warns', async () => {
    offered = () => [DISABLED];
    await openAddScreen();
    const button = inTop().getByLabelText('Thêm Hoàn công');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      opacity: 0.5,
      backgroundColor: '#9E9E9E',
    });
    // The button takes the press although it is marked disabled; the warning and the empty list of
    // updates show that it stops short of a request.
    fireEvent.press(button);
    expect(await screen.findByText('Chức năng đang phát triển vui lòng thử lại sau')).toBeTruthy();
    expect(posts).toEqual([]);
  });

  it('does nothing for "Trang chủ" in either bar', async () => {
    await openAddScreen();
    pressBar('Trang chủ');
    await flush();
    expect(routeNames()).toEqual(['/', '/QuanLyTienIchHomeMain', '/ThemTienIchHomeMain']);
    back();
    await flush();
    pressBar('Trang chủ');
    await flush();
    expect(routeNames()).toEqual(['/', '/QuanLyTienIchHomeMain']);
  });

  it('shows no rows when a reload comes back empty, after rows', async () => {
    await openAddScreen();
    expect(inTop().getAllByTestId('offered-row')).toHaveLength(8);
    // Swapped only after rows were shown, because an empty success must replace them although a
    // running load keeps them.
    offered = () => [];
    await pullToRefresh('offered-features');
    await flush();
    expect(inTop().queryAllByTestId('offered-row')).toHaveLength(0);
  });

  it('"Thông báo" closes both screens and leaves the dashboard on notifications without a reload', async () => {
    await openAddScreen();
    fireEvent.press(inTop().getByLabelText('Thêm Tiện ích 5'));
    await flush();
    // A pin has just been made, so the add flag is set; leaving through the bar still must not
    // reload the home.
    const before = homeLoads.mock.calls.length;
    pressBar('Thông báo');
    await flush();
    expect(routeNames()).toEqual(['/']);
    // Looks inside the selected tab, since the label alone would not tell which tab is active.
    expect(within(screen.getByRole('tab', { selected: true })).getByText('Thông báo')).toBeTruthy();
    expect(homeLoads.mock.calls.length).toBe(before);
  });
});
