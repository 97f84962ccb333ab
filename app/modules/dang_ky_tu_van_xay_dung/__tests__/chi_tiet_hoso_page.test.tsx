/** @jest-environment ./jest/city_zone_ui_environment.js */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners } from '@vellmora/platform/overlay';
import { Pressable, Text } from 'react-native';

import {
  flush,
  loadingDialogWaitedOut,
  renderApp,
  routeNames,
  startServices,
} from '../../../__tests__/ui_harness';
import { appPackages } from '../../../config/package_seams';
import { logSink } from '../../../utils/app_logs';
import { HoSoChiTietHome, LichSuDKTVHome } from '../entries';
import { DangKyTuVanApi } from '../api/dang_ky_tu_van_api';
import { HoSoDinhKemBloc } from '../../../widget/ho_so_dinh_kem/ho_so_dinh_kem_bloc';
import { bookingClock } from '../model/booking_day';
import { LichSuDKTVModel } from '../model/lich_su_dktv_model';
import { DanhGiaHaiLongHome } from '../page/danh_gia_hai_long_home';
import { TraoDoiPage } from '../page/trao_doi_page';

/**
 * `TepDinhKem` joins a path and a file name with `|`; the part after the bar is the label the
 * tests look for. The second kind has no file, which is the case that must stay hidden.
 */
const ATTACHMENTS = JSON.stringify([
  {
    HoSoKemTheoID: 1,
    TenHoSoKemTheo: 'Giấy chứng nhận',
    TepDinhKem: '/Alfresco/DKTV/so_do.pdf|so_do.pdf',
  },
  { HoSoKemTheoID: 2, TenHoSoKemTheo: 'Bản vẽ hiện trạng', TepDinhKem: null },
]);

/**
 * Defaults to status 7 with a written report and attachments. `fields` is spread last, so a key
 * passed explicitly as `undefined` clears its default instead of being ignored.
 */
function booking(fields: Partial<LichSuDKTVModel>) {
  return Object.assign(new LichSuDKTVModel(), {
    thongTinDangKyID: 56,
    hoTenNguoiDK: 'Nguyễn Văn Dân',
    soGiayTo: '079090001234',
    sdt: '0912345678',
    thongTinThuaDat: 'Thửa đất số 56, tờ bản đồ số 12',
    diaDiemTiepDan: 'Phòng Quản lý đô thị',
    ngayDangKy: '11/04/2024',
    gioBDDuKien: '08:00:00',
    gioKTDuKien: '08:30:00',
    tinhTrangID: 7,
    tenTinhTrang: 'Đã báo cáo',
    tenCanBoBaoCao: 'Trần Văn Cán Bộ',
    noiDungBaoCao: 'Đã hướng dẫn hồ sơ',
    jsonTepDinhKem: ATTACHMENTS,
    ...fields,
  });
}

/**
 * The spies set in `beforeEach` read `detail` and `rate` at call time. A test can therefore swap
 * the answer while a page is already open, for example to make a reload return a different
 * booking.
 */
let detail: () => Promise<LichSuDKTVModel | undefined>;
let rate: (comment: string | undefined, stars: number, id: number) => Promise<number>;
let detailCalls: number[];
let historyCalls: number;
let ratings: [string | undefined, number, number][];

function Start() {
  return (
    <>
      <Pressable onPress={() => void rootNavigator.push(HoSoChiTietHome, { id: 56 })}>
        <Text>Mở chi tiết</Text>
      </Pressable>
      <Pressable onPress={() => void rootNavigator.push(LichSuDKTVHome, {})}>
        <Text>Mở lịch sử</Text>
      </Pressable>
      <Pressable onPress={() => void rootNavigator.push(TraoDoiPage, {})}>
        <Text>Mở trao đổi</Text>
      </Pressable>
    </>
  );
}

/**
 * Goes through a real press and push, so the page mounts as it would in the app. The final flush
 * lets work started by the mount settle before a test makes its checks.
 */
async function open(label: string, expectText: string) {
  await renderApp(Start, label);
  fireEvent.press(screen.getByText(label));
  await screen.findByText(expectText);
  await flush();
}

const openDetail = () => open('Mở chi tiết', 'Chi tiết đăng ký tư vấn xây dựng');
const litStars = () => screen.queryAllByTestId('star-lit').length;

/**
 * Needs a booking whose status offers the rating button. The default status 7 does, so a test that
 * changes `detail` beforehand must keep a status with that button.
 */
async function openRating() {
  await openDetail();
  await act(async () => fireEvent.press(screen.getByText('Đáng giá tư vấn')));
  await screen.findByText('Đánh giá tư vấn xây dựng');
  await flush();
}

