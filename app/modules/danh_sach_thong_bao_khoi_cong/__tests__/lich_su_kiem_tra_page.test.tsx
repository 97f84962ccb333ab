/*
 * Renders the inspection history page and its detail sheet inside the real navigator, overlay and
 * loading hosts, with the list and detail calls of DanhSachKiemTraAPI mocked. openHistory sets the
 * list answer and pushes the page; openDetail sets the detail answer first, then goes through
 * openHistory and taps the third inspection. The checks cover which date is shown, red against
 * blue, which lines and attachments appear, and when a failed detail is reported.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { banners } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { LoadingDialogHost } from '@vellmora/tesselink_dev_core/ui';
import { StyleSheet, type TextStyle } from 'react-native';
import { exactText } from '@vellmora/platform/testing/exact_text';

import { LichSuKiemTraMain } from '../entries';
import { ModelLichSuChiTiet } from '../model/model_lich_su_chi_tiet';
import { ModelLichSuCongTrinh } from '../model/model_lich_su_cong_trinh';
import { DanhSachKiemTraAPI } from '../page/thong_tin_kiem_tra/danh_sach_kiem_tra_api';

const RED = '#F44336';
const BLUE = '#2196F3';

/**
 * Flattening merges nested style arrays, so a colour is found wherever it was set. getByText
 * throws when the text is missing or occurs twice.
 */
const colorOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color;

function Home() {
  return null;
}

/**
 * Undefined plays the part of a failed request, since that is what the client returns for one.
 */
async function openHistory(history: ModelLichSuCongTrinh[] | undefined) {
  jest.spyOn(DanhSachKiemTraAPI.prototype, 'lichSuKiemTra').mockResolvedValue(history);
  render(
    <>
      <AppNavigator home={Home} routes={[]} />
      <OverlayHost />
      <LoadingDialogHost />
    </>,
  );
  await act(async () => {
    void rootNavigator.push(LichSuKiemTraMain, { giayPhepXayDungId: 125 });
  });
  await screen.findByText('LỊCH SỬ KIỂM TRA');
  // An empty act lets the mocked answer settle and the list redraw before the test looks at it.
  await act(async () => undefined);
}

/**
 * One inspection per case: the first has both dates, the second none, the third is a violation
 * with only ngayLapBB, and the fourth has a date that cannot be parsed. New objects are built on
 * each call, so tests share none.
 */
const inspections = () => [
  new ModelLichSuCongTrinh({
    stt: 1,
    thongTinKiemTraID: 11,
    ngayKiemTra: '2024-03-15T08:00:00',
    ngayLapBB: '2024-03-10T08:00:00',
  }),
  new ModelLichSuCongTrinh({ stt: 2, thongTinKiemTraID: 12 }),
  new ModelLichSuCongTrinh({
    stt: 3,
    thongTinKiemTraID: 13,
    viPhamID: 7,
    ngayLapBB: '2024-05-02T08:00:00',
    isViPham: true,
  }),
  new ModelLichSuCongTrinh({ stt: 4, ngayKiemTra: 'không rõ' }),
];

beforeAll(() => LichSuKiemTraMain.preload());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The banner store is module state that outlives a render, so a banner still up would carry over
  // into the next test.
  banners.dismiss();
});

describe('the inspection history', () => {
  it.each([
    ['an empty history', []],
    ['a failed request', undefined],
  ])('shows "Không có dữ liệu" for %s', async (_case, history) => {
    await openHistory(history);
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    // A single call shows that the page does not ask again by itself after an empty or failed
    // answer.
    expect(DanhSachKiemTraAPI.prototype.lichSuKiemTra).toHaveBeenCalledTimes(1);
  });

  it('shows each inspection with its date, a violation in red', async () => {
    await openHistory(inspections());

    // The first inspection has both dates, and ngayKiemTra wins: 15/03/2024 is shown and
    // 10/03/2024 is not. The third has no ngayKiemTra and shows its ngayLapBB, 02/05/2024.
    expect(screen.getByText('15/03/2024')).toBeTruthy();
    expect(screen.queryByText('10/03/2024')).toBeNull();
    expect(colorOf('Lần kiểm tra thứ 1')).toBe(BLUE);
    const second = screen.getByText('Lần kiểm tra thứ 2');
    // Climbs two levels from the title to search the row around it, so this check depends on how
    // deeply the row nests its text.
    expect(within(second.parent!.parent!).queryByText('Ngày kiểm tra:')).toBeNull();
    expect(colorOf('Lần kiểm tra thứ 3')).toBe(RED);
    expect(colorOf('02/05/2024')).toBe(RED);
    expect(screen.getByText('không rõ')).toBeTruthy();
  });
});

/**
 * The third inspection is the one tapped because it carries both an inspection id and a violation
 * id. The detail mock has to be in place before that tap, as the request starts from it.
 */
