/*
 * Opens the report-category sheet through a real `TrangChuCubit` and checks its grid, its pictures
 * and the screens its entries lead to. The network is replaced at the client methods: `categories`
 * decides what the category call answers, `missing` which pictures fail, and `fetched` records the
 * downloads. A signed-in user is needed before the sheet opens, so the setup provides one.
 * Navigation is real, so the tests read the route names to see what lies above the home.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { STUB_REPORT_CATEGORIES } from '@vellmora/city_stub';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import { PhanAnhViPhamAPI } from '@vellmora/phan_anh_module';
import { deviceInfo } from '@vellmora/platform/device_info';
import { fileSystem } from '@vellmora/platform/file_system';
import { PlainHttpClient } from '@vellmora/platform/http';
import { rootNavigator } from '@vellmora/platform/navigation';
import { createFakeDeviceInfo, createMemoryFileSystem } from '@vellmora/platform/testing';
import { Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { logSink } from '../../../utils/app_logs';
import { TrangChuApi } from '../api/trangchu_api';
import { TrangChuCubit } from '../bloc/trangchu_cubit';
import { homeAlone } from './feature_doubles';
import { rowShape } from './grid_shape';
import { DanhMucPhanAnh } from '../model/danh_muc_phan_anh';

const TITLE = 'Phản ánh kiến nghị';
const Home = () => <Text>home</Text>;

const citizen = new User({ id: 1, userName: '0912345678', fullName: 'Nguyễn Văn An' });
const PNG = Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10]);

let cubit: TrangChuCubit;
let restoreDevice = () => undefined as void;
/**
 * Held in a variable so a test can change the answer after the setup has installed the mock, which
 * looks it up at each call.
 */
let categories: () => Promise<DanhMucPhanAnh[] | undefined>;
/** The file names the pictures were fetched under, and the fetches that fail. */
let fetched: string[];
/**
 * Holds the addresses as the server gives them (`fileURL`), whereas `fetched` holds the bare file
 * names.
 */
let missing: Set<string>;

const serve = (...list: object[]) => {
  categories = async () => list.map(DanhMucPhanAnh.fromJson);
};
const sheet = () => screen.getByTestId('report-category-sheet');
/**
 * Settles the sheet before returning, since the tests then read the grid with queries that do not
 * wait.
 */
async function openSheet() {
  await act(() => cubit.showModalBottomSheetPhanAnh(TITLE));
  await screen.findByTestId('report-category-sheet');
  await flush();
  await flush();
}

beforeAll(startServices);
beforeEach(async () => {
  logSink.write = () => undefined;
  // A phone, so that pictures are kept in the memory files.
  restoreDevice = deviceInfo.replace(createFakeDeviceInfo());
  // A new, empty file store for each test; a picture kept by an earlier test would otherwise
  // suppress the download being counted.
  fileSystem.replace(createMemoryFileSystem());
  CoreUserPackage.instance.updateUser(citizen);
  // No server categories unless a test says otherwise, which leaves the two fixed entries.
  serve();
  fetched = [];
  missing = new Set();
  jest.spyOn(TrangChuApi.prototype, 'getDanhMucPhanAnh').mockImplementation(() => categories());
  // The report list opened from the sheet, answered at its client.
  const reports = PhanAnhViPhamAPI.prototype;
  // Empty lists make the opened report screen show its "no data" text, which a test below looks
  // for.
  jest.spyOn(reports, 'loaiPhanAnhDoThiGetAll').mockResolvedValue([]);
  jest.spyOn(reports, 'danhMucPhuongGetAll').mockResolvedValue([]);
  jest.spyOn(reports, 'traCuuPhanAnh').mockResolvedValue([]);
  jest.spyOn(reports, 'layDSPhanAnhCu').mockResolvedValue([]);
  jest.spyOn(reports, 'getCountListTraCuuByNguoiDan').mockResolvedValue(undefined);
  jest
    .spyOn(PlainHttpClient.prototype, 'postFormForBytes')
    .mockImplementation(async (_url, form) => {
      // Noted before the outcome is chosen, so failed downloads are recorded as well.
      fetched.push(form.fileName!);
      return missing.has(form.fileURL!)
        ? { status: 404, body: new Uint8Array() }
        : { status: 200, body: PNG };
    });
  await renderApp(Home, 'home');
  cubit = new TrangChuCubit(homeAlone);
  // Must come before a sheet is opened: this gives the cubit the navigator whose stack the tests
  // inspect.
  cubit.initContext(rootNavigator);
});
afterEach(() => {
  restoreDevice();
  CoreUserPackage.instance.clearAll();
  jest.restoreAllMocks();
});

