/*
 * Renders the dashboard in the app harness, presses its tabs and checks the selection, the title,
 * the routes and the bump. Items 0, 2 and 4 switch the page in place; items 1 and 3 push a route
 * and leave the bump where it was. Fake timers are on in each test, so animations wait for settle
 * to advance the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { CoreUserPackage, User } from '@vellmora/core_user_package';
import { LocalVariable } from '@vellmora/package_chatbot';
import { ChatBotPage } from '@vellmora/package_chatbot/ui';
import { rootNavigator } from '@vellmora/platform/navigation';

import { renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { dashboardFeatures } from '../dashboard_features';
import { TabbedDashboardMain } from '../tabbed_dashboard_main';
import { BAR_HEIGHT } from '../../../widget/curved_navigation_bar/curved_navigation_bar';

const Dashboard = () => <TabbedDashboardMain isInitApp />;
/**
 * The last start in the flattened styles wins. Hidden elements are included because the bump is
 * also read while a pushed page lies over the dashboard.
 */
const bumpStart = () =>
  screen
    .getByTestId('curved-navigation-bump', { includeHiddenElements: true })
    .props.style.flat(Infinity)
    .reduce(
      (start: number | undefined, style: { start?: number } | undefined) => style?.start ?? start,
      undefined,
    );
const pressTab = (index: number) => fireEvent.press(screen.getAllByRole('tab')[index]!);
/**
 * Throws on a page with none of these three titles, which is why the last tab is recognised by
 * "Đăng nhập" instead.
 */
const pageTitle = () => screen.getAllByText(/^(Trang chủ|Thông báo|Tin tức)$/)[0]!.props.children;
/**
 * getByRole throws unless exactly one tab is selected, so each use checks that as well.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .indexOf(screen.getByRole('tab', { selected: true, includeHiddenElements: true }));

/**
 * Advancing inside an async act lets the resulting state updates and promises finish before the
 * next expectation. The default 700 ms outlasts the bump's move; 100 ms stops in the middle of it.
 */
async function settle(ms = 700) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeAll(startServices);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('opens on the home page with the home item selected, and switches pages from the bar', async () => {
  await renderApp(Dashboard, 'Tiện ích phổ biến');
  expect([selectedTab(), pageTitle()]).toEqual([0, 'Trang chủ']);

  pressTab(2);
  await settle();
  expect([selectedTab(), pageTitle()]).toEqual([2, 'Thông báo']);
  pressTab(4);
  await settle();
  expect(selectedTab()).toBe(4);
  expect(screen.getByText('Đăng nhập')).toBeTruthy();
  pressTab(0);
  await settle();
  expect([selectedTab(), pageTitle()]).toEqual([0, 'Trang chủ']);
});

it('opens the news page for "Tin tức", and back returns to the same tab with the bump unmoved', async () => {
  // The spy calls through to the real method, so the route is pushed as well as the arguments
  // recorded.
  const openNewsPage = jest.spyOn(dashboardFeatures, 'openNewsPage');
  await renderApp(Dashboard, 'Tiện ích phổ biến');
  const before = bumpStart();
  // Two undefined readings would compare equal below and prove nothing, so the first has to be a
  // number.
  expect(before).toEqual(expect.any(Number));
  pressTab(1);
  await settle();
  expect(openNewsPage).toHaveBeenCalledWith({
    title: 'Tin tức',
    url: 'http://127.0.0.1:4010/portal/tin-tuc-su-kien/c/1780',
  });
  expect(routeNames()).toEqual(['/', '/MediaBoxChiTiet']);
  expect(screen.getByText('TIN TỨC')).toBeTruthy();
  await act(async () => rootNavigator.pop());
  expect(bumpStart()).toBe(before);
  expect(selectedTab()).toBe(0);
});

it('opens the login for "Hỗ trợ" when signed out, without moving the bump', async () => {
  await renderApp(Dashboard, 'Tiện ích phổ biến');
  const before = bumpStart();
  pressTab(3);
  await settle();
  expect(routeNames()).toEqual(['/', '/LoginPage']);
  expect(bumpStart()).toBe(before);
});

it('opens the chatbot for "Hỗ trợ" when signed in, with the user and the deployment set', async () => {
  // Loaded before the tap, so the test does not depend on the page's load ending within settle.
  await ChatBotPage.preload();
  CoreUserPackage.instance.updateUser(
    new User({
      id: 1,
      userName: '0912345678',
      phoneNumber: '0912345678',
      fullName: 'Nguyễn Văn An',
    }),
  );
  try {
    await renderApp(Dashboard, 'Tiện ích phổ biến');
    pressTab(3);
    await settle();
    expect(routeNames()).toEqual(['/', '/ChatBotPage']);
    expect(screen.getByTestId('conversation')).toBeTruthy();
    expect([LocalVariable.userName, LocalVariable.fullName, LocalVariable.maQuanHuyen]).toEqual([
      '0912345678',
      'Nguyễn Văn An',
      760,
    ]);
    expect(LocalVariable.urlAPI).toBe('http://127.0.0.1:4010/chatbot-back-office');
    expect(LocalVariable.urlChatBot).toBe('http://127.0.0.1:4010/chatbot-server');
  } finally {
    // The user sits in a shared instance: without this, a failed expectation would leave the
    // following tests signed in.
    CoreUserPackage.instance.clearAll();
  }
});

it('ignores a tap while the bump is moving, and shows itself busy until the bump rests', async () => {
  await renderApp(Dashboard, 'Tiện ích phổ biến');
  const bar = screen.getByTestId('curved-navigation-bar');
  expect(bar).not.toBeBusy();
  pressTab(2);
  await settle(100);
  expect(bar).toBeBusy();
  // Pressed in mid-move and dropped, not queued: after settling, the selection is 2 and not 4.
  pressTab(4);
  await settle();
  expect(selectedTab()).toBe(2);
  // At rest, the bar takes the same tap.
  expect(bar).not.toBeBusy();
  pressTab(4);
  await settle();
  expect(selectedTab()).toBe(4);
});

// Platform.OS is fixed for a test run, so one run checks one of the two heights.
it('is 70 high on Android and 80 elsewhere', () => {
  expect(BAR_HEIGHT).toBe(Platform.OS === 'android' ? 70 : 80);
});
