/*
 * Renders the account tab in the app harness and drives it by taps, first as a visitor, then as a
 * signed-in user, and last through the logout. The setup before each test fakes the device, the
 * animations and the login API's requests; a test that needs counts or another platform overrides
 * these before `openTab`. `openTab` stores the user first and then renders, so the session is in
 * place for the first render. Results are read from the screen, from the route names and from the
 * arguments handed to the pushed pages. The session, the device and the spies are shared state, so
 * they are reset after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  CoreUserPackage,
  type LoginPageArgument,
  User,
  type UserInfoArgument,
} from '@vellmora/core_user_package';
import { type DeviceInfo, deviceInfo } from '@vellmora/platform/device_info';
import { rootNavigator } from '@vellmora/platform/navigation';
import { bottomSheets, loadingOverlay } from '@vellmora/platform/overlay';
import { createFakeDeviceInfo, createFakeUrlLauncher } from '@vellmora/platform/testing';
import { urlLauncher } from '@vellmora/platform/url_launcher';
import { Animated, Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { AppSettings, KeyAppSetting } from '../../../config/app_settings';
import { appPackages } from '../../../config/package_seams';
import { serviceBases } from '../../../config/service_bases';
import { DanhSachGopYMain } from '../../gopycuatui/entries';
import { DanhSachGopYAPI } from '../../gopycuatui/api/danhsach_gopy_api';
import { DangKyTuVanApi } from '../../dang_ky_tu_van_xay_dung/api/dang_ky_tu_van_api';
import { LoginApi } from '../../../service_api/login_api';
import { ThongKeLSDKModel } from '../../../models/thong_ke_lsdk_model';
import { DVCHoSoApi } from '../../../service_api/dvc_hoso_api';
import { DichVuCongHoSoCuaToiDanhSachPage } from '../../dichvucong/entries';
import { SoThuTuApi } from '../../sothutu/api/so_thu_tu_api';
import { LichSuButSoMain } from '../../sothutu/entries';
import { TaiKhoanMain } from '../taikhoan_main';
import { VISITOR_ROWS } from './visitor_rows';

const citizen = new User({
  id: 42,
  userName: '0912345678',
  phoneNumber: '0912345678',
  fullName: 'Trần Thị Bình',
});

/**
 * Undoes the device replacement now in force; `useDevice` must keep it current, because
 * `afterEach` calls it only once.
 */
let restoreDevice: () => void;
const useDevice = (overrides: Partial<DeviceInfo>) => {
  // The earlier fake is taken out before the new one goes in, so replacements do not stack up and
  // one restore is enough at the end.
  restoreDevice();
  restoreDevice = deviceInfo.replace(
    createFakeDeviceInfo({ applicationVersion: '2.3.1', ...overrides }),
  );
};

beforeAll(startServices);
/**
 * Kept from before the spy is installed: the mock calls this function, and calling
 * `Animated.timing` there instead would run the mock again without end.
 */
const timing = Animated.timing;
beforeEach(() => {
  // The tab's animations end at once, inside the act that started them.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, duration: 0 }));
  // The version is needed for more than its own label: `fillMenu` adds no rows without one.
  restoreDevice = deviceInfo.replace(createFakeDeviceInfo({ applicationVersion: '2.3.1' }));
  // Undefined stands for a failed statistics request, so by default `fetchAccountStatistics` stops
  // there and no counts reach the menu.
  jest.spyOn(LoginApi.prototype, 'getThongKeLSDK').mockResolvedValue(undefined);
  jest.spyOn(LoginApi.prototype, 'postCountThongBaoKhoiCong').mockResolvedValue(undefined);
  jest.spyOn(LoginApi.prototype, 'removeUserToken').mockResolvedValue(undefined);
});
afterEach(() => {
  restoreDevice();
  jest.restoreAllMocks();
  // Signs the user out, so that a following test which calls `openTab` without a user starts as a
  // visitor.
  CoreUserPackage.instance.clearAll();
});

/**
 * Takes the first text of each button in screen order and keeps only the titles asked for.
 * Comparing the result with a list therefore checks presence and order, but a row outside `titles`
 * goes unnoticed.
 */
