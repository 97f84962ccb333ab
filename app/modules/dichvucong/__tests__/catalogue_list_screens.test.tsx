/*
 * Renders the catalogue pages in the app harness and checks what a user sees, what a tap opens and
 * what a picker returns. The API methods are replaced on the prototype, so the instances the pages
 * use answer with the fixed units and fields below. Tests push pages through rootNavigator with
 * open, press what is on screen, and then await closed or look at the routes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { STUB_UNITS } from '@vellmora/city_stub';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { DVCDMLinhVuc, DVCDMThuTuc, DVCNewDataResult } from '../../../models/dvc_danhmuc_model';
import { DVCDanhMucApi } from '../../../service_api/dvc_danhmuc_api';
import { logSink } from '../../../utils/app_logs';
import { DichVuCongNopHoSoPage } from '../entries';
import {
  DanhSachDonViPage,
  DichVuCongDonViDanhSachPage,
} from '../donvi_danhsach/dichvucong_donvi_danhsach_page';
import { DichVuCongLinhVucDanhSachPage } from '../linhvuc_danhsach/dichvucong_linhvuc_danhsach_page';
import { DichVuCongThuTucDanhSachPage } from '../thutuc_danhsach/dichvucong_thutuc_danhsach_page';

const Home = () => <Text>home</Text>;
const units = STUB_UNITS.slice(0, 3).map((unit) => DVCNewDataResult.fromJson(unit));
/**
 * The index makes the codes: "Hộ tịch" gets LV0 and "Đất đai" gets LV1.
 */
const fields = ['Hộ tịch', 'Đất đai'].map((tenLinhVuc, i) =>
  DVCDMLinhVuc.fromJson({
    linhVucID: i,
    maLinhVuc: `LV${i}`,
    maDonVi: 'DV01',
    tenDonVi: 'U',
    tenLinhVuc,
  }),
);

/** Opens a page; `closed` resolves with what it pops with. */
async function open<P extends object>(page: (props: P) => React.JSX.Element, props: P) {
  // A placeholder until the push inside act assigns the real promise.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = rootNavigator.push(page, props);
  });
  // Two rounds of pending work are let through before the caller looks at the screen.
  await flush();
  await flush();
  // The promise is wrapped in an object because an async function that returned it directly would
  // make "await open" wait until the page closes.
  return { closed };
}

/**
 * Pages lower in the stack may still be rendered with their own back button, so the last match is
 * taken as the one on top.
 */
const back = () => fireEvent.press(screen.getAllByLabelText('Quay lại').at(-1)!);

beforeAll(startServices);
beforeEach(async () => {
  logSink.write = () => undefined;
  // Set again for each test, because afterEach restores the real methods; it has to happen before
  // a page loads its list.
  jest.spyOn(DVCDanhMucApi.prototype, 'getDVCDMDonVis').mockResolvedValue(units);
  jest.spyOn(DVCDanhMucApi.prototype, 'getDVCDMLinhVucs').mockResolvedValue(fields);
  await renderApp(Home, 'home');
});
afterEach(() => jest.restoreAllMocks());

