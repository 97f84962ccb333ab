/*
 * Renders the procedure lookup and detail screens inside the test app and checks what the user
 * sees, which route is on top and what the catalogue client is asked for. Before each test the
 * four client methods are replaced on the prototype and a plain home page is rendered; each test
 * then pushes a page over it and lets the stubbed answers settle. A test that needs another answer
 * replaces the stub again before it opens its page, because the page asks for its data as soon as
 * it shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Text } from 'react-native';
import { exactText } from '@vellmora/platform/testing/exact_text';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import {
  DVCDMLinhVuc,
  DVCDMLoaiHoSoKemTheo,
  DVCDMThuTuc,
  DVCDMThuTucChiTiet,
} from '../../../models/dvc_danhmuc_model';
import { DVCDanhMucApi } from '../../../service_api/dvc_danhmuc_api';
import { logSink } from '../../../utils/app_logs';
import { DichVuCongThuTucChiTietPage } from '../thutuc_chitiet/dichvucong_thutuc_chitiet_page';
import { DichVuCongThuTucTraCuuPage } from '../thutuc_tracuu/dichvucong_thutuc_tracuu_page';

const Home = () => <Text>home</Text>;
const procedure = DVCDMThuTuc.fromJson({ thuTucHanhChinhID: 123, tenThuTuc: 'Cấp phép xây dựng' });
const field = DVCDMLinhVuc.fromJson({ maLinhVuc: 'LV04', tenLinhVuc: 'Xây dựng', maDonVi: 'ZRN' });
const detail = DVCDMThuTucChiTiet.fromJson({
  thuTucHanhChinhID: 123,
  thongTinChung: JSON.stringify([{ label: 'Mã thủ tục', content: '<p>TT-123</p>' }]),
  trinhTuThucHien: '<p>Nộp hồ sơ tại bộ phận một cửa.</p>',
  lienHe: '<p>Bộ phận một cửa</p>',
});

/**
 * Pushes a page on the root navigator inside `act`, then flushes twice, so that the page has
 * mounted and its stubbed answers have been drawn before the caller looks at the screen.
 */
async function open<P extends object>(page: (props: P) => React.JSX.Element, props: P) {
  act(() => void rootNavigator.push(page, props));
  await flush();
  await flush();
}

beforeAll(startServices);
// The spies sit on the prototype because the screens make their own client; there is no instance a
// test could hand in. They must be in place before a page is opened.
beforeEach(async () => {
  logSink.write = () => undefined;
  jest.spyOn(DVCDanhMucApi.prototype, 'getDVCDMThuTucsTheoLinhVuc').mockResolvedValue([procedure]);
  jest.spyOn(DVCDanhMucApi.prototype, 'getDVCDMLinhVucs').mockResolvedValue([field]);
  jest.spyOn(DVCDanhMucApi.prototype, 'getDVCDMThuTucChiTiet').mockResolvedValue(detail);
  jest
    .spyOn(DVCDanhMucApi.prototype, 'getDVCDMLoaiHoSoKemTheos')
    .mockResolvedValue([DVCDMLoaiHoSoKemTheo.fromJson({ tenHoSoKemTheo: 'Đơn đề nghị' })]);
  await renderApp(Home, 'home');
});
// Gives the real methods back, so an answer replaced inside one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the procedure lookup screen', () => {
  it('shows the city unit and "Chọn lĩnh vực", takes a field and gives it up again', async () => {
    await open(DichVuCongThuTucTraCuuPage, {});
    expect(screen.getByText('Thủ tục hành chính')).toBeTruthy();
    expect(screen.getByText('UBND TP Vellmora')).toBeTruthy();
    expect(screen.getByText('Chọn lĩnh vực')).toBeTruthy();
    expect(screen.getByText('Cấp phép xây dựng')).toBeTruthy();
    // With no field chosen there is nothing to give up, so the button that drops it is absent.
    expect(screen.queryByLabelText('Bỏ lĩnh vực')).toBeNull();

    fireEvent.press(screen.getByLabelText('Lĩnh vực'));
    await flush();
    await flush();
    // A string matches the whole text, case included, so this taps the field in the picker and not
    // the procedure "Cấp phép xây dựng".
    fireEvent.press(screen.getByText('Xây dựng'));
    await flush();
    await flush();
    expect(screen.getByText('Xây dựng')).toBeTruthy();
    // The arguments are the field code, the search text, the page key and the unit code: choosing
    // a field starts again from page 1.
    expect(DVCDanhMucApi.prototype.getDVCDMThuTucsTheoLinhVuc).toHaveBeenLastCalledWith(
      'LV04',
      '',
      1,
      'ZRN',
      { isDVC: false },
    );
    fireEvent.press(screen.getByLabelText('Bỏ lĩnh vực'));
    await flush();
    expect(screen.getByText('Chọn lĩnh vực')).toBeTruthy();
    // Giving the field up sends '' in place of 'LV04', again from page 1, and leaves the unit as
    // it was.
    expect(DVCDanhMucApi.prototype.getDVCDMThuTucsTheoLinhVuc).toHaveBeenLastCalledWith(
      '',
      '',
      1,
      'ZRN',
      { isDVC: false },
    );
  });

  it('opens the detail of a tapped procedure', async () => {
    await open(DichVuCongThuTucTraCuuPage, {});
    fireEvent.press(screen.getByText('Cấp phép xây dựng'));
    await flush();
    await flush();
    expect(routeNames().at(-1)).toBe('/DichVuCongThuTucChiTietPage');
    // The client receives the id as the number 123, although the detail page takes it as text.
    expect(DVCDanhMucApi.prototype.getDVCDMThuTucChiTiet).toHaveBeenCalledWith(123);
  });
});

