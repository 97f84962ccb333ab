/*
 * Renders the reports home inside a real navigator and overlay host, with the service calls
 * replaced by spies, and checks what it shows and where it leads. The module variables hold the
 * answers: a test changes them, then calls open(), and the spies read them when the screen asks.
 * The same page is driven in two modes through the REPORTS and SUPPORT props. Later tests press
 * counters, the hotline and a support type, then check the navigator stack, the fake launcher or
 * the number of service calls. Setup and teardown around each test reset the static settings and
 * spies.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { deviceLocation } from '@vellmora/platform/device_location';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { banners } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import {
  createFakeDeviceLocation,
  createFakeUrlLauncher,
  createMemoryPreferences,
} from '@vellmora/platform/testing';
import { urlLauncher } from '@vellmora/platform/url_launcher';

import {
  ConfigConstantVLPT,
  ConfigData,
  CountPhanAnhByNguoiDanModel,
  LoaiPhanAnhDM,
  MediaPhanAnhCubit,
  MediaPhanAnhModel,
  MediaPhanAnhState,
  ModelConfig,
  PhanAnhApiNew,
  PhanAnhTrucTuyenInsResult,
  PhanAnhViPhamAPI,
  SharedPrefs,
  ThongKePhanAnhModel,
} from '..';
import {
  PhanAnhHomeMain,
  type PhanAnhHomeMainProps,
} from '../pavp_new/phan_anh_vlpt/page/phananh_home_page';
import { PhanAnhTraCuuMain } from '../ui';
import { homeCategories } from './form_doubles';
import { exactText } from '@vellmora/platform/testing/exact_text';

const CATEGORIES = homeCategories();
/**
 * The last two values add up to 100, a number different from the 1520 visits, so the ring test can
 * tell which of them the centre shows.
 */
const STATISTICS = new ThongKePhanAnhModel(1520, 87, 13);

/**
 * The spies return these two variables at call time, so a test may assign them after beforeEach,
 * as long as it does so before open().
 */
let categories: LoaiPhanAnhDM[];
let statistics: ThongKePhanAnhModel | undefined;
let launcher: ReturnType<typeof createFakeUrlLauncher>;
/**
 * Starts as a function that does nothing, so afterEach can call it even if the setup throws before
 * the launcher is replaced.
 */
let restoreLauncher = () => undefined as void;
beforeEach(() => {
  ConfigData.modelConfig = new ModelConfig('0987654321', '0987654321', 'Công ty An');
  SharedPrefs.initializer(createMemoryPreferences());
  ConfigConstantVLPT.duongDayNong1 = '1900 1234';
  categories = CATEGORIES;
  statistics = STATISTICS;
  launcher = createFakeUrlLauncher();
  restoreLauncher = urlLauncher.replace(launcher);
  // Spying on the prototype reaches instances that already exist, such as the api in REPORTS,
  // which is built once when the module loads. The two service classes each have a
  // loaiPhanAnhDoThiGetAll, so both need a spy: this one follows the categories variable, the one
  // on the list service returns a copy of the constant.
  const home = PhanAnhApiNew.prototype;
  jest.spyOn(home, 'loaiPhanAnhDoThiGetAll').mockImplementation(async () => categories);
  jest.spyOn(home, 'getThongKePA').mockImplementation(async () => statistics);
  const list = PhanAnhViPhamAPI.prototype;
  jest.spyOn(list, 'loaiPhanAnhDoThiGetAll').mockImplementation(async () => [...CATEGORIES]);
  jest.spyOn(list, 'danhMucPhuongGetAll').mockResolvedValue([]);
  jest.spyOn(list, 'traCuuPhanAnh').mockResolvedValue([]);
  jest.spyOn(list, 'layDSPhanAnhCu').mockResolvedValue([]);
  jest
    .spyOn(list, 'getCountListTraCuuByNguoiDan')
    .mockResolvedValue(new CountPhanAnhByNguoiDanModel(4, 2));
});
// The launcher and the SharedPrefs fields are not jest mocks, so restoreAllMocks leaves them alone
// and they are put back by hand. Without that, one test's preferences would carry over into the
// next.
afterEach(() => {
  act(() => banners.dismiss());
  restoreLauncher();
  jest.restoreAllMocks();
  SharedPrefs.prefs = undefined;
  SharedPrefs.installationIdMade = undefined;
});

const REPORTS: PhanAnhHomeMainProps = {
  api: new PhanAnhViPhamAPI(),
  isHoTroDN: false,
  title: 'Chọn lĩnh vực phản ánh',
};
const SUPPORT: PhanAnhHomeMainProps = { ...REPORTS, isHoTroDN: true, title: 'Hỗ trợ' };
/**
 * Gives the total of calls so far, including those made while opening, so tests compare it with a
 * value taken earlier. It works only while the spy is in place, since it reads its mock record.
 */
