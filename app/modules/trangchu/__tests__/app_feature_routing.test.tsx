/*
 * Taps home features by routing code and checks which home action, page or login dialog follows,
 * for a visitor and for a signed-in user. The table tests replace `rootNavigator.push` with a
 * recorder that writes into the same list as the recording home, so one comparison covers both
 * targets and their order. Other tests let the real navigator run and read its route names. The
 * signed-in user, the device info and the banner are shared singletons, so they are put back after
 * each test. The last groups drive a real `TrangChuCubit`, which needs its navigator handed over
 * before it can open anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CoreUserPackage, User, UserType, UserTypeCodeEnum } from '@vellmora/core_user_package';
import { deviceInfo } from '@vellmora/platform/device_info';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners } from '@vellmora/platform/overlay';
import { createFakeDeviceInfo } from '@vellmora/platform/testing';
import { createHash } from 'node:crypto';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { deploymentSettings } from '../../../config/settings';
import { logSink } from '../../../utils/app_logs';
import { AppFeatureBloc } from '../bloc/app_feature_bloc';
import { waterLinkToken } from '../bloc/water_link_token';
import { TrangChuCubit } from '../bloc/trangchu_cubit';
import { CoreConstant } from '../../../core/core_constant';
import { AppFeatureModel, AppFeatureType } from '../../../models/app_feature_model';
import { type Call, homeAlone, record, recordingScreen } from './feature_doubles';

const Home = () => <Text>home</Text>;
const TITLE = 'Tiêu đề';
/**
 * The placeholders stand in the order {0}, {1}, {2}. "NUOC" and "VELLMORA_EDU" fill them for a
 * signed-in user, while "WEB_VIEW", "APPGRAC" and unknown codes pass the address on with the
 * braces untouched.
 */
const TEMPLATE = 'https://example.vn/trang?a={0}&b={1}&c={2}';
const DEVICE = 'test-device-0001';

const citizen = new User({
  id: 1,
  userName: '0912345678',
  phoneNumber: '0912345678',
  cccd: '079123456789',
  fullName: 'Nguyễn Văn An',
  userType: new UserType({ code: UserTypeCodeEnum.personal }),
});
/**
 * Differs from the citizen in its user type, which decides the loans route, and has no phone
 * number.
 */
const bankOffice = new User({
  id: 3,
  userName: '0909000111',
  userType: new UserType({ code: UserTypeCodeEnum.bank }),
});

const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Worked out on call, so the settings are read while a test runs and not while the file loads.
 */
const token = () => md5Hex(`${deploymentSettings().waterLinkSalt}${DEVICE}`);
const enc = encodeURIComponent;

let bloc: AppFeatureBloc;
let home: ReturnType<typeof recordingScreen>;
/**
 * Starts as a no-op so that `afterEach` can call it even when the setup fails before the device is
 * replaced.
 */
let restoreDevice = () => undefined as void;

/** Root pushes are recorded after the home's own calls, in one list. */
function recordRootPushes() {
  // The returned promise never settles, like a route that stays open, so code that awaits the push
  // does not run on past it. The component is reduced to its name, which lets the expected calls
  // be plain data.
  jest.spyOn(rootNavigator, 'push').mockImplementation((component, props, args) => {
    home.calls.push(['root push', component.name, props, args]);
    return new Promise(() => undefined);
  });
}

/** `null` taps a record without an address. */
const tap = (maLoai: string | undefined, url: string | null = TEMPLATE) =>
  act(() =>
    bloc.onTapFeature(record({ id: 7, title: TITLE, maLoai, url: url ?? undefined }), home.context),
  );

beforeAll(startServices);
beforeEach(async () => {
  logSink.write = () => undefined;
  // Puts a fake device in place before the app is rendered. The tests count on its identifier
  // being the one in `DEVICE`, since that value appears in the expected water address.
  restoreDevice = deviceInfo.replace(createFakeDeviceInfo());
  await renderApp(Home, 'home');
  bloc = new AppFeatureBloc();
  home = recordingScreen();
});
afterEach(() => {
  // Undoes the setup's device replacement, also after a test that put a second fake over the
  // first.
  restoreDevice();
  banners.dismiss();
  // Signs the user out, so the next test starts as a visitor; the first half of the routing table
  // relies on this.
  CoreUserPackage.instance.clearAll();
  jest.restoreAllMocks();
});

const LOGIN: Call[] = [['showDialogDangNhap']];
/**
 * The trailing `undefined` is the third argument of the push. The recorder lists it even when the
 * caller gives none, and arrays of different length do not compare equal.
 */
