/*
 * Drives the home screen's cubit inside a rendered app and checks the receipt lookup, the barcode
 * scan, the actions that open other screens, and the picture download. Before each test a fake
 * camera takes the real one's place, a one-line home is rendered, and a new cubit is bound to the
 * root navigator, so an action's outcome can be read from the route names. Service answers are
 * planted by spying on the HTTP client the cubit itself hands out. The camera, banners, loading
 * dialog and signed-in user are shared by the whole process, so they are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CoreUserPackage, User, UserType, UserTypeCodeEnum } from '@vellmora/core_user_package';
import { barcodeCamera, BarcodeScanError } from '@vellmora/platform/barcode_camera';
import { PhanAnhViPhamAPI } from '@vellmora/phan_anh_module';
import { mapViewComponent } from '@vellmora/platform/map_view/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners, dialogs } from '@vellmora/platform/overlay';
import { obs } from '@vellmora/platform/state';
import {
  createFakeBarcodeCamera,
  createFakeMapView,
  type FakeBarcodeCamera,
} from '@vellmora/platform/testing/ui';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';
import { AxiosError, type AxiosResponse } from 'axios';
import { Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { appPackages } from '../../../config/package_seams';
import { deploymentSettings } from '../../../config/settings';
import { Helpers } from '../../../core/helpers/helpers';
import type { HoSoTraCuuTheoSoBienNhanResult } from '../../../models/dvc_hoso_model';
import { logSink } from '../../../utils/app_logs';
import { SoThuTuApi } from '../../sothutu/api/so_thu_tu_api';
import { GiayPhepXayDungMain } from '../../giayphepxaydung/entries';
import { RECEIPT_SCAN, TrangChuCubit } from '../bloc/trangchu_cubit';
import { homeAlone } from './feature_doubles';

/**
 * Stands at '/', so an action that opens nothing leaves routeNames() at ['/'].
 */
const Home = () => <Text>home</Text>;

const typed = (code: UserTypeCodeEnum) => new UserType({ code });
const citizen = new User({
  id: 1,
  userName: '0912345678',
  fullName: 'Nguyễn Văn An',
  userType: typed(UserTypeCodeEnum.personal),
});
const enterprise = new User({
  id: 2,
  userName: '0987654321',
  userType: typed(UserTypeCodeEnum.enterprise),
});
/**
 * Signs in wherever goDangKyVayVonNganHang is expected to open its list; the other guarded actions
 * run as the citizen.
 */
const bankOffice = new User({
  id: 3,
  userName: '0909000111',
  userType: typed(UserTypeCodeEnum.bank),
});

let cubit: TrangChuCubit;
let camera: FakeBarcodeCamera;
/**
 * Begins as a no-op, so the call in afterEach is valid even if setup stops before replace has
 * returned the real restorer.
 */
let restoreCamera = () => undefined as void;
let events: string[] = [];

beforeAll(startServices);
beforeEach(async () => {
  // Log lines are dropped by default. A test that checks them installs its own collector, and this
  // line removes it again before the next test.
  logSink.write = () => undefined;
  camera = createFakeBarcodeCamera();
  restoreCamera = barcodeCamera.replace(camera);
  await renderApp(Home, 'home');
  cubit = new TrangChuCubit(homeAlone);
  // The cubit navigates through the navigator given here. It is the same object the tests spy on
  // and the rendered app shows, so a push is visible both as a call and as a route.
  cubit.initContext(rootNavigator);
});
// Banner, dialog and user live in singletons that outlast a render, so anything left behind would
// leak into the next test. Restoring the mocks also removes spies placed on prototypes and shared
// instances, such as the dio client and rootNavigator.
afterEach(() => {
  restoreCamera();
  banners.dismiss();
  LoadingDialog.closed();
  CoreUserPackage.instance.clearAll();
  jest.restoreAllMocks();
});

/** The lookup's client answers with `envelope` (sent as the service does) or fails. */
async function serviceAnswers(envelope: object | Error) {
  // The spy has to sit on the client returned by this cubit, so it is asked for after beforeEach
  // has built the cubit and before the lookup runs.
  const get = jest.spyOn((await cubit.dvcHoSoApi()).dio, 'get');
  if (envelope instanceof Error) get.mockRejectedValue(envelope);
  else {
    // The body is JSON text, not an object, so decoding it is part of what these tests cover.
    get.mockResolvedValue({ status: 200, data: JSON.stringify(envelope) } as AxiosResponse);
  }
  return get;
}