async function openDetail(fields: Partial<ModelLichSuChiTiet>) {
  jest
    .spyOn(DanhSachKiemTraAPI.prototype, 'lichSuChiTietKiemTra')
    .mockResolvedValue(new ModelLichSuChiTiet(fields));
  await openHistory(inspections());
  fireEvent.press(screen.getByText('Lần kiểm tra thứ 3'));
  // The title begins with two blanks. Default matching trims them, so exactText is passed to
  // compare the text as drawn.
  await screen.findByText('  Chi tiết', exactText, { timeout: 2000 });
}

describe('the detail sheet', () => {
  it('asks with the inspection and violation ids, again on every tap', async () => {
    await openDetail({ soGiayPhep: '125/GPXD' });
    fireEvent.press(screen.getByLabelText('Đóng'));
    fireEvent.press(await screen.findByText('Lần kiểm tra thứ 3'));
    await screen.findByText('  Chi tiết', exactText, { timeout: 2000 });

    // Two taps must give two calls, so a detail is not kept from the first. The ids 13 and 7 are
    // written as text in the pairs.
    const calls = jest.mocked(DanhSachKiemTraAPI.prototype.lichSuChiTietKiemTra).mock.calls;
    expect(calls.map(([param]) => param.toJson())).toEqual([
      [
        ['maDonVi', ''],
        ['donViID', ''],
        ['userID', ''],
        ['thongTinKiemTraID', '13'],
        ['QL_ViPhamXayDungID', '7'],
      ],
      expect.anything(),
    ]);
  });

  // The comparison ignores case but takes the whole status: "Có vi phạm" contains the words and
  // still stays blue.
  it.each([
    ['Vi phạm', RED],
    ['VI PHẠM', RED],
    ['vi Phạm', RED],
    ['Có vi phạm', BLUE],
  ])('shows the status "%s" in its colour', async (tinhTrang, color) => {
    await openDetail({ tinhTrang });
    expect(colorOf(tinhTrang)).toBe(color);
  });

  it('keeps the blank after a record number without a date', async () => {
    await openDetail({ soBB: 'BB-02', soGiayPhep: '125/GPXD', ngayCap: '2024-01-20T00:00:00' });
    // The blank after the number is drawn even when no date follows it. With a date, as for the
    // permit, the number is followed by " - ngày 20/01/2024".
    expect(screen.getByText('BB-02 ', exactText)).toBeTruthy();
    expect(screen.getByText('125/GPXD - ngày 20/01/2024')).toBeTruthy();
  });

  // Three outcomes follow from the text: files are numbered by position, an empty text says there
  // are none, and a missing one shows the heading with nothing under it.
  it.each([
    ['"a@@b" lists two files', 'a@@b', ['Tệp đính kèm 1', 'Tệp đính kèm 2'], []],
    ['"" says there is none', '', ['Không có tệp đính kèm'], ['Tệp đính kèm 1']],
    [
      'no files leave the heading alone',
      undefined,
      [],
      ['Không có tệp đính kèm', 'Tệp đính kèm 1'],
    ],
  ])('%s', async (_case, fileKiemTra, shown, hidden) => {
    await openDetail(fileKiemTra === undefined ? {} : { fileKiemTra });
    expect(screen.getByText('Tệp đính kèm: ', exactText)).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // A date that cannot be parsed is drawn as received. An empty text and a missing value are
  // treated alike: their label is not drawn either.
  it('draws a date that does not parse and gives empty values no line', async () => {
    await openDetail({ ngayKiemTraDuKien: 'không rõ', chuDauTu: '', canBoKiemTra: 'Đội kiểm tra' });
    expect(screen.getByText('không rõ')).toBeTruthy();
    expect(screen.queryByText('Chủ đầu tư:')).toBeNull();
    expect(screen.queryByText('Số giấy phép:')).toBeNull();
    expect(screen.getByText('Đội kiểm tra')).toBeTruthy();
  });

  it('tells of a failed detail only after the dialog has closed', async () => {
    await openHistory(inspections());
    jest.spyOn(DanhSachKiemTraAPI.prototype, 'lichSuChiTietKiemTra').mockResolvedValue(undefined);
    // The clock is faked only once the page is up, so the time measured below starts with the tap.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Lần kiểm tra thứ 1'));
    await act(async () => undefined);

    expect(screen.getByText('Đang tải...')).toBeTruthy();
    // The mock answers at once, yet the loading dialog stays for 500 ms. At 499 ms there is no
    // message; one millisecond later the dialog is gone and the message is there.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(screen.queryByText('Không có dữ liệu.')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('Đang tải...')).toBeNull();
    expect(screen.getByText('Không có dữ liệu.')).toBeTruthy();
    expect(screen.queryByText('Chi tiết')).toBeNull();
  });
});
