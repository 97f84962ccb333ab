/*
 * Renders the citizens' list and the user's own list with their API calls replaced by a script. A
 * test fills a queue of pages, opens a screen through the root navigator, then types, presses or
 * scrolls. It checks what is drawn and which search text and page number were asked for. Both APIs
 * share the same queue and the same log, which are made new before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DanhSachGopYResult } from '@vellmora/module_gopy';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { routeNames, showNavigator } from '@vellmora/platform/testing/screen_harness';
import { exactText } from '@vellmora/platform/testing/exact_text';

import { DanhSachGopYDanMain } from '../entries';
import { DanhSachGopYMain, TraLoiGopYMain } from '../../gopycuatui/entries';
import { DanhSachGopYAPI as MineAPI } from '../../gopycuatui/api/danhsach_gopy_api';
import { DanhSachGopYAPI as CitizensAPI } from '../api/danhsach_gopy_api';
import { GopYApi } from '../../../service_api/gopy_api';

beforeAll(() =>
  Promise.all([
    DanhSachGopYDanMain.preload(),
    DanhSachGopYMain.preload(),
    TraLoiGopYMain.preload(),
  ]),
);

type Asked = { keySearch: string | null; pageNum: number };
let asked: Asked[];
/**
 * One inner array per request, in the order the requests come.
 */
let pages: DanhSachGopYResult[][];

/**
 * The given fields are spread last, so they win over the defaults. The sender ends in a phone
 * number because one list masks it and the other shows it in full.
 */
const record = (id: number, fields: Partial<DanhSachGopYResult> = {}) =>
  new DanhSachGopYResult({
    id,
    noiDung: `Góp ý ${id}`,
    thongTinNguoiGui: `Người ${id} - 0912345678`,
    ngayGui: '2026-12-18T14:05:00',
    ...fields,
  });
/**
 * Ids 1 to 10: a full page, after which the list still expects more.
 */
const ten = () => Array.from({ length: 10 }, (_, i) => record(i + 1));

beforeEach(() => {
  asked = [];
  pages = [];
  const answer = async (keySearch: string | null, pageNum: number) => {
    asked.push({ keySearch, pageNum });
    // Reads the variable at call time, so a test may assign new pages halfway through. When the
    // queue is used up the answer is an empty page, which ends the list.
    return pages.shift() ?? [];
  };
  // Replaced on the prototype, so API objects created inside the screens are covered without the
  // test having to reach them.
  jest.spyOn(CitizensAPI.prototype, 'getDSGopYND').mockImplementation(answer);
  jest.spyOn(MineAPI.prototype, 'getDSGopY').mockImplementation(answer);
});
afterEach(() => {
  // The banners object is shared by the tests of this file, so a banner left open would still be
  // there for the next one.
  act(() => banners.dismiss());
  jest.restoreAllMocks();
});

/**
 * The promise of push is deliberately not awaited: it settles when the pushed screen closes, so
 * waiting for it here would never end.
 */
async function open(entry: typeof DanhSachGopYDanMain, title: string) {
  await showNavigator(<OverlayHost />);
  await act(async () => void rootNavigator.push(entry, {}));
  expect(screen.getByText(title)).toBeTruthy();
}

const scrollToEnd = (testID: string) =>
  act(async () => {
    // The furthest offset is 1800 - 800 = 1000. Scrolling to 996 stops 4 short of it, and the list
    // must already take that as the end.
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y: 996 },
        contentSize: { width: 400, height: 1800 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  });