describe('the procedure detail screen', () => {
  it('shows the kept tabs, the first one selected, and switches on a tap', async () => {
    await open(DichVuCongThuTucChiTietPage, { id: '123', tenThuTuc: 'Cấp phép xây dựng' });
    await flush();
    const tabs = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected);
    // Four tabs are kept here: the three texts filled in `detail` and the list of attached papers.
    // "Cơ sở pháp lý" has no content in that record, so its tab must be missing.
    expect(tabs).toEqual([true, false, false, false]);
    expect(screen.getByText('Thông tin chung')).toBeTruthy();
    expect(screen.getByText('Mã thủ tục')).toBeTruthy();
    expect(screen.queryByText('Cơ sở pháp lý')).toBeNull();
    fireEvent.press(screen.getByText('Hồ sơ kèm theo'));
    // Text is trimmed before matching by default, so a matcher that ends in a space needs its own
    // options.
    expect(await screen.findByText('1. ', exactText)).toBeTruthy();
    expect(screen.getByText(/Đơn đề nghị/)).toBeTruthy();
    fireEvent.press(screen.getByText('Trình tự thực hiện'));
    expect(await screen.findByText('Nộp hồ sơ tại bộ phận một cửa.')).toBeTruthy();
  });

  it('shows "Không tìm thấy thủ tục" without a detail', async () => {
    // Spying again on a method that is already spied on returns the same spy, so this answer takes
    // the place of the one from `beforeEach`.
    jest.spyOn(DVCDanhMucApi.prototype, 'getDVCDMThuTucChiTiet').mockResolvedValue(undefined);
    await open(DichVuCongThuTucChiTietPage, { id: '123' });
    await flush();
    expect(screen.getByText('Không tìm thấy thủ tục')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('shows an empty strip over the frame when no tab is kept', async () => {
    // A record does come back this time, but its only text is empty and there are no attached
    // papers, so no tab has anything to show.
    jest
      .spyOn(DVCDanhMucApi.prototype, 'getDVCDMThuTucChiTiet')
      .mockResolvedValue(
        DVCDMThuTucChiTiet.fromJson({ thuTucHanhChinhID: 1, trinhTuThucHien: '' }),
      );
    jest.spyOn(DVCDanhMucApi.prototype, 'getDVCDMLoaiHoSoKemTheos').mockResolvedValue(undefined);
    await open(DichVuCongThuTucChiTietPage, { id: '1' });
    await flush();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    // The frame is the same one that stands for a missing procedure, found by its test id.
    expect(screen.getByTestId('procedure-not-found')).toBeTruthy();
  });
});
