/*
 * Plays the app's web pages, the waste-fee look-up and the loans menus as rendered screens, with a
 * fake web view in place of the real one, so a test itself triggers page starts, finishes and
 * permission requests. The services start once, while `web` is replaced before each test and holds
 * the fake that the assertions read. Most tests go through `open`, which renders a plain home and
 * pushes the page over it, then check the screen, the fake's record or the navigator's stack. The
 * plain web page is rendered on its own, without the navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CoreUserPackage, User, UserType, UserTypeCodeEnum } from '@vellmora/core_user_package';
import { rootNavigator } from '@vellmora/platform/navigation';
import { createFakeWebView } from '@vellmora/platform/testing/ui';
import { webViewComponent } from '@vellmora/platform/web_view/ui';
import { Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from './ui_harness';
import { deploymentSettings } from '../config/settings';
import { AppGracPage } from '../modules/app_grac/app_grac_page';
import { BanDoQuyHoachPage } from '../modules/bandoquyhoach/page/bandoquyhoach_page';
import { ThongTinUngDungPage } from '../modules/thongtinungdung/page/thongtinungdung_page';
import { DangKyNganHangMenuWidget } from '../modules/vayvon_nganhang/dang_ky_ngan_hang_menu';
import { VayVonMenuWidget } from '../modules/vayvon_nganhang/vay_von_menu';
import { MediaBoxChiTiet } from '../modules/trangchu/mediabox_chitiet';
import { WebViewContainer } from '../widget/bau_cu_web_main';

const Home = () => <Text>home</Text>;
/**
 * Reassigned before each test, so helpers and tests must read `web` when they run and not keep a
 * copy of it.
 */
let web = createFakeWebView();

beforeAll(startServices);
// A new fake for each test keeps `web.views` free of earlier pages; the counts and the `loads[0]`
// checks below depend on that.
beforeEach(() => {
  web = createFakeWebView();
  webViewComponent.replace(web.Component);
});

/**
 * `props` go to the component and `args` to the route: the look-up page gets its base address the
 * second way. `void` keeps the act callback from waiting for whatever `push` returns.
 */
async function open<P extends object>(component: React.ComponentType<P>, props: P, args?: unknown) {
  await renderApp(Home, 'home');
  await act(async () => void rootNavigator.push(component, props, args));
}

/**
 * A function, so each call reads the current tree; the query gives null when there is no cover,
 * where a `getBy` query would throw.
 */
const cover = () => screen.queryByTestId('web-page-cover');

describe('pages under a loading cover', () => {
  it('covers every page start and uncovers every finish, a followed link included', async () => {
    await open(ThongTinUngDungPage, { title: 'Thông tin ứng dụng', url: 'https://site/a.html' });
    expect(screen.getByText('THÔNG TIN ỨNG DỤNG')).toBeTruthy();
    expect(cover()).toBeTruthy();
    act(() => web.current!.finish());
    expect(cover()).toBeNull();
    // The followed link mounts no new page: the start event alone has to bring the cover back.
    act(() => web.current!.start('https://site/b.html'));
    expect(cover()).toBeTruthy();
    act(() => web.current!.finish('https://site/b.html'));
    expect(cover()).toBeNull();
  });

  it('starts the information pages and the news page clean, and the map with what it kept', async () => {
    await open(ThongTinUngDungPage, { title: 'x', url: 'https://site/a.html' });
    await act(
      async () =>
        void rootNavigator.push(MediaBoxChiTiet, { title: 'tin tức', url: 'https://portal/n' }),
    );
    // The map is handed another address, yet its first load is expected to be the deployment's
    // permit site, so the `url` given here must not decide it. The three pages are pushed without
    // closing any, and `web.views` lists them in that order.
    await act(async () => void rootNavigator.push(BanDoQuyHoachPage, { url: 'https://other/' }));
    // A clean start is asked of the view from its first render, before any request.
    expect(web.views.map((view) => [view.loads[0], !!view.props.startClean])).toEqual([
      ['https://site/a.html', true],
      ['https://portal/n', true],
      [`${deploymentSettings().permitSite}/ban-do-quy-hoach`, false],
    ]);
    expect(screen.getByText('BẢN ĐỒ QUY HOẠCH')).toBeTruthy();
  });

  it('closes with the back arrow', async () => {
    await open(BanDoQuyHoachPage, {});
    fireEvent.press(screen.getByLabelText('Quay lại'));
    await flush();
    // Only the home route is left, so the arrow removed the page and nothing below it.
    expect(routeNames()).toEqual(['/']);
  });
});

