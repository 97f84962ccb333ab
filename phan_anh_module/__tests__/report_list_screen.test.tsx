/*
 * Drives the report list screen through paging, category choice, failures, rating, the old-report
 * banner and the filter sheet. The service is faked on its prototype: a list request is recorded
 * in queries and answered from pages, so a test sets pages, acts on the screen, then checks both
 * the cards and the requests. Variables are reset before each test, and changes made before open()
 * shape the first load. Pages reached by navigation are preloaded, and the navigator's stack shows
 * where a press has led. An empty page and a failed one are kept apart: the first is an empty
 * array, the second undefined.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DateTimeValue } from '@vellmora/platform/json';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { banners } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { createMemoryPreferences } from '@vellmora/platform/testing';

import {
  ConfigData,
  LoaiDanhGia,
  LoaiPhanAnhDM,
  LoaiViPhamDM,
  ModelConfig,
  PhanAnhTraCuuParamNew,
  PhanAnhTraCuuResult,
  PhanAnhViPhamAPI,
  PhuongXaDanhMucModel,
  SharedPrefs,
} from '..';
import { PhanAnhTraCuuMain, type PhanAnhTraCuuMainProps } from '../pages/phananh_tracuu_page';
import { ChiTietPAKoPHMain, FilterTraCuuWidgetMain, PhanAnhCuMain } from '../ui';

/**
 * The id is part of the text, so a single card can be found by it: report 2 reads "Phản ánh số 2".
 * Months count from 0 in Date, so 2 means March.
 */
const reportOf = (phanAnhID: number) =>
  new PhanAnhTraCuuResult({
    phanAnhID,
    tenLoaiViPham: 'Lấn chiếm vỉa hè',
    thoiGianPhanAnh: DateTimeValue.local(new Date(2026, 2, 4, 8, 30)),
    noiDungPhanAnh: `Phản ánh số ${phanAnhID}`,
    tenTinhTrang: 'Đã xử lý',
  });
const CATEGORIES = [
  new LoaiPhanAnhDM({ loaiPhanAnhID: 1, maLoaiPhanAnh: 'TTDT', tenLoaiPhanAnh: 'Trật tự đô thị' }),
  new LoaiPhanAnhDM({ loaiPhanAnhID: 2, maLoaiPhanAnh: 'HTDT', tenLoaiPhanAnh: 'Hạ tầng đô thị' }),
];

/** The pages the service answers, by page number; the queries it was sent. */
let pages: PhanAnhTraCuuResult[][];
let queries: PhanAnhTraCuuParamNew[];
let oldReports: PhanAnhTraCuuResult[];

// By default there is a single page of three reports, short enough that the screen does not offer
// a further one.
beforeEach(() => {
  ConfigData.modelConfig = new ModelConfig('0987654321', '0987654321', 'Công ty An');
  SharedPrefs.initializer(createMemoryPreferences());
  pages = [[1, 2, 3].map(reportOf)];
  queries = [];
  oldReports = [];
  const api = PhanAnhViPhamAPI.prototype;
  jest.spyOn(api, 'loaiPhanAnhDoThiGetAll').mockImplementation(async () => [...CATEGORIES]);
  jest
    .spyOn(api, 'danhMucPhuongGetAll')
    .mockResolvedValue([new PhuongXaDanhMucModel({ phuongID: 27, tenPhuong: 'Phường Bến Nghé' })]);
  // Page numbers start at 1 and the array at 0, so page 2 reads pages[1]; a page beyond the end
  // gives an empty list, not a failure. The answer is a copy, so a screen that appends to its list
  // cannot change the fixture.
  jest.spyOn(api, 'traCuuPhanAnh').mockImplementation(async (query) => {
    queries.push(query);
    return [...(pages[(query.pageIndex ?? 1) - 1] ?? [])];
  });
  jest.spyOn(api, 'layDSPhanAnhCu').mockImplementation(async () => [...oldReports]);
  jest.spyOn(api, 'getCountListTraCuuByNguoiDan').mockResolvedValue(undefined);
  jest.spyOn(api, 'danhGiaPhanAnh').mockResolvedValue(true);
});
afterEach(() => {
  act(() => banners.dismiss());
  jest.restoreAllMocks();
  SharedPrefs.prefs = undefined;
  SharedPrefs.installationIdMade = undefined;
});