describe('the report-category sheet', () => {
  it('is refused without a signed-in user, with the login dialog', async () => {
    // Overrides the user signed in by the setup; restoring the mocks afterwards removes it again.
    jest.spyOn(CoreUserPackage.instance, 'getUser').mockReturnValue(null);
    act(() => void cubit.showModalBottomSheetPhanAnh(TITLE));
    expect(
      await screen.findByText('Vui lòng đăng nhập trước khi dùng chức năng này.'),
    ).toBeTruthy();
    expect(routeNames()).toEqual(['/']);
  });

  // The counts exclude the two fixed entries. No server category gives 2 cells and a filler
  // (`xx_`), while 2 categories give 4 cells, so the second row holds a single one and is not
  // padded.
  it.each([
    [0, ['xx_']],
    [1, ['xxx']],
    [2, ['xxx', 'x']],
    [3, ['xxx', 'xx_']],
  ])('lays %i server categories out in rows of three', async (count, rows) => {
    serve(...STUB_REPORT_CATEGORIES.slice(0, count));
    await openSheet();
    expect(rowShape(sheet())).toEqual(rows);
    expect(within(sheet()).getByText(TITLE)).toBeTruthy();
    expect(within(sheet()).getByText('Phản ánh của tôi')).toBeTruthy();
    expect(within(sheet()).getByText('Phản ánh đã xử lý trên địa bàn')).toBeTruthy();
  });

  it('turns its progress bar until the categories come, then shows the grid', async () => {
    let answer: (list: DanhMucPhanAnh[]) => void = () => undefined;
    // Keeps the resolver in `answer`, so the load stays open until the test decides and the
    // progress bar can be seen meanwhile.
    categories = () => new Promise((resolve) => (answer = resolve));
    act(() => void cubit.showModalBottomSheetPhanAnh(TITLE));
    expect(await screen.findByTestId('feature-progress')).toBeTruthy();
    await act(async () => answer([]));
    expect(await screen.findByText('Phản ánh của tôi')).toBeTruthy();
    expect(screen.queryByTestId('feature-progress')).toBeNull();
  });

  it('shows the fixed entries when the categories cannot be loaded', async () => {
    // `undefined` is what the API class answers when its request fails, as opposed to an empty
    // list.
    categories = async () => undefined;
    await openSheet();
    expect(rowShape(sheet())).toEqual(['xx_']);
    expect(screen.queryByTestId('feature-progress')).toBeNull();
  });

  it('downloads a server icon once, by the name after its last "/", and shows the file again on reopening', async () => {
    // Uses a fixed entry's code, so the server's record takes that place and brings an icon to
    // download, while the other fixed entry keeps its packaged picture.
    const own = { ...STUB_REPORT_CATEGORIES[1]!, id: 9, maLoai: 'PHANANHCUATOI' };
    serve(own);
    await openSheet();
    expect(await within(sheet()).findAllByTestId('tile-icon')).toHaveLength(1);
    // The handled-reports entry shows its packaged picture; the server's own entry, its icon.
    expect(within(sheet()).getAllByTestId('tile-packaged')).toHaveLength(1);
    expect(fetched).toEqual(['pa_htdt.png']);

    // Closing removes the sheet from the stack, so the second opening builds it afresh and has to
    // find the picture in the file store.
    fireEvent.press(within(sheet()).getByTestId('sheet-close'));
    await flush();
    expect(routeNames()).toEqual(['/']);
    await openSheet();
    expect(await within(sheet()).findAllByTestId('tile-icon')).toHaveLength(1);
    // Still one download after two openings: the second time the picture came from the kept file.
    expect(fetched).toHaveLength(1);
  });

  it('shows the no-image picture for an icon that cannot be downloaded, and the entry still opens', async () => {
    const broken = { ...STUB_REPORT_CATEGORIES[0]!, icon: '/Upload/Icons/none.png' };
    missing.add(broken.icon);
    serve(broken);
    await openSheet();
    expect(await within(sheet()).findByTestId('tile-no-image')).toBeTruthy();
    fireEvent.press(within(sheet()).getByText(broken.tenLoai!));
    // Accepts several matches, as the same title can stand on the tile and on the opened screen.
    expect(await screen.findAllByText(broken.tenLoai!)).toBeTruthy();
    expect(routeNames()).toEqual(['/', '/DanhMucPhanAnhSheet', '/PhanAnhHomeMain']);
  });

  it.each([
    [
      'Phản ánh của tôi',
      '/PhanAnhTraCuuMain',
      {
        isHoTroDN: false,
        isPhanAnhCuaToi: true,
        title: 'XEM PHẢN ÁNH CỦA TÔI ĐÃ GỬI',
        isPhanAnhDXL: false,
      },
    ],
    [
      'Phản ánh đã xử lý trên địa bàn',
      '/PhanAnhTraCuuMain',
      {
        isHoTroDN: false,
        isPhanAnhCuaToi: false,
        title: 'XEM PHẢN ÁNH ĐÃ XỬ LÝ',
        isPhanAnhDXL: true,
      },
    ],
    [
      'Trật tự đô thị',
      '/PhanAnhHomeMain',
      { isHoTroDN: false, maLoai: 'TTDT', title: 'Trật tự đô thị' },
    ],
  ])('opens "%s" above the sheet', async (entry, route, props) => {
    serve(STUB_REPORT_CATEGORIES[0]!);
    await openSheet();
    // Set after the sheet is open, so the first recorded call is the push made by the entry and
    // not the sheet's own. Without a replacement the spy still lets the real push through.
    const push = jest.spyOn(rootNavigator, 'push');
    fireEvent.press(within(sheet()).getByText(entry));
    await flush();
    expect(routeNames()).toEqual(['/', '/DanhMucPhanAnhSheet', route]);
    // Index 1 is the props argument of the push. Extra props are tolerated, but the listed ones
    // must match.
    expect(push.mock.calls[0]![1]).toMatchObject(props);
    // The real list: its title and, with nothing listed, the empty state.
    if (route === '/PhanAnhTraCuuMain') {
      expect(await screen.findByText(props.title)).toBeTruthy();
      expect(await screen.findByText('Không có dữ liệu')).toBeTruthy();
    }
    // Back from the opened screen, the sheet is still there.
    act(() => rootNavigator.pop());
    await flush();
    expect(routeNames()).toEqual(['/', '/DanhMucPhanAnhSheet']);
  });
});