/**
 * String queries match the whole text, so this finds the button and not the page title, which
 * merely begins with the same words. The wait covers the loading dialog, after which the outcome
 * can be checked.
 */
async function pressRate() {
  await act(async () => fireEvent.press(screen.getByText('Đánh giá')));
  await loadingDialogWaitedOut();
}

beforeAll(async () => {
  await startServices();
  // Loads the three page entries up front, so the first test to open one doesn't spend its waiting
  // time on loading the page's code.
  await Promise.all([HoSoChiTietHome, LichSuDKTVHome, DanhGiaHaiLongHome].map((e) => e.preload()));
});
beforeEach(() => {
  logSink.write = () => undefined;
  // Pins the booking clock, so results don't depend on the day the tests are run.
  bookingClock.replace(() => new Date('2026-12-20T08:00:00'));
  CoreUserPackage.instance.updateUser(
    User.fromJson({ userName: '0912345678', phoneNumber: '0912345678' }),
  );
  detailCalls = [];
  historyCalls = 0;
  ratings = [];
  detail = async () => booking({});
  rate = async () => 1;
  // Spying on the prototype reaches the instances the pages create for themselves, which the tests
  // have no handle on.
  jest.spyOn(DangKyTuVanApi.prototype, 'getLichSuDKTVByID').mockImplementation(async (id) => {
    detailCalls.push(id);
    return detail();
  });
  jest.spyOn(DangKyTuVanApi.prototype, 'getLichSuDKTV').mockImplementation(async () => {
    historyCalls += 1;
    return [booking({ thongTinDangKyID: 56 })];
  });
  jest.spyOn(DangKyTuVanApi.prototype, 'danhGiaTuVan').mockImplementation(async (c, s, id) => {
    ratings.push([c, s, id]);
    return rate(c, s, id);
  });
});
afterEach(() => {
  // Dismissing a banner updates mounted components, hence `act`; a banner left up could be found
  // by the next test's text queries.
  act(() => banners.dismiss());
  jest.restoreAllMocks();
});