describe('the units list', () => {
  it('shows its titles and units, and the clear button only while there is text', async () => {
    await open(DichVuCongDonViDanhSachPage, {});
    expect(screen.getByText('Nộp hồ sơ trực tuyến')).toBeTruthy();
    expect(screen.getByText('DANH SÁCH ĐƠN VỊ')).toBeTruthy();
    expect(screen.getByText('UBND Phường Đồi Mây')).toBeTruthy();
    expect(screen.getByPlaceholderText('Tìm kiếm đơn vị...')).toBeTruthy();
    expect(screen.queryByLabelText('Xoá tìm kiếm')).toBeNull();
    fireEvent.changeText(screen.getByTestId('catalogue-search'), 'd');
    expect(screen.getByLabelText('Xoá tìm kiếm')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('catalogue-search'), '');
    expect(screen.queryByLabelText('Xoá tìm kiếm')).toBeNull();
  });

  it('shows "Không tìm thấy kết quả" when the list ends empty', async () => {
    // Replaces the answer set in beforeEach, so the load fails and the list ends without items.
    jest.spyOn(DVCDanhMucApi.prototype, 'getDVCDMDonVis').mockRejectedValue(new Error('down'));
    await open(DichVuCongDonViDanhSachPage, {});
    expect(await screen.findByText('Không tìm thấy kết quả')).toBeTruthy();
  });

  it('opens the fields of a tapped unit under its name', async () => {
    await open(DichVuCongDonViDanhSachPage, {});
    fireEvent.press(screen.getByText('UBND Phường Đồi Mây'));
    await flush();
    await flush();
    expect(screen.getByPlaceholderText('Tìm kiếm lĩnh vực...')).toBeTruthy();
    // The name can appear more than once, as the list row beneath and as the title here, so a
    // single-match query could throw.
    expect(screen.getAllByText('UBND Phường Đồi Mây').length).toBeGreaterThan(0);
    // The arguments are an empty search, page 1 and the code of the tapped unit.
    expect(DVCDanhMucApi.prototype.getDVCDMLinhVucs).toHaveBeenCalledWith('', 1, 'DV01');
  });
});

describe('the pickers', () => {
  it('closes the unit picker with the tapped unit, and with none on back', async () => {
    const { closed: chosen } = await open(DanhSachDonViPage, {});
    expect(screen.getByText('Thủ tục hành chính')).toBeTruthy();
    fireEvent.press(screen.getByText('UBND Phường Bến Cảng'));
    // toBe checks identity: the picker returns the very object the API gave, not a copy.
    expect(await chosen).toBe(units[2]);
    const { closed: none } = await open(DanhSachDonViPage, {});
    back();
    expect(await none).toBeUndefined();
    // After both pickers have closed, only the home route is left.
    expect(routeNames()).toEqual(['/']);
  });

  it('closes the fields list in choose mode with the tapped field, and with none on back', async () => {
    // The mocked API ignores the unit code, so the same two fields are listed for it.
    const props = { maDonVi: 'ZRN', isChoose: true };
    const { closed: chosen } = await open(DichVuCongLinhVucDanhSachPage, props);
    expect(screen.getByText('Thủ tục hành chính')).toBeTruthy();
    expect(screen.getByText('Danh sách lĩnh vực')).toBeTruthy();
    fireEvent.press(screen.getByText('Đất đai'));
    expect(await chosen).toBe(fields[1]);
    const { closed: none } = await open(DichVuCongLinhVucDanhSachPage, props);
    back();
    expect(await none).toBeUndefined();
  });
});

describe('the procedures list', () => {
  it('hands the form the procedure under the list unit name', async () => {
    // The served unit name differs from the one the page is opened with, so the test can tell
    // which name reaches the form.
    const served = DVCDMThuTuc.fromJson({
      thuTucHanhChinhID: 3000,
      tenThuTuc: 'Đăng ký khai sinh',
      tenDonVi: 'Đơn vị của máy chủ',
    });
    jest.spyOn(DVCDanhMucApi.prototype, 'getDVCDMThuTucsTheoLinhVuc').mockResolvedValue([served]);
    // This spy calls through, so the form really opens. It also records the push made by open,
    // which is why the check below looks at the last call.
    const push = jest.spyOn(rootNavigator, 'push');
    const unit = units[1]!;
    await open(DichVuCongThuTucDanhSachPage, {
      maDonVi: 'DV01',
      tenDonVi: 'UBND Phường Đồi Mây',
      maLinhVuc: 'LV01',
      tenLinhVuc: 'Hộ tịch',
      dvcNewDataResult: unit,
    });
    expect(screen.getByText('Hộ tịch')).toBeTruthy();
    fireEvent.press(screen.getByText('Đăng ký khai sinh'));
    await flush();
    expect(push).toHaveBeenLastCalledWith(DichVuCongNopHoSoPage, {
      thuTuc: served,
      donVi: unit,
    });
    // The list's unit name is written into the served object itself, so the comparison with served
    // above could not reveal the change.
    expect(served.tenDonVi).toBe('UBND Phường Đồi Mây');
    expect(await screen.findByText('Thông tin người nộp')).toBeTruthy();
  });
});