const webPage = (url: string): Call[] => [
  ['root push', 'WebViewContainer', { url, title: TITLE }, undefined],
];

/** Code, what a visitor gets, what a signed-in citizen gets. */
const ROUTES: [string, Call[], Call[]][] = [
  ['LAYSO', LOGIN, [['goLayThuTu']]],
  ['HOTRODOANHNGHIEP', ...twice([['goPhanAnh', true, undefined, 'Hỗ trợ doanh nghiệp']])],
  ['PHANANHKIENNGHI', LOGIN, [['showModalBottomSheetPhanAnh', TITLE]]],
  ['THONGBAOKHOICONG', LOGIN, [['goThongBaoKhoiCong']]],
  ['GIAYPHEPXAYDUNG', ...twice([['goGPXD']])],
  ['DANGKYTUVAN', LOGIN, [['goDangKyTuVan']]],
  ['NOPHOSO', ...twice([['goNHSQM']])],
  ['VAYVON', LOGIN, [['goDangKyVayVonDoanhNghiep']]],
  ['BANDOQUYHOACH', ...twice([['goBDQH']])],
  ['DANHGIA', ...twice([['goDGia']])],
  ['WEB_VIEW', ...twice([['screen push', 'MediaBoxChiTiet', { title: TITLE, url: TEMPLATE }]])],
  ['DANGKYNGANHANG', ...twice([['root push', 'DangKyNganHangMenuWidget', {}, undefined]])],
  ['APPGRAC', ...twice([['root push', 'AppGracPage', {}, TEMPLATE]])],
  ['TTHC', ...twice([['goTTHC']])],
  ['NUOC', LOGIN, webPage(`https://example.vn/trang?a=0912345678&b=${DEVICE}&c=TOKEN`)],
  [
    'VELLMORA_EDU',
    webPage('https://example.vn/trang'),
    webPage(`https://example.vn/trang?a=079123456789&b=0912345678&c=${enc('Nguyễn Văn An')}`),
  ],
  ['nuoc', ...twice(webPage(TEMPLATE))],
  ['KHAC', ...twice(webPage(TEMPLATE))],
];
/**
 * Has to stay a function declaration: `ROUTES` calls it further up while the file is loading,
 * where a `const` arrow would not be initialised yet.
 */
function twice(calls: Call[]): [Call[], Call[]] {
  return [calls, calls];
}
/**
 * Swaps the word TOKEN in an expected address for the real digest, so that `c=TOKEN` becomes `c=`
 * and 32 hex digits. Parts without a `url` pass through unchanged, and each changed part is a
 * copy, so the shared table keeps its marker.
 */
const withToken = (calls: Call[]) =>
  calls.map((call) =>
    call.map((part) =>
      typeof part === 'object' && part !== null && 'url' in part
        ? { ...part, url: String(part.url).replace('TOKEN', token()) }
        : part,
    ),
  ) as Call[];

describe('onTapFeature', () => {
  // Runs both halves in one test with the same bloc, so signing in between two taps must be enough
  // to change the route; the bloc may not hold on to the earlier visitor state.
  it.each(ROUTES)('%s for a visitor and for a signed-in citizen', async (code, out, signedIn) => {
    recordRootPushes();
    await tap(code);
    expect(home.calls).toEqual(out);

    // Empties the array in place. The recorders hold this same array, so assigning a new one would
    // leave them writing to the old list.
    home.calls.length = 0;
    CoreUserPackage.instance.updateUser(citizen);
    await tap(code);
    expect(home.calls).toEqual(withToken(signedIn));
  });

  it.each([
    ['an unknown code', 'KHAC'],
    ['no code', undefined],
  ])('opens nothing for %s without an address', async (_, code) => {
    recordRootPushes();
    await tap(code, '');
    // `null` makes `tap` build the record with an undefined address, the second way an address can
    // be missing besides the empty text.
    await tap(code, null);
    expect(home.calls).toEqual([]);
  });

  // Does without the push recorder, so the page lands on the real stack. The empty `home.calls`
  // then proves that the screen's own navigator was left out.
  it("opens a web page on the root navigator, not on the screen's", async () => {
    await tap('KHAC');
    expect(routeNames()).toEqual(['/', '/WebViewContainer']);
    expect(home.calls).toEqual([]);
    expect(await screen.findByText(TITLE)).toBeTruthy();
  });

  it('opens the bank registration menu again over itself, and the waste fee with its address', async () => {
    await tap('DANGKYNGANHANG');
    // A second tap is not merged with the first: the stack holds the menu twice.
    await tap('DANGKYNGANHANG');
    await tap('APPGRAC', 'http://127.0.0.1:4010/appgrac/tra-cuu/');
    await flush();
    expect(routeNames()).toEqual([
      '/',
      '/DangKyNganHangMenuWidget',
      '/DangKyNganHangMenuWidget',
      '/AppGracPage',
    ]);
    // The waste-fee page gets its address as the route's arguments and not as a prop, matching the
    // "APPGRAC" row of the table.
    expect(rootNavigator.currentRoute?.arguments).toBe('http://127.0.0.1:4010/appgrac/tra-cuu/');
  });

  it('shows the login dialog itself for a guarded code', async () => {
    // Takes the recorder's navigator and `isCurrent` but a real cubit, so the dialog is actually
    // drawn instead of being noted as a call.
    const context = { ...home.context, trangChuCubit: initialised(new TrangChuCubit(homeAlone)) };
    act(() => void bloc.onTapFeature(record({ maLoai: 'LAYSO' }), context));
    expect(
      await screen.findByText('Vui lòng đăng nhập trước khi dùng chức năng này.'),
    ).toBeTruthy();
    // The dialog is not a route: the stack still holds the home alone while it shows.
    expect(routeNames()).toEqual(['/']);
    fireEvent.press(screen.getByText('Thử lại sau'));
    await flush();
  });
});