describe('the news page', () => {
  it('shows its title in upper case and grants permissions to its own origin only', async () => {
    await open(MediaBoxChiTiet, { title: 'Tin tức', url: 'https://portal.example/tin-tuc' });
    expect(screen.getByText('TIN TỨC')).toBeTruthy();
    // An origin is scheme, host and port: another path on the same host passes, while another
    // host, or the same host over http, is refused.
    expect(web.current!.askPermission('https://portal.example/other')).toBe(true);
    expect(web.current!.askPermission('https://evil.example/')).toBe(false);
    expect(web.current!.askPermission('http://portal.example/')).toBe(false);
  });
});

describe('the plain web page', () => {
  it('keeps its first address when the screen is drawn again with another', () => {
    const { rerender } = render(<WebViewContainer url="https://a.example/1" title="Trang" />);
    // Drawing again keeps the mounted component and only changes its props; the single view below
    // shows that the page was not mounted anew.
    rerender(<WebViewContainer url="https://a.example/2" title="Trang" />);
    expect(web.views).toHaveLength(1);
    expect(web.current!.props.url).toBe('https://a.example/1');
    expect(screen.getByText('Trang')).toBeTruthy();
    expect(cover()).toBeNull();
  });
});

describe('the waste-fee look-up', () => {
  it('shows the clear button only while there is text, and looks the text up URL-encoded', async () => {
    await open(AppGracPage, {}, 'https://grac.example/tra-cuu/');
    const field = screen.getByPlaceholderText('Nhập địa chỉ hoặc mã KH');
    expect(screen.queryByLabelText('Xóa')).toBeNull();
    fireEvent.changeText(field, 'a');
    expect(screen.getByLabelText('Xóa')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Xóa'));
    expect(screen.queryByLabelText('Xóa')).toBeNull();
    // Emptying the field by typing has to hide the button just as pressing it does.
    fireEvent.changeText(field, 'x');
    fireEvent.changeText(field, '');
    expect(screen.queryByLabelText('Xóa')).toBeNull();

    fireEvent.changeText(field, 'a b&c');
    await act(async () => fireEvent.press(screen.getByText('Tra cứu')));
    expect(routeNames().at(-1)).toBe('/WebViewContainer');
    expect(screen.getByText('AppGrac')).toBeTruthy();
    // The encoded text is appended to the base: in 'a b&c' the space becomes %20 and the ampersand
    // %26, giving 'a%20b%26c'.
    expect(web.current!.loads[0]).toBe('https://grac.example/tra-cuu/a%20b%26c');
  });

  it('opens nothing without a look-up base', async () => {
    // No route arguments are passed, so there is no base, and the press must leave the stack as it
    // was.
    await open(AppGracPage, {});
    await act(async () => fireEvent.press(screen.getByText('Tra cứu')));
    expect(routeNames()).toEqual(['/', '/AppGracPage']);
  });
});

describe('the loans menus', () => {
  const accounts = [
    ['signed out', undefined],
    ['a citizen', UserTypeCodeEnum.personal],
    ['an enterprise', UserTypeCodeEnum.enterprise],
    ['a bank office', UserTypeCodeEnum.bank],
  ] as const;

  // Each of the four accounts is paired with the four menu entries, which makes 16 cases;
  // `flatMap` keeps them as one flat list of rows, as `it.each` takes them.
  it.each(
    accounts.flatMap(([who, code]) => [
      ['Đăng ký vay vốn', '/loanRegistrationRoute', who, code, VayVonMenuWidget],
      ['Danh sách đăng ký vay vốn', '/listLoanRegistrationRoute', who, code, VayVonMenuWidget],
      ['Đăng ký ngân hàng', '/bankRegistrationRoute', who, code, DangKyNganHangMenuWidget],
      [
        'Tra cứu hồ sơ đăng ký ngân hàng',
        '/lookUpBankRegistrationRoute',
        who,
        code,
        DangKyNganHangMenuWidget,
      ],
    ]),
  )(
    '"%s" opens %s for %s, and the menu shows again after it',
    async (entry, route, _, code, menu) => {
      // The signed-in user is shared by the whole process, so it is cleared first; the signed-out
      // case then simply skips the update.
      CoreUserPackage.instance.clearAll();
      if (code) {
        CoreUserPackage.instance.updateUser(
          new User({ id: 1, userName: '0900000000', userType: new UserType({ code }) }),
        );
      }
      await open(menu, {});
      // The entry's text may be drawn more than once, so the last match is the one pressed.
      await act(async () => fireEvent.press(screen.getAllByText(entry).at(-1)!));
      const top = rootNavigator.stack().at(-1)!;
      expect([top.name, top.arguments]).toEqual([route, undefined]);
      await act(async () => rootNavigator.pop());
      // The menu's route name comes from the component's function name, as in '/VayVonMenuWidget'.
      expect(routeNames().at(-1)).toBe(`/${menu.name}`);
      expect(screen.getAllByText(entry).length).toBeGreaterThan(0);
    },
  );
});