const counted = () =>
  (PhanAnhViPhamAPI.prototype.getCountListTraCuuByNguoiDan as jest.Mock).mock.calls.length;

/**
 * The list page is preloaded so that pressing a counter can show it without waiting for its code.
 * The empty act calls let pending promises settle and their updates render; the second one covers
 * work that the first round starts.
 */
async function open(props: PhanAnhHomeMainProps) {
  await PhanAnhTraCuuMain.preload();
  const Home = () => <PhanAnhHomeMain {...props} />;
  render(
    <>
      <AppNavigator home={Home} routes={[]} />
      <OverlayHost />
    </>,
  );
  await act(async () => undefined);
  await act(async () => undefined);
}

describe('the reports home', () => {
  it('in business support: its title, "Hỗ trợ" counters, the "DHDN" rows and no statistics', async () => {
    await open(SUPPORT);
    expect(screen.getByText('Hỗ trợ doanh nghiệp')).toBeTruthy();
    expect(screen.getByText('Hỗ trợ của tôi')).toBeTruthy();
    expect(screen.getByText('Hỗ trợ đã được xử lý')).toBeTruthy();
    // The numbers come from CountPhanAnhByNguoiDanModel(4, 2) in the setup. getByText throws when
    // a text is missing or appears twice, so the lookups are the real check and the length merely
    // holds them together.
    expect([screen.getByText('(4)'), screen.getByText('(2)')]).toHaveLength(2);
    expect(screen.getByText('Thuế')).toBeTruthy();
    expect(screen.queryByText('Lấn chiếm vỉa hè')).toBeNull();
    expect(screen.queryByTestId('statistics-box')).toBeNull();
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
  });

  it('in category mode: a tile per category but business support, and the statistics', async () => {
    await open(REPORTS);
    expect(screen.getByText('Phản ánh kiến nghị')).toBeTruthy();
    expect(screen.getByText('Trật tự đô thị')).toBeTruthy();
    expect(screen.queryByText('Hỗ trợ doanh nghiệp')).toBeNull();
    const box = screen.getByTestId('statistics-box');
    expect(within(box).getByText('Thống kê số lượt phản ánh: 1520')).toBeTruthy();
    // One arc for each of the two values 87 and 13.
    expect(within(box).getAllByTestId('ring-arc')).toHaveLength(2);
    expect(within(screen.getByTestId('statistics-ring')).getByText('Tổng số')).toBeTruthy();
    // The centre shows the visits, not the sum of the two values.
    expect(within(screen.getByTestId('statistics-ring')).getByText('1520')).toBeTruthy();
    expect(within(screen.getByTestId('statistics-ring')).queryByText('100')).toBeNull();
  });

  // The last column is how many times the empty message appears: categories and statistics each
  // show their own, so losing both gives 2.
  it.each([
    ['no categories', [], undefined, 1],
    ['no statistics', CATEGORIES, undefined, 1],
    ['neither', [], undefined, 2],
  ] as const)('says "Không có dữ liệu" for %s', async (name, list, stats, count) => {
    // The rows are readonly because of "as const"; the copy gives the mutable array that the
    // variable's type asks for.
    categories = [...list];
    statistics = stats;
    // The row for missing categories also lists undefined statistics, so they are put back here.
    // Otherwise the screen would show two messages instead of the expected one.
    if (name === 'no categories') statistics = STATISTICS;
    await open(REPORTS);
    expect(screen.getAllByText('Không có dữ liệu')).toHaveLength(count);
  });

  it('the hotline opens "tel:" with the number of the setting', async () => {
    await open(REPORTS);
    // The label begins and ends with spaces, and the library trims rendered text by default before
    // comparing, so a plain string match would not find it.
    expect(screen.getByText('  ĐƯỜNG DÂY NÓNG: ', exactText)).toBeTruthy();
    fireEvent.press(screen.getByText('1900 1234'));
    await act(async () => undefined);
    // The number follows "tel:" exactly as set, with its space kept.
    expect(launcher.opened).toEqual(['tel:1900 1234']);
  });

  it.each([
    [
      'own reports',
      REPORTS,
      'Phản ánh của tôi',
      { isPhanAnhCuaToi: true, title: 'Phán ánh của tôi' },
    ],
    ['own support', SUPPORT, 'Hỗ trợ của tôi', { isPhanAnhCuaToi: true, title: 'Hỗ trợ của tôi' }],
    [
      'handled reports',
      REPORTS,
      'Phản ánh đã được xử lý',
      { isPhanAnhCuaToi: false, title: 'Phản ánh đã được xử lý', isPhanAnhDXL: true },
    ],
  ])('the counter of %s opens the list', async (_name, props, label, expected) => {
    await open(props);
    // Spied on after open(), so only pushes caused by the press are recorded. No replacement is
    // given, so the real push still runs and the stack can be checked below.
    const push = jest.spyOn(rootNavigator, 'push');
    fireEvent.press(screen.getByText(label));
    await act(async () => undefined);
    // Only the first two arguments of push are compared. toEqual treats a missing key and an
    // undefined one alike, so the first two rows also pass if isPhanAnhDXL is sent as undefined.
    expect(push.mock.calls.map(([entry, args]) => [entry, args])).toEqual([
      [PhanAnhTraCuuMain, { isHoTroDN: props.isHoTroDN, ...expected }],
    ]);
    expect(rootNavigator.stack().at(-1)?.name).toBe('/PhanAnhTraCuuMain');
  });

  it('a type shows the form with it, and its back returns to the choices with no counters request', async () => {
    await open(SUPPORT);
    const before = counted();
    fireEvent.press(screen.getByText('Thuế'));
    expect(await screen.findByText('GỬI HỖ TRỢ')).toBeTruthy();
    expect(screen.getByText('Thuế')).toBeTruthy();
    // More than one back button may be mounted at this point; the last one in the tree is pressed.
    fireEvent.press(screen.getAllByLabelText('Quay lại').at(-1)!);
    expect(await screen.findByText('Thủ tục đầu tư')).toBeTruthy();
    expect(screen.queryByText('GỬI HỖ TRỢ')).toBeNull();
    expect(counted()).toBe(before);
  });

  // Follows one support request from choosing a type to returning to the choices. Totals are read
  // after the home has loaded, so the final "+ 1" stands for a single reload caused by sending,
  // whatever the opening itself asked.
  it('a request sent reloads the statistics and the counters once; redraws ask nothing', async () => {
    const here = { latitude: 10.7769, longitude: 106.7009 };
    const restore = deviceLocation.replace(
      createFakeDeviceLocation({ permission: 'granted', lastKnown: here, current: { best: here } }),
    );
    jest
      .spyOn(PhanAnhApiNew.prototype, 'phanAnhTrucTuyen')
      .mockResolvedValue(new PhanAnhTrucTuyenInsResult(1, 'Đã nhận'));
    // Stands in for picking and uploading a photo by emitting a state with one finished item. It
    // must be a function and not an arrow, because it needs the cubit it is called on as "this";
    // the cast is there to reach emit from outside the class.
    jest.spyOn(MediaPhanAnhCubit.prototype, 'mediaSelection').mockImplementation(function (
      this: MediaPhanAnhCubit,
    ) {
      const media = new MediaPhanAnhModel({
        id: 1,
        pathFile: '/p/1.jpg',
        urlFile: '/Upload/1.jpg',
      });
      (this as unknown as { emit(state: MediaPhanAnhState): void }).emit(
        new MediaPhanAnhState([media]),
      );
    });
    try {
      await open(SUPPORT);
      const statisticsBefore = jest.mocked(PhanAnhApiNew.prototype.getThongKePA).mock.calls.length;
      const countsBefore = counted();
      fireEvent.press(screen.getByText('Thuế'));
      await screen.findByText('GỬI HỖ TRỢ');
      for (const [label, text] of [
        ['Nội dung cần hỗ trợ', 'Xin hướng dẫn'],
        ['Tên doanh nghiệp/hộ kinh doanh', 'Công ty An'],
        ['Mã số doanh nghiệp/hộ kinh doanh', '0301234567'],
        ['Địa chỉ kinh doanh', '5 Lê Lợi'],
      ] as const) {
        fireEvent.changeText(screen.getByLabelText(label), text);
      }
      // Filling the four fields has redrawn the form by now, and the counters must not have been
      // asked again.
      expect(counted()).toBe(countsBefore);
      fireEvent.press(screen.getByText('Đính kèm ảnh chụp'));
      fireEvent.press(screen.getByText('GỬI HỖ TRỢ'));
      // The choices come back only once sending has finished, so this wait marks the end of the
      // request; the empty act after it lets the reloads start and settle.
      await waitFor(() => expect(screen.getByText('Thủ tục đầu tư')).toBeTruthy());
      await act(async () => undefined);
      expect(jest.mocked(PhanAnhApiNew.prototype.getThongKePA).mock.calls.length).toBe(
        statisticsBefore + 1,
      );
      expect(counted()).toBe(countsBefore + 1);
    } finally {
      // Runs even when an expectation fails, because the replaced location is not a jest mock and
      // would otherwise stay in place for later tests.
      restore();
    }
  });
});