const rowTitles = (titles: readonly string[]) =>
  screen
    .getAllByRole('button')
    .map((button) => within(button).queryAllByText(/./)[0]?.props.children)
    .filter((text): text is string => titles.includes(text));

/** Lets time pass inside act, so that the tab's animations run as they would on screen. */
async function until(assertion: () => void, timeoutMs = 2000) {
  // Tries at once and then after every 25 ms; with the default limit that is 81 attempts, from 0
  // to 2000 ms, and the last failure is thrown on so that the test reports the real assertion.
  for (let waited = 0; ; waited += 25) {
    try {
      return assertion();
    } catch (error) {
      if (waited >= timeoutMs) throw error;
      await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
    }
  }
}

/**
 * Gives undefined when the group carries no expansion state, which satisfies neither `toBe(true)`
 * nor `toBe(false)`.
 */
const historyExpanded = () =>
  screen.getByTestId('history-group').props.accessibilityState?.expanded as boolean;

async function openTab(user?: User) {
  if (user) CoreUserPackage.instance.updateUser(user);
  await renderApp(TaiKhoanMain, 'Góp ý của tôi');
  await flush();
}

describe('a visitor', () => {
  it('sees the six rows, the version, the city logo and the two session buttons', async () => {
    await openTab();
    expect(rowTitles(VISITOR_ROWS)).toEqual(VISITOR_ROWS);
    expect(screen.getByText('v2.3.1')).toBeTruthy();
    expect(screen.getByLabelText('Vellmora')).toBeTruthy();
    expect(screen.getByText('Đăng nhập')).toBeTruthy();
    expect(screen.getByText('Đăng ký')).toBeTruthy();
    // Needs its own check, since `rowTitles` above drops any title that is not in `VISITOR_ROWS`.
    expect(screen.queryByText('Lịch sử đăng ký')).toBeNull();
    expect(screen.queryByText('Đăng xuất')).toBeNull();
  });

  it.each(['Góp ý', 'Góp ý của tôi'])('gets the sign-in dialog for "%s"', async (row) => {
    await openTab();
    // A string matches the whole text, so "Góp ý" does not also find "Góp ý của tôi".
    fireEvent.press(screen.getByText(row));
    expect(
      await screen.findByText('Vui lòng đăng nhập trước khi dùng chức năng này.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Thử lại sau'));
    await flush();
    expect(screen.queryByText('Vui lòng đăng nhập trước khi dùng chức năng này.')).toBeNull();
    expect(routeNames()).toEqual(['/']);
  });

  it.each([
    ['Thông tin ứng dụng', 'THÔNG TIN ỨNG DỤNG'],
    ['Điều khoản sử dụng', 'ĐIỀU KHOẢN SỬ DỤNG'],
    ['Chính sách bảo mật', 'CHÍNH SÁCH BẢO MẬT'],
  ])('opens "%s" without signing in, under its title', async (row, title) => {
    await openTab();
    await act(async () => fireEvent.press(screen.getByText(row)));
    expect(await screen.findByText(title)).toBeTruthy();
    // All three rows open the same route, so only the title tells which page was asked for.
    expect(routeNames()).toEqual(['/', '/ThongTinUngDungPage']);
  });

  it('after "Tiếp tục" and a sign-in, is back on the tab, signed in but without the history rows', async () => {
    await openTab();
    fireEvent.press(screen.getByText('Góp ý'));
    await screen.findByText('Tiếp tục');
    await act(async () => fireEvent.press(screen.getByText('Tiếp tục')));
    await flush();
    expect(routeNames()).toEqual(['/', '/LoginPage']);
    // The sign-in page gets its success callback as a route argument, so the test can finish the
    // sign-in without filling in the form.
    const login = rootNavigator.currentRoute!.arguments as LoginPageArgument;
    // Stands in for the second sign-in screen. Success pops twice, so the stack must hold two
    // screens above the tab: `/`, `/LoginPage` and this one become `/` again.
    await act(async () => void rootNavigator.push(() => <Text>code</Text>, {}));
    // The user is stored before the callback runs, because the redraw that follows reads the
    // session.
    CoreUserPackage.instance.updateUser(citizen);
    await act(async () => login.onHandleLoginSuccessful());
    await flush();
    expect(routeNames()).toEqual(['/']);
    expect(await screen.findByText('Đăng xuất')).toBeTruthy();
    // After the sign-in the cubit only signals a redraw through `changeUI`; it does not fetch the
    // statistics or fill the menu again.
    expect(screen.queryByText('Lịch sử đăng ký')).toBeNull();
  });
});