/**
 * Own mode: the tests expect rating buttons on its cards for a signed-in user, and the banner when
 * old reports are waiting.
 */
const OWN: PhanAnhTraCuuMainProps = {
  isHoTroDN: false,
  isPhanAnhCuaToi: true,
  title: 'XEM PHẢN ÁNH CỦA TÔI ĐÃ GỬI',
  isPhanAnhDXL: false,
};
/**
 * Processed mode: the same list, but without rating or re-report, and with a card press leading to
 * the read-only detail.
 */
const PROCESSED: PhanAnhTraCuuMainProps = {
  isHoTroDN: false,
  isPhanAnhCuaToi: false,
  title: 'XEM PHẢN ÁNH ĐÃ XỬ LÝ',
  isPhanAnhDXL: true,
};

/**
 * Detail and old-report pages are loaded first, since tests navigate to them. Finding the title
 * shows that the screen is mounted, and the empty act lets the first requests settle before a test
 * looks at the list.
 */
async function open(props = OWN) {
  await Promise.all([ChiTietPAKoPHMain.preload(), PhanAnhCuMain.preload()]);
  const Home = () => <PhanAnhTraCuuMain {...props} />;
  render(
    <>
      <AppNavigator home={Home} routes={[]} />
      <OverlayHost />
    </>,
  );
  await screen.findByText(props.title);
  await act(async () => undefined);
}

/**
 * Reports a position exactly at the end: offset 600 plus the visible 400 equals the content height
 * 1000.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('report-list'), {
    nativeEvent: {
      contentOffset: { y: 600 },
      contentSize: { height: 1000 },
      layoutMeasurement: { height: 400 },
    },
  });
const cards = () => screen.queryAllByTestId('report-card');
/**
 * Counts the items of the list by their test ids: cards, the category strip and the loading row at
 * the end.
 */
const rows = () =>
  cards().length +
  screen.queryAllByTestId('category-strip').length +
  screen.queryAllByTestId('report-loading-row').length;
const routeNames = () => rootNavigator.stack().map((route) => route.name);