describe('the citizens list', () => {
  it('10 comments show 10 cards and a loading row; an empty page 2 removes the row', async () => {
    pages = [ten(), []];
    await open(DanhSachGopYDanMain, 'DANH SÁCH GÓP Ý');
    expect(screen.getAllByText(/^Góp ý \d+$/)).toHaveLength(10);
    expect(screen.getByText('Đang tải')).toBeTruthy();
    // The phone number is masked in this list: 0912345678 is drawn as 091234 followed by
    // asterisks.
    expect(screen.getByText('Người 1 - 091234*****')).toBeTruthy();
    await scrollToEnd('danhsach-gopy-list');
    expect(asked).toEqual([
      { keySearch: null, pageNum: 1 },
      { keySearch: null, pageNum: 2 },
    ]);
    // The empty page 2 proves that nothing follows, so the loading row goes and the ten cards
    // stay.
    expect(screen.queryByText('Đang tải')).toBeNull();
    expect(screen.getAllByText(/^Góp ý \d+$/)).toHaveLength(10);
  });

  it('an empty first page shows "Không có dữ liệu"', async () => {
    // No pages are queued, so the first request gets the empty fallback answer.
    await open(DanhSachGopYDanMain, 'DANH SÁCH GÓP Ý');
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
  });

  it('unfolds one reply and leaves the others folded; a comment without a reply has no row', async () => {
    const reply = { tenNguoiTraLoi: 'Phòng Quản lý', noiDungTraLoi: 'Đã xử lý' };
    pages = [
      [
        record(1, { ...reply, noiDungTraLoi: 'Trả lời 1' }),
        record(2, { ...reply, noiDungTraLoi: 'Trả lời 2' }),
        record(3),
      ],
    ];
    await open(DanhSachGopYDanMain, 'DANH SÁCH GÓP Ý');
    // Two rows for three records, as the third has no reply.
    expect(screen.getAllByText(' Xem trả lời', exactText)).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getAllByText(' Xem trả lời', exactText)[0]!));
    expect(screen.getByText('Trả lời 1')).toBeTruthy();
    expect(screen.queryByText('Trả lời 2')).toBeNull();
    // The unfolded card now reads " Thu gọn", which leaves one of the two original labels.
    expect(screen.getAllByText(' Xem trả lời', exactText)).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText(' Thu gọn', exactText)));
    expect(screen.queryByText('Trả lời 1')).toBeNull();
  });

  it('the cross shows with the first character, and its tap asks page 1 without a text', async () => {
    pages = [ten()];
    await open(DanhSachGopYDanMain, 'DANH SÁCH GÓP Ý');
    const field = screen.getByPlaceholderText('Nhập nội dung cần tìm');
    expect(screen.queryByLabelText('Xoá tìm kiếm')).toBeNull();
    fireEvent.changeText(field, 'đ');
    expect(screen.getByLabelText('Xoá tìm kiếm')).toBeTruthy();
    fireEvent.changeText(field, '');
    expect(screen.queryByLabelText('Xoá tìm kiếm')).toBeNull();
    fireEvent.changeText(field, 'đèn');
    // Typing sends nothing: the one request so far is from opening the screen, and the text goes
    // out with the submit.
    expect(asked).toHaveLength(1);
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(asked.at(-1)).toEqual({ keySearch: 'đèn', pageNum: 1 });
    await act(async () => fireEvent.press(screen.getByLabelText('Xoá tìm kiếm')));
    // The cross asks with null and not with the empty string that the field then shows, so the
    // request carries no search text at all.
    expect(asked.at(-1)).toEqual({ keySearch: null, pageNum: 1 });
    expect(screen.queryByLabelText('Xoá tìm kiếm')).toBeNull();
    expect(screen.getByPlaceholderText('Nhập nội dung cần tìm').props.value).toBe('');
  });
});