describe('the booking detail', () => {
  // Status 7 shows the report and the rating button, 5 the button alone, 6 the finished rating,
  // and 1 none of them. The default booking carries a report text in all four rows, so a hidden
  // report is due to the status and not to missing data.
  it.each([
    [7, {}, { report: true, button: true, rating: false }],
    [5, {}, { report: false, button: true, rating: false }],
    [
      6,
      { rateDanhGia: 4, noiDungDanhGiaTuVan: 'Tận tình' },
      { report: false, button: false, rating: true },
    ],
    [1, {}, { report: false, button: false, rating: false }],
  ])('shows status %s with what belongs to it', async (tinhTrangID, extra, shown) => {
    detail = async () => booking({ tinhTrangID, ...extra });
    await openDetail();
    // The stored times are `08:00:00` and `08:30:00`; the page drops the seconds and joins both
    // with the date in one line.
    expect(screen.getByText('08:00 - 08:30 ngày 11/04/2024')).toBeTruthy();
    expect(screen.getByText('Nguyễn Văn Dân - 079090001234 - 0912345678')).toBeTruthy();
    expect(screen.getByLabelText('so_do.pdf')).toBeTruthy();
    expect(screen.queryByTestId('official-report') !== null).toBe(shown.report);
    expect(screen.queryByText('Đáng giá tư vấn') !== null).toBe(shown.button);
    expect(screen.queryByTestId('rating-card') !== null).toBe(shown.rating);
    if (shown.report) {
      const box = within(screen.getByTestId('official-report'));
      expect(box.getByText('Trần Văn Cán Bộ')).toBeTruthy();
      expect(box.getByText('Đã hướng dẫn hồ sơ')).toBeTruthy();
    }
    if (shown.rating) {
      expect(litStars()).toBe(4);
      expect(screen.getByText('Tận tình')).toBeTruthy();
    }
  });

  it('shows only the stars of a rating without comment, and a tap changes none', async () => {
    detail = async () =>
      booking({ tinhTrangID: 6, rateDanhGia: 2, noiDungDanhGiaTuVan: undefined });
    await openDetail();
    // Two lit and three unlit make a row of five, so a rating of 2 is drawn in full rather than as
    // two stars alone.
    const card = within(screen.getByTestId('rating-card'));
    expect(card.getAllByTestId('star-lit')).toHaveLength(2);
    expect(card.getAllByTestId('star-unlit')).toHaveLength(3);
    // The press goes to the cover, and the count afterwards must still be 2: a finished rating
    // can't be altered from the detail page.
    fireEvent.press(screen.getByTestId('rating-cover'));
    expect(card.getAllByTestId('star-lit')).toHaveLength(2);
  });

  it('shows the official box of status 7 with an empty name and no report line', async () => {
    // The status stays 7, so the box itself must still be there: `getByTestId` throws if it is
    // gone, and only the report line inside may be missing.
    detail = async () => booking({ tenCanBoBaoCao: undefined, noiDungBaoCao: undefined });
    await openDetail();
    expect(
      within(screen.getByTestId('official-report')).queryByText('Đã hướng dẫn hồ sơ'),
    ).toBeNull();
  });

  // An empty answer and a rejected call must end in the same message, so a failure doesn't leave
  // the page loading or crash it.
  it.each([
    ['an unknown id', async () => undefined],
    ['a failed call', async () => Promise.reject(new Error('hỏng'))],
  ])('says so for %s', async (_name, reply) => {
    detail = reply;
    await open('Mở chi tiết', 'Không tìm thấy hồ sơ đăng ký!');
  });

  it('shows a booking whose attachments do not read without them', async () => {
    // Text that isn't JSON must cost only the attachments; the other booking details are still
    // drawn.
    detail = async () => booking({ jsonTepDinhKem: 'không phải JSON' });
    await openDetail();
    expect(screen.getByText('Thửa đất số 56, tờ bản đồ số 12')).toBeTruthy();
    expect(screen.queryByText('Giấy chứng nhận')).toBeNull();
  });

  it('lists the files read-only: one opens through a download, an empty kind is hidden', async () => {
    const opened: string[] = [];
    // Replaces the download and viewer with a recorder, so the test sees which file name was asked
    // for without any network or file access.
    jest
      .spyOn(HoSoDinhKemBloc.prototype, 'loadAndViewFile')
      .mockImplementation(async (name) => void opened.push(name));
    await openDetail();
    expect(screen.getByText('Giấy chứng nhận')).toBeTruthy();
    expect(screen.queryByText('Bản vẽ hiện trạng')).toBeNull();
    // The widget's labels for attaching and deleting must both be absent, which is what makes the
    // list read-only here.
    expect(screen.queryByLabelText('Đính kèm tệp')).toBeNull();
    expect(screen.queryByLabelText('Xoá so_do.pdf')).toBeNull();
    fireEvent.press(screen.getByLabelText('so_do.pdf'));
    expect(opened).toEqual(['so_do.pdf']);
  });

  it('closes with an empty text by its back arrow', async () => {
    await renderApp(Start, 'Mở chi tiết');
    // Starts at a value the page never returns, so `''` at the end proves that the push really
    // resolved and with what.
    let result: unknown = 'none';
    act(() => {
      void rootNavigator.push(HoSoChiTietHome, { id: 56 }).then((r) => (result = r));
    });
    await screen.findByText('08:00 - 08:30 ngày 11/04/2024');
    await act(async () => fireEvent.press(screen.getByLabelText('Quay lại')));
    expect(result).toBe('');
    expect(routeNames()).toEqual(['/']);
  });
});