describe('the loans ("VAYVON")', () => {
  it.each([
    ['a bank office', bankOffice, 'goDangKyVayVonNganHang'],
    ['a citizen', citizen, 'goDangKyVayVonDoanhNghiep'],
  ])('closes the sheet above the home first, then opens for %s', async (_, user, action) => {
    CoreUserPackage.instance.updateUser(user);
    // Makes `isCurrent` answer false, as if a sheet lay over the home. The pop must then come
    // before the loans action; the other way round it would close the screen just opened.
    home.coveredBy(1);
    await tap('VAYVON');
    expect(home.calls).toEqual([['screen pop'], [action]]);
  });

  it('closes nothing when the home is on top, nor for a visitor', async () => {
    CoreUserPackage.instance.updateUser(citizen);
    await tap('VAYVON');
    CoreUserPackage.instance.clearAll();
    // The home is covered here too, yet no pop is expected: the login check comes first, so a
    // visitor keeps the sheet that was tapped.
    home.coveredBy(1);
    await tap('VAYVON');
    expect(home.calls).toEqual([['goDangKyVayVonDoanhNghiep'], ['showDialogDangNhap']]);
  });

  it('tapped in a real group sheet leaves only the loans menu above the home', async () => {
    CoreUserPackage.instance.updateUser(citizen);
    const cubit = initialised(new TrangChuCubit(homeAlone));
    const context = {
      trangChuCubit: cubit,
      navigator: rootNavigator,
      // Read from the real stack at the moment of the tap. With the group sheet open there are two
      // routes, so the answer is false and the sheet gets closed.
      isCurrent: () => rootNavigator.stack().length === 1,
    };
    const loans = record({ id: 32, title: 'Vay vốn', maLoai: 'VAYVON' });
    const tile = new AppFeatureModel({
      title: 'Vay vốn',
      type: AppFeatureType.api,
      onTap: () => void bloc.onTapFeature(loans, context),
    });
    await act(() => cubit.showModalBottomSheetItem([tile], 'Tiện ích'));
    expect(routeNames()).toEqual(['/', '/FeatureGroupSheet']);
    act(() => tile.onTap!());
    await flush();
    // The sheet was popped before the menu was pushed, so going back from the loans leads straight
    // to the home.
    expect(routeNames()).toEqual(['/', '/VayVonMenuWidget']);
  });
});