describe('the report list screen', () => {
  // Three reports give 3 cards + 1 strip = 4. Five reports count as a full page, so a loading row
  // joins them: 5 + 1 + 1 = 7.
  it('3 reports on a last page give 4 items; on a full page they give 5', async () => {
    await open();
    expect(rows()).toBe(4);
    expect(screen.getByText('Phản ánh số 3')).toBeTruthy();
    // Changing pages alone does nothing on screen; pressing "Tất cả" makes the list ask page 1
    // again, and the fake then reads the new value.
    pages = [[1, 2, 3, 4, 5].map(reportOf)];
    fireEvent.press(screen.getByText('Tất cả'));
    await act(async () => undefined);
    expect(rows()).toBe(7);
    expect(screen.getByTestId('report-loading-row')).toBeTruthy();
  });

  // The three scrolls come without waiting in between, so page 2 is still pending for the later
  // two and they must not ask again. Its two reports are fewer than a full page, which ends the
  // list at 5 + 2 = 7 cards; the fourth scroll therefore adds no request.
  it('asks page 2 once for fast repeated scrolls at the end, and nothing after the last', async () => {
    pages = [[1, 2, 3, 4, 5].map(reportOf), [6, 7].map(reportOf)];
    await open();
    scrollToEnd();
    scrollToEnd();
    scrollToEnd();
    await act(async () => undefined);
    scrollToEnd();
    await act(async () => undefined);
    expect(queries.map((query) => query.pageIndex)).toEqual([1, 2]);
    expect(cards()).toHaveLength(7);
    expect(screen.queryByTestId('report-loading-row')).toBeNull();
  });

  // The three requests are the opening, the chosen category and the return to all. "No filter" is
  // sent as an empty category and as 0 for ward and street.
  it('"Tất cả" reloads page 1 with no category, ward or street', async () => {
    await open();
    fireEvent.press(screen.getByText('Trật tự đô thị'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Tất cả'));
    await act(async () => undefined);
    expect(
      queries.map(({ pageIndex, loaiPhanAnhID, phuongID, duongID }) => ({
        pageIndex,
        loaiPhanAnhID,
        phuongID,
        duongID,
      })),
    ).toEqual([
      { pageIndex: 1, loaiPhanAnhID: '', phuongID: 0, duongID: 0 },
      { pageIndex: 1, loaiPhanAnhID: '1', phuongID: 0, duongID: 0 },
      { pageIndex: 1, loaiPhanAnhID: '', phuongID: 0, duongID: 0 },
    ]);
    expect(screen.getByRole('button', { name: 'Tất cả', selected: true })).toBeTruthy();
  });

  // With no pages set, the fake still answers an empty array, which the screen takes as a valid
  // result with nothing in it.
  it('shows the strip and "Không có dữ liệu" for an empty list', async () => {
    pages = [];
    await open();
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    expect(screen.getByTestId('category-strip')).toBeTruthy();
  });

  it('a failed first page says so with "Thử lại", never "Không có dữ liệu"; the retry loads it', async () => {
    // The method is already spied on, so this only queues one answer ahead of the usual one.
    // undefined is how a failure reaches the screen, and the queued call bypasses the recording
    // fake.
    jest.spyOn(PhanAnhViPhamAPI.prototype, 'traCuuPhanAnh').mockResolvedValueOnce(undefined);
    await open();
    expect(screen.getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    expect(cards()).toHaveLength(0);
    fireEvent.press(screen.getByText('Thử lại'));
    await act(async () => undefined);
    expect(cards()).toHaveLength(3);
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
    // One entry although two requests were made: the failed one was not recorded, so this is the
    // retry, and it asked page 1.
    expect(queries.map((query) => query.pageIndex)).toEqual([1]);
  });

  // The failure is queued after open(), so it hits page 2 and not the first load. The recorded
  // pages are 1 and then 2 from the retry, which shows that the page number did not move on after
  // the failure.
  it('a failed later page keeps the list, says so at its end, and "Thử lại" asks that page again', async () => {
    pages = [[1, 2, 3, 4, 5].map(reportOf), [6, 7].map(reportOf)];
    await open();
    const spy = jest.spyOn(PhanAnhViPhamAPI.prototype, 'traCuuPhanAnh');
    spy.mockResolvedValueOnce(undefined);
    scrollToEnd();
    await act(async () => undefined);
    expect(cards()).toHaveLength(5);
    expect(screen.getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    expect(screen.queryByTestId('report-loading-row')).toBeNull();
    fireEvent.press(screen.getByText('Thử lại'));
    await act(async () => undefined);
    expect(cards()).toHaveLength(7);
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
    expect(queries.map((query) => query.pageIndex)).toEqual([1, 2]);
  });

  it('rates an own report from its card', async () => {
    await open();
    // Index 1 is the second card, report 2, which is why the service is expected to get the id
    // '2', as text.
    fireEvent.press(screen.getAllByLabelText('Đánh giá')[1]!);
    expect(screen.getByTestId('card-dots')).toBeTruthy();
    fireEvent.press(screen.getByText('Rất hài lòng'));
    await act(async () => undefined);
    expect(PhanAnhViPhamAPI.prototype.danhGiaPhanAnh).toHaveBeenCalledWith('2', true);
    expect(screen.queryByTestId('rating-box')).toBeNull();
    // Once the box is closed, the only element left with this label is the rated card, so a single
    // match shows that the rating was applied to one report.
    expect(screen.getAllByLabelText('Rất hài lòng')).toHaveLength(1);
  });

  // The detail opens on top of the list, so the list's route '/' stays first in the stack.
  it('in processed mode has no rating button and opens the read-only detail', async () => {
    await open(PROCESSED);
    expect(screen.queryByLabelText('Đánh giá')).toBeNull();
    expect(screen.queryByText('Phản ánh lại')).toBeNull();
    fireEvent.press(screen.getByText('Phản ánh số 2'));
    await waitFor(() => expect(routeNames()).toEqual(['/', '/ChiTietPAKoPHMain']));
  });

  it('signed out, own cards show neither rating nor re-report', async () => {
    // Replaces the signed-in user from the setup, and must come before open() so the screen starts
    // without one. The reports still load; only the actions on them disappear.
    ConfigData.modelConfig = new ModelConfig('', '', '');
    await open();
    expect(cards()).toHaveLength(3);
    expect(screen.queryByLabelText('Đánh giá')).toBeNull();
    expect(screen.queryByText('Phản ánh lại')).toBeNull();
  });
});

describe('the old-report banner', () => {
  const BANNER = /Nhấn vào đây để đồng bộ/;

  // An old report is waiting here, so the missing banner is due to the mode and not to an empty
  // answer.
  it('shows only in own mode with reports waiting', async () => {
    oldReports = [reportOf(21)];
    await open(PROCESSED);
    expect(screen.queryByText(BANNER)).toBeNull();
  });

  it('after attaching, says "Đồng bộ thành công" and checks again', async () => {
    oldReports = [reportOf(21)];
    await open();
    fireEvent.press(screen.getByText(BANNER));
    await waitFor(() => expect(routeNames()).toEqual(['/', '/PhanAnhCuMain']));
    // Emptied before the page closes, because the list asks for old reports again as soon as it
    // receives true. The banner then goes away because that second check finds nothing.
    oldReports = [];
    act(() => rootNavigator.pop(true));
    await waitFor(() => expect(screen.queryByText(BANNER)).toBeNull());
    expect(banners.current.value?.message).toBe('Đồng bộ thành công');
  });

  it('closed without a value, shows nothing and keeps the banner', async () => {
    oldReports = [reportOf(21)];
    await open();
    fireEvent.press(screen.getByText(BANNER));
    await waitFor(() => expect(routeNames()).toEqual(['/', '/PhanAnhCuMain']));
    await act(async () => undefined);
    // Counted while the old-report page is open, so checks made up to then are included and any
    // later one would raise the number.
    const checks = jest.mocked(PhanAnhViPhamAPI.prototype.layDSPhanAnhCu).mock.calls.length;
    // Popping without a value is what a plain "back" gives; unlike true, it must not trigger a
    // message or another check.
    act(() => rootNavigator.pop());
    await act(async () => undefined);
    expect(banners.current.value).toBeNull();
    expect(screen.getByText(BANNER)).toBeTruthy();
    // The list checks nothing again.
    expect(PhanAnhViPhamAPI.prototype.layDSPhanAnhCu).toHaveBeenCalledTimes(checks);
  });
});

describe('the rating kinds', () => {
  it('label a rated report by its rating', async () => {
    // The rating is set on the report before it is served, so the label comes from loaded data and
    // not from a press on the card.
    const rated = reportOf(9);
    rated.loaiDanhGia = LoaiDanhGia.khongHaiLong;
    pages = [[rated]];
    await open();
    expect(screen.getByLabelText('Không hài lòng')).toBeTruthy();
  });
});

describe('the filter sheet over the list', () => {
  // Builds new objects on each call, so a choice marked on them by one load or test cannot show up
  // in another.
  const types = () => [
    new LoaiViPhamDM({ loaiViPhamID: 11, tenLoaiViPham: 'Đỗ xe' }),
    new LoaiViPhamDM({ loaiViPhamID: 12, tenLoaiViPham: 'Lấn chiếm' }),
  ];
  // Runs after the outer setup and overrides its pages and categories. Page 1 is full with five
  // reports, so a scroll can ask for page 2; the categories now carry types for the sheet to
  // offer.
  beforeEach(async () => {
    pages = [[1, 2, 3, 4, 5].map(reportOf), [6].map(reportOf)];
    const api = PhanAnhViPhamAPI.prototype;
    jest.spyOn(api, 'loaiPhanAnhDoThiGetAll').mockImplementation(async () => [
      new LoaiPhanAnhDM({
        loaiPhanAnhID: 1,
        tenLoaiPhanAnh: 'Trật tự đô thị',
        loaiViPhams: types(),
      }),
      new LoaiPhanAnhDM({ loaiPhanAnhID: 2, tenLoaiPhanAnh: 'Hạ tầng đô thị', loaiViPhams: [] }),
    ]);
    jest.spyOn(api, 'danhMucPhuongMoiGetAll').mockResolvedValue([]);
    jest.spyOn(api, 'danhMucDuongGetAll').mockResolvedValue([]);
    await FilterTraCuuWidgetMain.preload();
  });
  // The button over the list is found by its accessibility label, while the tests press the
  // sheet's own "Lọc" by its visible text. The last act lets the sheet's catalogue requests
  // settle.
  const openSheet = async () => {
    fireEvent.press(screen.getByLabelText('Lọc'));
    await screen.findByText('LỌC PHẢN ÁNH');
    await act(async () => undefined);
  };
  // Keeps only the seven fields the filter tests compare, so that other parts of a query don't
  // affect them.
  const sent = () =>
    queries.map(
      ({ pageIndex, loaiPhanAnhID, loaiViPhamStr, phuongID, duongID, tuNgay, denNgay }) => ({
        pageIndex,
        loaiPhanAnhID,
        loaiViPhamStr,
        phuongID,
        duongID,
        tuNgay,
        denNgay,
      }),
    );

  // Opening the screen sends the first query and confirming the untouched sheet sends the second.
  // Equal values mean that the sheet starts from the current filter, and the stack shows that it
  // has closed.
  it('"Lọc" unchanged asks page 1 again with the same values', async () => {
    await open();
    await openSheet();
    fireEvent.press(screen.getByText('Lọc'));
    await act(async () => undefined);
    const [first, again] = sent();
    expect(again).toEqual(first);
    expect(routeNames()).toEqual(['/']);
  });

  // The ways of closing are functions because the elements they press exist only once the sheet is
  // open.
  it.each([
    ['the cross', () => fireEvent.press(screen.getByLabelText('Đóng'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('filter-backdrop'))],
    ['the back key', () => act(() => rootNavigator.pop())],
  ])('closed by %s asks nothing, and the next page keeps the old types', async (_name, close) => {
    await open();
    fireEvent.press(screen.getByText('Trật tự đô thị'));
    await act(async () => undefined);
    const asked = queries.length;
    await openSheet();
    // Picks a type in the sheet and then abandons it. The choice must stay inside the sheet: page
    // 2 still goes out with category '1' and no types, as the list had before.
    fireEvent.press(screen.getByText('Đỗ xe'));
    await act(async () => undefined);
    close();
    await act(async () => undefined);
    expect(queries).toHaveLength(asked);
    scrollToEnd();
    await act(async () => undefined);
    expect(sent().at(-1)).toMatchObject({ pageIndex: 2, loaiPhanAnhID: '1', loaiViPhamStr: '' });
  });

  // Choosing a category first gives the reset something to clear. The cleared filter takes effect
  // only with "Lọc", which asks page 1 again.
  it('after the reset "Lọc" sends ward 0 and street 0, and the list keeps its catalogues', async () => {
    await open();
    fireEvent.press(screen.getByText('Trật tự đô thị'));
    await act(async () => undefined);
    await openSheet();
    fireEvent.press(screen.getByText('Thiết lập lại'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Lọc'));
    await act(async () => undefined);
    expect(sent().at(-1)).toMatchObject({
      pageIndex: 1,
      loaiPhanAnhID: '',
      loaiViPhamStr: '',
      phuongID: 0,
      duongID: 0,
    });
    expect(screen.getByRole('button', { name: 'Tất cả', selected: true })).toBeTruthy();
    expect(screen.getByText('Hạ tầng đô thị')).toBeTruthy();
    // Reopening shows that the reset cleared the choices but not the catalogues: the ward served
    // at the start can still be picked.
    await openSheet();
    fireEvent.press(screen.getByTestId('filter-ward'));
    await act(async () => undefined);
    expect(screen.getByText('Phường Bến Nghé')).toBeTruthy();
  });
});
