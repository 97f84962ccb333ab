/*
 * Tests a construction work's list item and the page that lists the works. The item tests render
 * the widget alone with chosen fields and check texts, colours and links. The page tests replace
 * `getListCongTrinh` on the repository's prototype, push the page through the real navigator and
 * follow loading, searching, paging and the controller's registration. A replacement must be in
 * place before `openPage`, because the page asks for its list as it opens.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DateTimeValue } from '@vellmora/platform/json';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { registry } from '@vellmora/platform/registry';
import { StyleSheet, type TextStyle } from 'react-native';
import { exactText } from '@vellmora/platform/testing/exact_text';

import { KhoiCongRepository } from '../data/khoi_cong_repository';
import { DanhSachKhoiCongPage, MbsFileSheetEntry } from '../entries';
import { DanhSachKhoiCongController } from '../danh_sach_khoi_cong_controller';
import { CongTrinhModel } from '../../../models/cong_trinh_model';
import { ItemCongTrinhWidget } from '../page/danh_sach_khoi_cong/item_cong_trinh_widget';

/**
 * Written out as literals so that a changed colour in the widget fails the tests.
 */
const RED = '#F44336';
const BLUE = '#2196F3';
const GREEN = '#4CAF50';

/**
 * Flattening merges a style array into one object, with later entries winning. `getByText` throws
 * unless exactly one element matches.
 */
const colorOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color;

/**
 * `AppNavigator` takes a component as its home, not an element with props, so `ItemHome` reads
 * these two variables when it renders. `showItem` has to set them before `render`.
 */
let action: jest.Mock;
let shownWork: CongTrinhModel;
const ItemHome = () => <ItemCongTrinhWidget work={shownWork} action={action} />;
const Blank = () => null;

function showItem(fields: Partial<CongTrinhModel>) {
  action = jest.fn();
  shownWork = new CongTrinhModel(fields);
  render(
    <>
      <AppNavigator home={ItemHome} routes={[]} />
      <OverlayHost />
    </>,
  );
}