describe('a signed-in user', () => {
  // The arguments are the queue tickets, the consultancies, the dossiers and the construction
  // notices. The 1 given for the notices must not show up, because the separate notice count of 5
  // replaces it.
  const statistics = new ThongKeLSDKModel(0, 3, undefined, 1);

  it('sees the history group open after the first frame, with the counts and the notice count', async () => {
    // Spying again on a method that is already spied on returns the same mock, so this replaces
    // the default from `beforeEach`.
    jest.spyOn(LoginApi.prototype, 'getThongKeLSDK').mockResolvedValue(statistics);
    jest.spyOn(LoginApi.prototype, 'postCountThongBaoKhoiCong').mockResolvedValue(5);
    await openTab(citizen);
    expect(screen.getByText('Trần Thị Bình')).toBeTruthy();
    expect(rowTitles(['Đánh giá ứng dụng', 'Lịch sử đăng ký', 'Thông tin ứng dụng'])).toEqual([
      'Đánh giá ứng dụng',
      'Lịch sử đăng ký',
      'Thông tin ứng dụng',
    ]);
    // The group opens only after the first frame, so its state has to be polled.
    await until(() => expect(historyExpanded()).toBe(true));
    const group = within(screen.getByTestId('history-group'));
    // Climbs two parents from the label to an element that also holds the badge, then collects the
    // texts made of digits alone. A count of 0 still gives a badge, while a missing count gives an
    // empty list.
    const badgeOf = (row: string) =>
      within(group.getByText(row).parent!.parent!)
        .queryAllByText(/^\d+$/)
        .map((badge) => badge.props.children);
    // The dossier count is none: a chevron in place of a badge.
    expect(
      ['Lấy số thứ tự', 'Đăng ký tư vấn XD', 'Đăng ký hồ sơ', 'Thông báo khởi công'].map(badgeOf),
    ).toEqual([['0'], ['3'], [], ['5']]);

    fireEvent.press(screen.getByText('Lịch sử đăng ký'));
    await until(() => expect(historyExpanded()).toBe(false));
    fireEvent.press(screen.getByText('Lịch sử đăng ký'));
    await until(() => expect(historyExpanded()).toBe(true));
  });

  it('keeps the chevrons when the statistics fail, and counts as signed in without a full name', async () => {
    // The default mocks stay in force, so the statistics are undefined; the history rows must
    // appear all the same, just without numbers.
    await openTab(new User({ id: 3, userName: '0987654321' }));
    expect(screen.getByText('Lịch sử đăng ký')).toBeTruthy();
    expect(screen.getByText('Đăng xuất')).toBeTruthy();
    expect(within(screen.getByTestId('history-group')).queryAllByText(/^\d+$/)).toEqual([]);
  });

  it.each([
    ['android', 'http://127.0.0.1:4010/play-store/store/apps/details?id=tech.tesselink.halvenport'],
    ['ios', 'http://127.0.0.1:4010/app-store/app/id0000000000'],
    ['web', undefined],
  ] as const)('rates the app in the %s store', async (platform, address) => {
    // The device is replaced before the tab opens and the row is tapped, since `openStoreListing`
    // reads the platform at the tap.
    useDevice({ platform });
    const launcher = createFakeUrlLauncher();
    const restore = urlLauncher.replace(launcher);
    await openTab(citizen);
    await act(async () => fireEvent.press(screen.getByText('Đánh giá ứng dụng')));
    // On the web `openStoreListing` rejects and the row's tap swallows the error, so the expected
    // result is that nothing was opened.
    expect(launcher.opened).toEqual(address ? [address] : []);
    restore();
  });

  it('"Góp ý" closes the history group before opening the comment screen', async () => {
    await openTab(citizen);
    // Waits for the group to open first; otherwise the final `false` could mean that it had never
    // been open.
    await until(() => expect(historyExpanded()).toBe(true));
    await act(async () => fireEvent.press(screen.getByText('Góp ý')));
    expect(routeNames()).toEqual(['/', '/GopYMain']);
    await act(async () => rootNavigator.pop());
    expect(historyExpanded()).toBe(false);
  });

  it.each([
    ['Lấy số thứ tự', '/LichSuButSoMain', 'Lịch sử lấy số thứ tự'],
    ['Đăng ký hồ sơ', '/DichVuCongHoSoCuaToiDanhSachPage', 'LỊCH SỬ ĐĂNG KÝ HỒ SƠ'],
  ])('"%s" opens %s', async (row, route, shown) => {
    // An empty history is enough, because the test looks only at the route and the page's title.
    jest.spyOn(SoThuTuApi.prototype, 'getLichSuButSo').mockResolvedValue([]);
    jest.spyOn(DVCHoSoApi.prototype, 'getDVCHoSoBySDT').mockResolvedValue([]);
    // Both screens are loaded beforehand, because the title is looked up with `getByText` right
    // after the press, which does not wait.
    await LichSuButSoMain.preload();
    await DichVuCongHoSoCuaToiDanhSachPage.preload();
    await openTab(citizen);
    await act(async () => fireEvent.press(screen.getByText(row)));
    expect(routeNames()).toEqual(['/', route]);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('"Góp ý của tôi" opens the user\'s own comments', async () => {
    jest.spyOn(DanhSachGopYAPI.prototype, 'getDSGopY').mockResolvedValue([]);
    await DanhSachGopYMain.preload();
    await openTab(citizen);
    await act(async () => fireEvent.press(screen.getByText('Góp ý của tôi')));
    expect(routeNames()).toEqual(['/', '/DanhSachGopYMain']);
    expect(screen.getByText('GÓP Ý CỦA TÔI')).toBeTruthy();
  });

  it('"Đăng ký tư vấn XD" opens the booking history', async () => {
    jest.spyOn(DangKyTuVanApi.prototype, 'getLichSuDKTV').mockResolvedValue([]);
    await openTab(citizen);
    await act(async () => fireEvent.press(screen.getByText('Đăng ký tư vấn XD')));
    expect(routeNames()).toEqual(['/', '/LichSuDKTVHome']);
    // This screen is not preloaded, so `findByText` waits for its title to appear.
    expect(await screen.findByText('Lịch sử đăng ký tư vấn XD')).toBeTruthy();
  });

  it('"Thông báo khởi công" opens the works list', async () => {
    await openTab(citizen);
    await act(async () => fireEvent.press(screen.getByText('Thông báo khởi công')));
    // `goTBKC` pushes through `NavigatorHelper` rather than the navigator given to the cubit; the
    // route list shows that the screen lands on the same stack.
    expect(routeNames()).toEqual(['/', '/DanhSachKhoiCongPage']);
    expect(await screen.findByText('DANH SÁCH CÔNG TRÌNH')).toBeTruthy();
  });

  it.each([
    ['no picture', undefined, undefined],
    ['a picture', '/Upload/Avatars/42.jpg', '/Upload/Avatars/42.jpg'],
  ])(
    'with %s, shows the default avatar and asks only for a picture it has',
    async (_, avatar, uri) => {
      await openTab(new User({ ...citizen, avatar }));
      // Expected in both cases: the default avatar is there whether or not the user has a picture.
      expect(screen.getByTestId('default-avatar')).toBeTruthy();
      const source = screen.queryByTestId('avatar')?.props.source as { uri: string } | undefined;
      // The stored avatar is a path without a host, so the image address is the service API's base
      // followed by that path.
      if (uri) expect(source?.uri).toBe(`${serviceBases().serviceApi}${uri}`);
      else expect(source).toBeUndefined();
    },
  );

  it('opens the user information with the camera-and-album sheet as the avatar action', async () => {
    await openTab(citizen);
    await act(async () => fireEvent.press(screen.getByLabelText('Thông tin cá nhân')));
    expect(routeNames().at(-1)).toBe('/UserInfoPage');
    const argument = rootNavigator.currentRoute!.arguments as UserInfoArgument;
    let paths: Promise<(string | undefined)[]> | undefined;
    // The promise stays pending while the sheet is open. `void` keeps `act` from waiting for it,
    // which would block the test before it could close the sheet.
    await act(async () => void (paths = argument.onPickAndUploadImage()));
    expect(screen.getByText('Chụp hình')).toBeTruthy();
    expect(screen.getByText('Bộ sưu tập')).toBeTruthy();
    expect(screen.queryByText('Chọn file')).toBeNull();
    await act(async () => bottomSheets.close());
    // Closing the sheet without a choice counts as no picture: the action resolves with an empty
    // list instead of rejecting.
    await expect(paths).resolves.toEqual([]);
  });
});

describe('logout', () => {
  // Only brings up the question; the test itself presses the answer.
  async function logOut() {
    fireEvent.press(screen.getByText('Đăng xuất'));
    expect(await screen.findByText('Ông/Bà có muốn đăng xuất tài khoản này?')).toBeTruthy();
  }

  it('"Không" closes the question and keeps the session', async () => {
    await openTab(citizen);
    await logOut();
    fireEvent.press(screen.getByText('Không'));
    await flush();
    expect(screen.queryByText('Ông/Bà có muốn đăng xuất tài khoản này?')).toBeNull();
    expect(CoreUserPackage.instance.getUser()?.userName).toBe('0912345678');
  });

  it('"Có" withdraws the token, forgets the session and shows a new dashboard, even offline', async () => {
    await AppSettings.setValue(KeyAppSetting.token, 'push-1');
    // The rejection plays the lost connection. It hits the first service call of the logout, so
    // everything checked below also proves that later steps still ran.
    const unregister = jest
      .spyOn(CoreUserPackage.instance, 'unregisterDeviceToken')
      .mockRejectedValue(new Error('offline'));
    const removeAll = jest.spyOn(appPackages.chat, 'removeAll').mockResolvedValue(false);
    await openTab(citizen);
    await logOut();
    await act(async () => fireEvent.press(screen.getByText('Có')));
    await flush();
    // A plain logout passes no user id; the account deletion test below expects 42 in its place.
    expect(unregister).toHaveBeenCalledWith('push-1', undefined);
    expect(LoginApi.prototype.removeUserToken).toHaveBeenCalledWith('push-1');
    expect(removeAll).toHaveBeenCalled();
    // Null shows that the entry was removed and not merely overwritten with an empty text.
    expect(AppSettings.getValue('text', KeyAppSetting.token)).toBeNull();
    expect(CoreUserPackage.instance.getUser()).toBeNull();
    expect(loadingOverlay.isShowing).toBe(false);
    expect(routeNames()).toEqual(['/TabbedDashboardMain']);
  });

  it("after an account deletion, names the user's id", async () => {
    await AppSettings.setValue(KeyAppSetting.token, 'push-1');
    const unregister = jest
      .spyOn(CoreUserPackage.instance, 'unregisterDeviceToken')
      .mockResolvedValue('');
    await openTab(citizen);
    await act(async () => fireEvent.press(screen.getByLabelText('Thông tin cá nhân')));
    const argument = rootNavigator.currentRoute!.arguments as UserInfoArgument;
    // The callback starts the logout without returning its promise, so `act` cannot wait for the
    // whole sequence and the `flush` after it is needed.
    await act(async () => argument.onDeleteAccountSuccessful());
    await flush();
    // The id can still be read at this point because the session is cleared in a later step.
    expect(unregister).toHaveBeenCalledWith('push-1', 42);
    expect(routeNames()).toEqual(['/TabbedDashboardMain']);
  });
});