/** What shows, in order: the dialog opening and closing, the snackbar, the popup. */
function recordEvents() {
  // The callbacks below look up this variable when they fire, so they append to the new array and
  // nothing from an earlier recording is mixed in.
  events = [];
  // The expected lists start with the dialog opening, which holds only if subscribing reports
  // later changes and not the value already held.
  const dialog = LoadingDialog.view.stream.subscribe((view) =>
    events.push(view ? `dialog ${view.message}` : 'dialog hidden'),
  );
  // A dismissed banner arrives as an empty value and is skipped, so the list holds appearances
  // only.
  const banner = banners.current.stream.subscribe(
    (shown) => shown && events.push(`snackbar ${shown.message} on ${shown.backgroundColor}`),
  );
  // The popup is recorded but not opened. The returned promise stays pending for good, so a lookup
  // that awaited the popup's result would hang the test here.
  jest.spyOn(rootNavigator, 'push').mockImplementation((component) => {
    events.push(`push ${component.name}`);
    return new Promise(() => undefined);
  });
  // Ends the two subscriptions; the spy on push stays until afterEach restores the mocks.
  return () => {
    dialog.unsubscribe();
    banner.unsubscribe();
  };
}

describe('the receipt lookup', () => {
  const found = (data: object) => ({ data, message: '', status: 1 });
  // Has neither unitCode nor isoRecordId, so by itself it counts as not found, even in an envelope
  // with status 1. Cases that want the popup add one of the two.
  const DOSSIER = { receiptNumber: 'HS-1', fullName: 'Nguyễn Văn An' };

  // One identifier is enough: adding isoRecordId 9 leads to the popup, while the bare dossier ends
  // in the snackbar. The last three cases share one fixed text, so neither the service's own
  // message nor the network error reaches the user.
  it.each([
    ['a unit code without a record id', 'popup', found({ ...DOSSIER, unitCode: 'U1' })],
    ['a record id without a unit code', 'popup', found({ ...DOSSIER, isoRecordId: 9 })],
    ['neither identifier', 'snackbar', found(DOSSIER)],
    ['no dossier', 'snackbar', { data: null, message: 'Không tìm thấy hồ sơ', status: 0 }],
    ['a failing request', 'snackbar', new AxiosError('Network Error')],
  ])('for %s hides the dialog first, then shows the %s', async (_, shown, answer) => {
    await serviceAnswers(answer);
    const stop = recordEvents();
    await act(() => cubit.traCuuHoSo('HS-1'));
    stop();
    // Comparing the whole list fixes the order and also rules out extra events, such as a snackbar
    // shown in addition to the popup.
    expect(events).toEqual([
      `dialog Đang tải`,
      'dialog hidden',
      shown === 'popup'
        ? 'push DichVuCongHoSoTraCuuPopup'
        : `snackbar Không tìm thấy kết quả on black`,
    ]);
  });

  it('opens the popup with the dossier, over the home, without waiting for it', async () => {
    await serviceAnswers(found({ ...DOSSIER, unitCode: 'U1', receiveDate: 0 }));
    // Unlike the spy in recordEvents, this one calls through, so the popup really mounts and
    // appears as a route.
    const push = jest.spyOn(rootNavigator, 'push');
    // This await finishes while the popup is still open, which shows that the lookup does not
    // depend on its being closed.
    await act(() => cubit.traCuuHoSo('HS-1'));
    expect(routeNames()).toEqual(['/', '/DichVuCongHoSoTraCuuPopup']);
    const { data } = push.mock.calls[0]![1] as { data: HoSoTraCuuTheoSoBienNhanResult };
    expect(data).toMatchObject({ receiptNumber: 'HS-1', unitCode: 'U1' });
    expect(await screen.findByText('Thông tin hồ sơ')).toBeTruthy();
  });

  it('shows the not-found snackbar on screen and leaves the home as it was', async () => {
    await serviceAnswers(found(DOSSIER));
    await act(() => cubit.traCuuHoSo('HS-1'));
    expect(screen.getByText('Không tìm thấy kết quả')).toBeTruthy();
    expect(routeNames()).toEqual(['/']);
  });

  it('sends the typed text URL-encoded as the keyword', async () => {
    const get = await serviceAnswers(found(DOSSIER));
    // Each reserved character would change the query if sent raw: "&" would start a new parameter,
    // "#" would cut the address off and "+" could be read as a space. The two combining marks
    // leave as %CC%82%CC%81, so the text is not composed into a single letter first.
    await act(() => cubit.traCuuHoSo('HS 1/2&x=#3+bie\u0302\u0301n'));
    expect(get).toHaveBeenCalledWith(
      '/HoSoDVC/TraCuuHoSoDK?keywords=HS%201%2F2%26x%3D%233%2Bbie%CC%82%CC%81n',
    );
  });

  it('shows a dialog that a tap outside does not close, with "Đang tải"', async () => {
    let resolve: (value: AxiosResponse) => void = () => undefined;
    // The answer is held back until resolve is called, which keeps the lookup in flight while the
    // dialog is inspected.
    jest
      .spyOn((await cubit.dvcHoSoApi()).dio, 'get')
      .mockReturnValue(new Promise((settle) => (resolve = settle)));
    let lookup: Promise<void> | undefined;
    // The callback returns nothing on purpose: handing the lookup's promise to act would make it
    // wait for an answer that is given only further down.
    act(() => {
      lookup = cubit.traCuuHoSo('HS-1');
    });
    // Nothing is awaited between the call and this check, so the dialog has to be up in the same
    // turn in which the lookup starts.
    expect(LoadingDialog.view.value).toEqual({
      message: 'Đang tải',
      direction: 'ltr',
      dismissible: false,
    });
    await act(async () => {
      resolve({ status: 200, data: JSON.stringify(found(DOSSIER)) } as AxiosResponse);
      // Awaiting inside act lets the updates made by the end of the lookup be applied before the
      // dialog is checked.
      await lookup;
    });
    expect(LoadingDialog.isShowing).toBe(false);
  });
});