// Both entries are loaded up front so that their first load does not use up the waiting time of a
// single test.
beforeAll(() => Promise.all([MbsFileSheetEntry.preload(), DanhSachKhoiCongPage.preload()]));
// Puts the repository's own method back, so that answers left in one test's queue do not reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('a work', () => {
  // Each row gives a name, the fields set, the texts that must show and the texts that must not.
  // An area of 0 is treated like a missing one, and 120 is shown with one decimal. A missing sheet
  // or parcel keeps its label, whereas an empty rejection reason hides its label too.
  it.each([
    ['an area of 120', { dienTich: 120 }, ['120.0  m²'], []],
    ['an area of 0', { dienTich: 0 }, [], ['Diện tích: ']],
    ['no area', {}, [], ['Diện tích: ']],
    ['no sheet and parcel', {}, ['Số tờ: ', ' - Số thửa: '], []],
    [
      'a rejection without a reason',
      { tinhTrangId: 3, tenTinhTrang: 'Từ chối', lyDo: '' },
      [],
      ['Lý do từ chối: '],
    ],
    [
      'a rejection with a reason',
      { tinhTrangId: 3, tenTinhTrang: 'Từ chối', lyDo: 'Thiếu' },
      ['Lý do từ chối: ', 'Thiếu'],
      [],
    ],
    ['no inspections', { soLuotKiemTra: 0 }, [], ['Số lần kiểm tra: ']],
    ['no count of inspections', {}, [], ['Số lần kiểm tra: ', 'Vi phạm']],
    ['no issue date', { soGiayPhep: '125/GPXD' }, ['125/GPXD - '], []],
    [
      'its dates',
      {
        soGiayPhep: '125/GPXD',
        ngayCap: DateTimeValue.parse('2024-01-20T00:00:00'),
        ngayKhoiCong: DateTimeValue.parse('2024-02-15T00:00:00'),
      },
      ['125/GPXD - 20/01/2024', '15/02/2024'],
      ['Ngày hoàn thành: '],
    ],
  ])('with %s', (_case, fields, shown, hidden) => {
    showItem(fields);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // This label is expected whatever the fields, which proves that the item rendered; otherwise a
    // blank screen would satisfy the hidden texts.
    expect(screen.getByText('Người đăng ký: ', exactText)).toBeTruthy();
  });

  it('shows 0 and 0 without a sheet and parcel', () => {
    showItem({});
    // One 0 stands for the sheet and one for the parcel. `getByText` would throw on two matches,
    // hence `getAllByText`.
    expect(screen.getAllByText('0')).toHaveLength(2);
  });

  // A work without a status id takes the same red as id 3.
  it.each([
    [1, GREEN],
    [2, BLUE],
    [3, RED],
    [undefined, RED],
  ])('shows the status of id %s in its colour', (tinhTrangId, color) => {
    showItem({ tinhTrangId, tenTinhTrang: 'Trạng thái' });
    expect(colorOf('Trạng thái')).toBe(color);
  });

  it('turns the inspections line red for a violation and adds "Vi phạm"; a tap opens the history', () => {
    // The last inspection is given as an object here and is expected as its JSON text; the next
    // test gives a plain string, which shows unchanged.
    showItem({ soLuotKiemTra: 2, isViPham: true, thongTinKiemTraLast: { ngay: '02/05' } });
    const line = screen.getByRole('button', { name: /Số lần kiểm tra/ });
    expect((StyleSheet.flatten(line.props.style) as TextStyle).color).toBe(RED);
    expect(screen.getByText('( Ngày kiểm tra trước {"ngay":"02/05"} ) ', exactText)).toBeTruthy();
    expect(screen.getByText('Vi phạm')).toBeTruthy();
    fireEvent.press(line);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('shows the inspections line blue without a violation', () => {
    showItem({ soLuotKiemTra: 1, thongTinKiemTraLast: '15/03/2024' });
    const line = screen.getByRole('button', { name: /Số lần kiểm tra/ });
    expect((StyleSheet.flatten(line.props.style) as TextStyle).color).toBe(BLUE);
    expect(screen.getByText('( Ngày kiểm tra trước 15/03/2024 ) ', exactText)).toBeTruthy();
  });

  it.each(['Xem giấy phép xây dựng', 'Xem bản vẽ', 'Xem thông báo khởi công'])(
    'opens a header-only sheet from "%s" with empty lists',
    async (link) => {
      // A work with no files still opens the sheet, which then shows just its title. Opening and
      // closing both take effect after the press, so the test waits for the title to come and to
      // go.
      showItem({});
      fireEvent.press(screen.getByText(link));
      expect(await screen.findByText('Tệp đính kèm')).toBeTruthy();
      expect(screen.getByTestId('attachment-sheet')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Đóng'));
      await waitFor(() => expect(screen.queryByText('Tệp đính kèm')).toBeNull());
    },
  );
});

describe('the works page', () => {
  // The page is pushed over a blank home so that its back button has a screen to return to. The
  // push is not awaited; the page's title is the sign that it has opened.
  async function openPage() {
    render(
      <>
        <AppNavigator home={Blank} routes={[]} />
        <OverlayHost />
      </>,
    );
    await act(async () => {
      void rootNavigator.push(DanhSachKhoiCongPage, {});
    });
    await screen.findByText('DANH SÁCH CÔNG TRÌNH');
  }

  it('shows the cross while typing and clears the search with it', async () => {
    jest.spyOn(KhoiCongRepository.prototype, 'getListCongTrinh').mockResolvedValue([]);
    await openPage();
    // Waiting for the empty-list text lets the first load finish before the typing starts.
    expect(await screen.findByText('Không tìm thấy dữ liệu')).toBeTruthy();
    expect(screen.queryByLabelText('Xoá tìm kiếm')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Nhập số GPXD, chủ đầu tư, đ/c'), 'abc');
    expect(screen.getByLabelText('Xoá tìm kiếm')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Xoá tìm kiếm'));

    expect(screen.queryByLabelText('Xoá tìm kiếm')).toBeNull();
    expect(screen.getByPlaceholderText('Nhập số GPXD, chủ đầu tư, đ/c').props.value).toBe('');
  });

  it('tells of a failed first page and a failed next page, which it retries', async () => {
    // Ids 0 to 9 make up the first page, and the retried page adds id 10, which gives the 11 items
    // checked at the end.
    const tenWorks = Array.from(
      { length: 10 },
      (_, i) => new CongTrinhModel({ id: i, soGiayPhep: `GP${i}` }),
    );
    // The four answers are used up in order: opening fails, the refresh brings ten works, the next
    // page fails and its retry brings one. An extra request anywhere would shift the rest.
    jest
      .spyOn(KhoiCongRepository.prototype, 'getListCongTrinh')
      .mockRejectedValueOnce(new Error('Error'))
      .mockResolvedValueOnce(tenWorks)
      .mockRejectedValueOnce(new Error('Error'))
      .mockResolvedValueOnce([new CongTrinhModel({ id: 10, soGiayPhep: 'GP10' })]);
    await openPage();
    expect(await screen.findByText('Có lỗi xảy ra. Vui lòng thử lại')).toBeTruthy();

    // The refresh and the next page are requested on the registered controller directly, without
    // imitating a pull or a scroll.
    act(() => registry.find(DanhSachKhoiCongController).onRefresh());
    expect(await screen.findByText('GP0 - ', exactText)).toBeTruthy();
    act(() => registry.find(DanhSachKhoiCongController).pagingController.requestNextPage());
    // The next-page message differs from the first-page one only by its closing exclamation mark,
    // so the two strings must not be merged.
    expect(await screen.findByText('Có lỗi xảy ra. Vui lòng thử lại!')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Thử lại'));
    await waitFor(() => expect(screen.queryByText('Có lỗi xảy ra. Vui lòng thử lại!')).toBeNull());
    // Eleven items show that the failed request neither dropped the first ten nor added them
    // twice.
    expect(registry.find(DanhSachKhoiCongController).pagingController.items).toHaveLength(11);
  });

  it('is registered while it shows and gone after it', async () => {
    jest.spyOn(KhoiCongRepository.prototype, 'getListCongTrinh').mockResolvedValue([]);
    await openPage();
    expect(registry.isRegistered(DanhSachKhoiCongController)).toBe(true);
    fireEvent.press(screen.getByLabelText('Quay lại'));
    // The controller is removed some time after the press, as the page goes away, so the check has
    // to wait for it.
    await waitFor(() => expect(registry.isRegistered(DanhSachKhoiCongController)).toBe(false));
  });
});