describe('the water utility ("NUOC")', () => {
  it('fills the token: MD5 of the salt and the device id, in lower-case hex', () => {
    const salt = deploymentSettings().waterLinkSalt;
    expect(salt).toHaveLength(21);
    // Covers a plain identifier, one with letters outside ASCII, which fixes the UTF-8 encoding,
    // and an empty one, where the salt alone is hashed.
    for (const device of [DEVICE, 'thiết-bị-01', '']) {
      expect(waterLinkToken(salt, device)).toBe(md5Hex(`${salt}${device}`));
    }
    // Compares with a written-out digest, so this check does not depend on the `md5Hex` helper.
    expect(waterLinkToken('', '')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });

  it('fills an empty phone and still opens', async () => {
    recordRootPushes();
    // Signed in but without a phone number: {0} becomes an empty text, giving `a=&b=`, and the
    // page is still opened.
    CoreUserPackage.instance.updateUser(new User({ id: 9, userName: 'khongso' }));
    await tap('NUOC');
    expect(home.calls).toEqual(webPage(`https://example.vn/trang?a=&b=${DEVICE}&c=${token()}`));
  });

  it.each([
    ['the web', createFakeDeviceInfo({ platform: 'web' })],
    ['a device without an identifier', createFakeDeviceInfo({ deviceIdentifier: async () => '' })],
  ])('opens nothing on %s', async (_, device) => {
    recordRootPushes();
    // Lies over the fake from the setup and takes effect at once, because the device is asked at
    // the time of the tap.
    deviceInfo.replace(device);
    CoreUserPackage.instance.updateUser(citizen);
    await tap('NUOC');
    expect(home.calls).toEqual([]);
  });
});

describe('the education page ("VELLMORA_EDU")', () => {
  it.each([
    ['no question mark', 'https://example.vn/hoc', 'https://example.vn/hoc'],
    ['two question marks', 'https://example.vn/hoc?a={0}?b={1}', 'https://example.vn/hoc'],
  ])('for a visitor, with %s, opens the address before the first one', async (_, url, opened) => {
    recordRootPushes();
    await tap('VELLMORA_EDU', url);
    expect(home.calls).toEqual(webPage(opened));
  });

  it('fills empty texts for what the user lacks', async () => {
    recordRootPushes();
    // This user has no identity number, phone or full name, the three values that go into {0}, {1}
    // and {2}. None of them may come out as the word "undefined".
    CoreUserPackage.instance.updateUser(new User({ id: 9, userName: 'chuaco' }));
    await tap('VELLMORA_EDU');
    expect(home.calls).toEqual(webPage('https://example.vn/trang?a=&b=&c='));
  });
});

describe('showFlusbarNoti', () => {
  it('shows the warning bar for 2 s with a white check-circle-outline icon', async () => {
    act(() => bloc.showFlusbarNoti(null, 'Chức năng đang phát triển vui lòng thử lại sau'));
    const shown = banners.current.value!;
    expect(shown).toMatchObject({
      message: 'Chức năng đang phát triển vui lòng thử lại sau',
      backgroundColor: '#FFC107',
      durationMs: 2000,
    });
    // The icon is an element that has not been drawn, so its name and colour are read from its
    // props.
    expect((shown.icon as ReactElement<{ name: string; color: string }>).props).toMatchObject({
      name: 'check-circle-outline',
      color: '#ffffff',
    });
    expect(await screen.findByText('Chức năng đang phát triển vui lòng thử lại sau')).toBeTruthy();
  });
});

describe('the home actions that the grid opens', () => {
  it('opens the group sheet as a route over the home', async () => {
    const cubit = initialised(new TrangChuCubit(homeAlone));
    await act(() => cubit.showModalBottomSheetItem([AppFeatureModel.none()], 'Nhóm A'));
    expect(await screen.findByText('Nhóm A')).toBeTruthy();
    expect(routeNames()).toEqual(['/', '/FeatureGroupSheet']);
  });

  it('opens the management screen for a signed-in user only, clearing the change flags', async () => {
    const cubit = initialised(new TrangChuCubit(homeAlone));
    // Both flags are raised beforehand, so that the test can tell a cleared flag from one that was
    // never set.
    CoreConstant.isUpdateQLTIAdd = true;
    CoreConstant.isUpdateQLTIRemove = true;
    act(() => void cubit.goQuanLyTienIch());
    expect(
      await screen.findByText('Vui lòng đăng nhập trước khi dùng chức năng này.'),
    ).toBeTruthy();
    // The refused attempt must leave the flags alone; they are cleared when the screen really
    // opens.
    expect(CoreConstant.isUpdateQLTIAdd).toBe(true);
    fireEvent.press(screen.getByText('Thử lại sau'));
    await flush();

    CoreUserPackage.instance.updateUser(citizen);
    act(() => void cubit.goQuanLyTienIch());
    await flush();
    expect(routeNames()).toEqual(['/', '/QuanLyTienIchHomeMain']);
    expect(CoreConstant).toMatchObject({ isUpdateQLTIAdd: false, isUpdateQLTIRemove: false });
  });
});

/**
 * The constructor takes just the dashboard, so the navigator is handed over here, before a test
 * calls an action that opens a dialog or a route.
 */
function initialised(cubit: TrangChuCubit): TrangChuCubit {
  cubit.initContext(rootNavigator);
  return cubit;
}