describe('the receipt scan', () => {
  it('asks for one barcode scan with the red line, "Đóng" and no torch', async () => {
    await cubit.scanBarcodeNormal(obs(''));
    expect(camera.scans).toEqual([RECEIPT_SCAN]);
    // The constant is compared with literal values as well, since the check above would pass
    // whatever it contained. A torch setting with a value would fail here, because the expected
    // object has no such key.
    expect(RECEIPT_SCAN).toEqual({ mode: 'barcode', lineColor: '#ff6666', cancelText: 'Đóng' });
  });

  it('writes a scanned code over the field and looks it up at once', async () => {
    // The lookup finds nothing, which keeps the popup out of a test that is about the field and
    // the request.
    const get = await serviceAnswers({ data: null, status: 0 });
    camera.answerScans('HS-2024-0002');
    const field = obs('typed before');
    await act(() => cubit.scanBarcodeNormal(field));
    expect(field.value).toBe('HS-2024-0002');
    expect(get).toHaveBeenCalledWith('/HoSoDVC/TraCuuHoSoDK?keywords=HS-2024-0002');
    // Timers are real here, so work scheduled for the next 600 ms runs inside act and before the
    // teardown.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  });

  // A cancel comes back as the ordinary string '-1', so it has to be told apart from a scanned
  // code, while a refusal is a BarcodeScanError. All three end as a normal return, and the caller
  // needs no error handling for them.
  it.each([
    ['a cancel', '-1'],
    ['a refused camera', new BarcodeScanError('permission')],
    ['no camera', new BarcodeScanError('noCamera')],
  ])('leaves the field and looks nothing up after %s', async (_, answer) => {
    // No request is expected; the stub is there so that its spy can prove it.
    const get = await serviceAnswers({ data: null });
    camera.answerScans(answer);
    const field = obs('typed before');
    await expect(cubit.scanBarcodeNormal(field)).resolves.toBeUndefined();
    expect(field.value).toBe('typed before');
    expect(get).not.toHaveBeenCalled();
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('lets an error that is not the platform refusing through', async () => {
    // A plain Error is not a BarcodeScanError, so it must reach the caller instead of passing for
    // a cancel.
    jest.spyOn(camera, 'scanOnce').mockRejectedValue(new Error('navigator not ready'));
    await expect(cubit.scanBarcodeNormal(obs(''))).rejects.toThrow('navigator not ready');
  });
});

type Action = keyof TrangChuCubit;

describe('the guarded actions', () => {
  // Pairs each action with the route it opens for a signed-in user. The same table drives the
  // signed-out cases, where that route must not appear.
  const GUARDED: [Action, string][] = [
    ['goThongBaoKhoiCong', '/ThongBaoKhoiCongHome'],
    ['goLayThuTu', '/KhuVucButSoMain'],
    ['goDangKyTuVan', '/DangKyTuVanXDMain'],
    ['goDangKyVayVonNganHang', '/listLoanRegistrationRoute'],
    ['goDangKyVayVonDoanhNghiep', '/VayVonMenuWidget'],
  ];
  // Picking a method by name detaches it from its object, so call passes the cubit back in as
  // this.
  const run = (action: Action) => (cubit[action] as () => Promise<void>).call(cubit);

  describe.each(GUARDED)('%s', (action, route) => {
    // Having a user object is not enough: one with the user name '' is treated as signed out, just
    // like no user at all.
    it.each([
      ['no user', undefined],
      ['an empty user name', new User({ id: 4, userName: '' })],
    ])('with %s shows the login dialog and opens nothing', async (_, user) => {
      if (user) CoreUserPackage.instance.updateUser(user);
      const shown = jest.spyOn(dialogs, 'show');
      let done = false;
      // The action is started but not awaited, because the test must first press a button in the
      // dialog. done turns true when the action settles, which shows that declining ends it
      // without an error.
      act(() => void run(action).then(() => (done = true)));
      expect(
        await screen.findByText('Vui lòng đăng nhập trước khi dùng chức năng này.'),
      ).toBeTruthy();
      expect(shown.mock.calls[0]![0]).toMatchObject({
        title: 'Thông báo',
        actions: [{ label: 'Thử lại sau' }, { label: 'Tiếp tục' }],
      });
      expect(routeNames()).toEqual(['/']);

      fireEvent.press(screen.getByText('Thử lại sau'));
      await flush();
      expect(done).toBe(true);
      expect(screen.queryByText('Vui lòng đăng nhập trước khi dùng chức năng này.')).toBeNull();
      expect(routeNames()).toEqual(['/']);
    });

    it('signed out, "Tiếp tục" closes the dialog and opens the plain login', async () => {
      // Both spies call through, so the login page really opens and its route can be checked
      // below.
      const login = jest.spyOn(Helpers.instance, 'login');
      const resumable = jest.spyOn(Helpers.instance, 'loginCustomAction');
      act(() => void run(action));
      fireEvent.press(await screen.findByText('Tiếp tục'));
      await flush();
      expect(screen.queryByText('Vui lòng đăng nhập trước khi dùng chức năng này.')).toBeNull();
      expect(login).toHaveBeenCalledTimes(1);
      // The action is not handed over for resumption after login: the user reaches the plain login
      // page and has to start the action again.
      expect(resumable).not.toHaveBeenCalled();
      expect(routeNames()).toEqual(['/', '/LoginPage']);
    });

    it('signed in, opens its screen', async () => {
      CoreUserPackage.instance.updateUser(
        action === 'goDangKyVayVonNganHang' ? bankOffice : citizen,
      );
      await act(() => run(action));
      await flush();
      expect(screen.queryByText('Vui lòng đăng nhập trước khi dùng chức năng này.')).toBeNull();
      expect(routeNames()).toEqual(['/', route]);
    });
  });

  // The opened screen may read the user for its own requests; the guard itself asks once.
  it('asks the signed-in rule once, when the action starts', async () => {
    // The areas screen it opens asks the queue service on its own.
    jest.spyOn(SoThuTuApi.prototype, 'getDanhSachKVBS').mockResolvedValue([]);
    CoreUserPackage.instance.updateUser(citizen);
    // Placed after updateUser, so calls made while signing in are not counted.
    const isSignedIn = jest.spyOn(CoreUserPackage.instance, 'isSignedIn');
    await act(() => cubit.goLayThuTu());
    expect(isSignedIn).toHaveBeenCalledTimes(1);
  });
});

describe('the loans tile ("VAYVON")', () => {
  it("opens a bank office's list of loan requests through the loans package", async () => {
    CoreUserPackage.instance.updateUser(bankOffice);
    // The spy calls through, so one test covers both the use of the package's opener and the route
    // it leads to.
    const opener = jest.spyOn(appPackages.loans, 'toListLoanRequestPage');
    await act(() => cubit.goDangKyVayVonNganHang());
    await flush();
    expect(opener).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/', '/listLoanRegistrationRoute']);
  });

  it.each([
    ['an enterprise', enterprise],
    ['a citizen', citizen],
  ])('opens the loans menu for %s, whose entries go through the loans package', async (_, user) => {
    CoreUserPackage.instance.updateUser(user);
    const opener = jest.spyOn(appPackages.loans, 'toLoanRequestPage');
    await act(() => cubit.goDangKyVayVonDoanhNghiep());
    await flush();
    // Opening the menu is checked first; the package's opener is expected after a press on the
    // entry.
    expect(routeNames()).toEqual(['/', '/VayVonMenuWidget']);
    await act(async () => fireEvent.press(screen.getByText('Đăng ký vay vốn')));
    expect(opener).toHaveBeenCalledTimes(1);
  });
});

describe('the open actions', () => {
  // Each call is wrapped in an arrow because this table is built while the tests are being
  // collected, when cubit is still undefined; beforeEach assigns it later.
  const OPEN: [string, () => Promise<void>, string, string][] = [
    ['goTTHC', () => cubit.goTTHC(), '/DichVuCongThuTucTraCuuPage', 'Thủ tục hành chính'],
    ['goDGia', () => cubit.goDGia(), '/DanhGiaHaiLongMain', 'ĐÁNH GIÁ GIẢI QUYẾT TTHC'],
    ['goNHSQM', () => cubit.goNHSQM(), '/NopHoSoTrucTuyenPage', 'Nộp hồ sơ trực tuyến'],
    ['goBDQH', () => cubit.goBDQH(), '/BanDoQuyHoachPage', 'BẢN ĐỒ QUY HOẠCH'],
    [
      'goPhanAnh',
      () => cubit.goPhanAnh(true, undefined, 'Tiện ích doanh nghiệp'),
      '/PhanAnhHomeMain',
      'Tiện ích doanh nghiệp',
    ],
  ];

  it.each(OPEN)('%s opens its screen for a visitor', async (_, open, route, title) => {
    // No user has been set, so a guarded action would show the login text and stop at ['/'].
    await act(open);
    expect(routeNames()).toEqual(['/', route]);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByText('Vui lòng đăng nhập trước khi dùng chức năng này.')).toBeNull();
  });

  it('goGPXD opens the permit map', async () => {
    const restore = mapViewComponent.replace(createFakeMapView().Component);
    // afterEach does not restore the map component, so the finally block does, even when an
    // expectation fails.
    try {
      await GiayPhepXayDungMain.preload();
      await act(() => cubit.goGPXD());
      expect(routeNames()).toEqual(['/', '/GiayPhepXayDungMain']);
      expect(await screen.findByTestId('permit-map')).toBeTruthy();
    } finally {
      restore();
    }
  });

  it('gives the planning map its address and the reports home a client and the three values', async () => {
    const push = jest.spyOn(rootNavigator, 'push');
    await act(() => cubit.goBDQH());
    await act(() => cubit.goPhanAnh(false, 'TTDT', 'Trật tự đô thị'));
    // The second argument of push holds the screen's props, and the calls are indexed in the order
    // made: 0 is the map, 1 the reports home. The address is built from the deployment's settings,
    // so the test does not tie itself to one site.
    expect(push.mock.calls[0]![1]).toEqual({
      url: `${deploymentSettings().permitSite}/ban-do-quy-hoach`,
    });
    expect(push.mock.calls[1]![1]).toEqual({
      api: expect.any(PhanAnhViPhamAPI),
      isHoTroDN: false,
      maLoai: 'TTDT',
      title: 'Trật tự đô thị',
    });
  });
});

describe('the feature pictures', () => {
  it('answers the client\'s path, or none with "Lỗi downloadMedia: " when it fails', async () => {
    const lines: string[] = [];
    logSink.write = (line) => lines.push(line);
    const download = jest.spyOn(cubit.trangChuApi, 'downloadMedia');
    // The two Once answers are used in order: the first call succeeds, the second rejects.
    download.mockResolvedValueOnce('file:///doc/trangchu_media/a.png');
    expect(await cubit.downloadMedia('a.png', 'https://x/a.png')).toBe(
      'file:///doc/trangchu_media/a.png',
    );
    download.mockRejectedValueOnce(new Error('no space'));
    expect(await cubit.downloadMedia('a.png', 'https://x/a.png')).toBeUndefined();
    // One line for two downloads: the success logs nothing, and the failure adds the error's
    // message after the fixed prefix without throwing at the caller.
    expect(lines).toEqual(['APPLOGS : Lỗi downloadMedia: no space']);
    expect(download).toHaveBeenCalledWith('a.png', 'https://x/a.png');
  });
});

it('keeps its first state for its whole life', async () => {
  const states: unknown[] = [];
  const subscription = cubit.stream.subscribe((state) => states.push(state));
  // The lookup ends as not found and goTTHC opens a screen, yet neither may emit a state. Their
  // outcomes appear as overlays and routes, so a listener on the stream learns nothing of them.
  await serviceAnswers({ data: null });
  await act(() => cubit.traCuuHoSo('x'));
  await act(() => cubit.goTTHC());
  subscription.unsubscribe();
  expect(states).toEqual([]);
  expect(cubit.state.constructor.name).toBe('TrangChuStateInitiate');
});