describe('my comments', () => {
  // The four records cover a comment without a reply, one with both reply fields empty, one with a
  // reply but no replier, and a complete one. "  Gửi lại" appears for the second and the fourth.
  it('shows replies in full, and "  Gửi lại" only where a replier is given', async () => {
    pages = [
      [
        record(1, { noiDung: 'Không trả lời' }),
        record(2, { noiDung: 'Hai rỗng', tenNguoiTraLoi: '', noiDungTraLoi: '' }),
        record(3, {
          noiDung: 'Không người trả lời',
          noiDungTraLoi: 'Chỉ có nội dung',
          thoiGianTraLoi: '2026-12-19T08:00:00',
        }),
        record(4, {
          noiDung: 'Đã trả lời',
          tenNguoiTraLoi: 'Phòng Quản lý',
          noiDungTraLoi: 'Trả lời đầy đủ',
          thoiGianTraLoi: '2026-12-20T09:30:00',
        }),
      ],
    ];
    await open(DanhSachGopYMain, 'GÓP Ý CỦA TÔI');
    expect(screen.getByText('Người 1 - 0912345678')).toBeTruthy();
    expect(screen.getAllByText('Trả lời góp ý')).toHaveLength(2);
    expect(screen.getAllByText('  Gửi lại', exactText)).toHaveLength(2);
    expect(screen.getByText('Chỉ có nội dung')).toBeTruthy();
    // The third record has a reply time but no replier, so its time stays hidden although its text
    // is shown.
    expect(screen.queryByText('08:00 19/12/2026')).toBeNull();
    expect(screen.getByText('09:30 20/12/2026')).toBeTruthy();
    expect(screen.getByText('Trả lời đầy đủ')).toBeTruthy();
  });

  // An empty string counts as a given replier and a missing field does not. The reply text makes
  // no difference in either case.
  it.each([
    ['no replier at all', {}, 0],
    ['a reply with no replier', { noiDungTraLoi: 'Chỉ có nội dung' }, 0],
    ['an empty replier and an empty reply', { tenNguoiTraLoi: '', noiDungTraLoi: '' }, 1],
    ['an empty replier with a reply', { tenNguoiTraLoi: '', noiDungTraLoi: 'Có nội dung' }, 1],
    ['a named replier without a reply', { tenNguoiTraLoi: 'Phòng Quản lý' }, 1],
  ])('offers "  Gửi lại" by the replier alone: %s', async (_, fields, offered) => {
    pages = [[record(7, fields)]];
    await open(DanhSachGopYMain, 'GÓP Ý CỦA TÔI');
    expect(screen.getByText('Góp ý 7')).toBeTruthy();
    expect(screen.queryAllByText('  Gửi lại', exactText)).toHaveLength(offered);
  });

  it('a re-send closing with true says "Trả lời thành công" and reloads page 1 with the text', async () => {
    pages = [[record(39, { tenNguoiTraLoi: 'Phòng Quản lý', noiDungTraLoi: 'Đã có' })]];
    await open(DanhSachGopYMain, 'GÓP Ý CỦA TÔI');
    const field = screen.getByPlaceholderText('Nhập nội dung tìm kiếm');
    fireEvent.changeText(field, 'Góp');
    // Queued for the submit below; the first page was used up by opening the screen.
    pages = [[record(39, { tenNguoiTraLoi: 'Phòng Quản lý', noiDungTraLoi: 'Đã có' })]];
    await act(async () => fireEvent(field, 'submitEditing'));

    await act(async () => fireEvent.press(screen.getByText('  Gửi lại', exactText)));
    expect(routeNames()).toEqual(['/', '/DanhSachGopYMain', '/TraLoiGopYMain']);
    fireEvent.press(screen.getAllByLabelText('Quay lại').at(-1)!);
    // An empty act lets the pending work of the back press finish before the routes are read.
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/', '/DanhSachGopYMain']);
    // Opening and submitting made two requests. Going back without sending adds no third one and
    // shows no message.
    expect(asked).toHaveLength(2);
    expect(screen.queryByText('Trả lời thành công')).toBeNull();

    jest.spyOn(GopYApi.prototype, 'guiLaiGopY').mockResolvedValue(true);
    // Switched on this late so that the steps above run on real time; from here the test moves the
    // clock past the delay before the page closes.
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.press(screen.getByText('  Gửi lại', exactText)));
      // Queued before the send, because the reload starts as soon as the page closes with true.
      pages = [[record(39)]];
      await act(async () => fireEvent.press(screen.getByText('Cập nhật')));
      await act(() => jest.advanceTimersByTimeAsync(1000));
    } finally {
      // In a finally block, so a failed step cannot leave fake timers on for the next test.
      jest.useRealTimers();
    }
    expect(routeNames()).toEqual(['/', '/DanhSachGopYMain']);
    expect(screen.getByText('Trả lời thành công')).toBeTruthy();
    expect(asked.at(-1)).toEqual({ keySearch: 'Góp', pageNum: 1 });
  });
});