describe('the rating page', () => {
  it('sends 3 untouched stars and an empty comment as "", closes with true and the detail reloads', async () => {
    await openRating();
    expect(screen.getByText('08:00 - 08:30 ngày 11/04/2024')).toBeTruthy();
    expect(litStars()).toBe(3);
    // Swapped after the first load but before the rating is sent, so only the reload sees status
    // 6. The rating card appearing then proves that the detail fetched again rather than patching
    // its old state.
    detail = async () => booking({ tinhTrangID: 6, rateDanhGia: 3 });
    await pressRate();
    expect(ratings).toEqual([['', 3, 56]]);
    expect(await screen.findByText('Đánh giá tư vấn thành công!')).toBeTruthy();
    await screen.findByTestId('rating-card');
    expect(detailCalls).toEqual([56, 56]);
    expect(routeNames().at(-1)).toBe('/HoSoChiTietHome');
  });

  it('takes a tap and a drag in whole stars, never fewer than one', async () => {
    await openRating();
    const stars = screen.getByTestId('rating-stars');
    // Each star takes 54: 50 and 2 on either side.
    fireEvent(stars, 'responderGrant', { nativeEvent: { locationX: 200, pageX: 230 } });
    // 200 / 54 is about 3.7, so the touch lies in the fourth star, and a partly covered star
    // counts as a whole one.
    expect(litStars()).toBe(4);
    // The first touch puts the row's left edge at page position 230 - 200 = 30. Moving to -40
    // leaves the finger 70 to the left of it, where the rating must stop at 1 and not fall to 0 or
    // below.
    fireEvent(stars, 'responderMove', { nativeEvent: { locationX: 0, pageX: -40 } });
    expect(litStars()).toBe(1);
    await pressRate();
    expect(ratings).toEqual([['', 1, 56]]);
  });

  // An answer of 0 and a thrown error show different texts, but both must leave the page open with
  // the comment and stars as entered, so the citizen can try again.
  it.each([
    ['a refusal', async () => 0, 'Đánh giá tư vấn thất bại!'],
    [
      'a client that throws',
      async () => Promise.reject(new Error('hỏng')),
      'Đánh giá hồ sơ tư vấn thất bại!',
    ],
  ])('keeps the page with its input after %s', async (_name, reply, text) => {
    rate = reply;
    await openRating();
    fireEvent.changeText(screen.getByPlaceholderText('Nhập cảm nhận của ông/bà về dịch vụ'), 'Tốt');
    // 250 / 54 is about 4.6, which falls in the fifth star. This differs from the untouched 3, so
    // the later check shows that the chosen value was kept.
    fireEvent(screen.getByTestId('rating-stars'), 'responderGrant', {
      nativeEvent: { locationX: 250, pageX: 250 },
    });
    await pressRate();
    expect(ratings).toEqual([['Tốt', 5, 56]]);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(routeNames().at(-1)).toBe('/DanhGiaHaiLongHome');
    expect(screen.getByDisplayValue('Tốt')).toBeTruthy();
    expect(litStars()).toBe(5);
  });

  it('closes with false by its back arrow and nothing reloads', async () => {
    // The result each page visit ends with, as its opener awaits it.
    const results: Promise<unknown>[] = [];
    // The real method is taken and bound before the spy goes in. Looking it up inside the mock
    // would find the mock itself and recurse without end.
    const push = rootNavigator.push.bind(rootNavigator);
    jest.spyOn(rootNavigator, 'push').mockImplementation((...args) => {
      const result = push(...args);
      results.push(result);
      return result;
    });
    await openRating();
    // The detail page stays mounted beneath the rating page and has a back arrow too. Matches come
    // in tree order, so the last one belongs to the page on top.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Quay lại').at(-1)!));
    await flush();
    expect(routeNames().at(-1)).toBe('/HoSoChiTietHome');
    // The last recorded push is the rating page's. The detail's own promise is still pending,
    // since that page remains open.
    await expect(results.at(-1)).resolves.toBe(false);
    expect(detailCalls).toEqual([56]);
  });

  it('reloads the history once rated from it, and not after the back arrow', async () => {
    await open('Mở lịch sử', 'Lịch sử đăng ký tư vấn XD');
    // Goes through the menu on the booking's card, so the rating page is opened by the history and
    // its result returns there, not to a detail page.
    const rateFromCard = async () => {
      fireEvent.press(screen.getByLabelText('Tuỳ chọn 56'));
      await act(async () => fireEvent.press(screen.getByText('Đánh giá')));
      await screen.findByText('Đánh giá tư vấn xây dựng');
    };
    await rateFromCard();
    await act(async () => fireEvent.press(screen.getAllByLabelText('Quay lại').at(-1)!));
    await flush();
    // The single call is the one made on opening; returning with `false` must not add another.
    expect(historyCalls).toBe(1);
    await rateFromCard();
    await pressRate();
    await flush();
    expect(historyCalls).toBe(2);
  });
});

describe('the exchange page', () => {
  // Plain assignment to a shared object isn't undone by `jest.restoreAllMocks`, so the value is
  // kept here and put back after each test.
  const original = appPackages.chat.widgetTraoDoi;
  afterEach(() => {
    appPackages.chat.widgetTraoDoi = original;
  });

  it("shows the chat's list with its back control", async () => {
    // The page hands its back control to the chat widget as `leading`, and the widget decides
    // where to draw it. Pressing it must still close the page.
    appPackages.chat.widgetTraoDoi = (leading) => (
      <>
        <Text>Danh sách trao đổi</Text>
        {leading}
      </>
    );
    await open('Mở trao đổi', 'Danh sách trao đổi');
    await act(async () => fireEvent.press(screen.getByLabelText('Quay lại')));
    expect(routeNames()).toEqual(['/']);
  });

  it('stands in until the chat lands', async () => {
    // Without a widget the page falls back to its own title and a notice, instead of rendering
    // nothing.
    appPackages.chat.widgetTraoDoi = undefined;
    await open('Mở trao đổi', 'Chức năng đang phát triển vui lòng thử lại sau');
    expect(screen.getByText('Trao đổi')).toBeTruthy();
  });
});
