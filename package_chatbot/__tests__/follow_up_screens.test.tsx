/*
 * Opens the place list, the procedure detail and the planning web page through the root navigator
 * and checks what they show and what they hand to the platform. The service functions are replaced
 * by spies, and the launcher, map apps and web view by fakes that record their use, so no request
 * leaves the test. The navigator and the overlays are shared between tests, which is why the
 * teardown closes sheets and pops pages before it puts the real services back. Tests that look for
 * a sheet or a banner also need an OverlayHost rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mapApps } from '@vellmora/platform/map_apps';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners, bottomSheets } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import {
  createFakeMapApps,
  createFakeUrlLauncher,
  type FakeMapApps,
  type FakeUrlLauncher,
} from '@vellmora/platform/testing';
import { showNavigator } from '@vellmora/platform/testing/screen_harness';
import { createFakeWebView, type FakeWebView } from '@vellmora/platform/testing/ui';
import { urlLauncher } from '@vellmora/platform/url_launcher';
import { webViewComponent } from '@vellmora/platform/web_view/ui';

import { ChiTietThuTucModel, Files, ObjectData, TraCuuDiaDiemModels } from '..';
import * as api from '../core/services/chatbot_api';
import { ChiTietThuTucBloc } from '../ui/views/chitietthutuc/chi_tiet_thu_tuc_bloc';
import { ChiTietThuTucPage } from '../ui/views/chitietthutuc/chi_tiet_thu_tuc_page';
import { TraCuuDiaDiemPage } from '../ui/views/tracuudiadiem/tra_cuu_dia_diem_page';
import { WebViewWidget } from '../ui/widgets/web_view_widget';
import { exactText } from '@vellmora/platform/testing/exact_text';

let launcher: FakeUrlLauncher;
let maps: FakeMapApps;
let web: FakeWebView;
/**
 * Holds the undo function of each replaced service until the teardown runs them.
 */
const restores: (() => void)[] = [];

beforeEach(() => {
  launcher = createFakeUrlLauncher(true);
  maps = createFakeMapApps([{ id: 'waze', name: 'Waze' }]);
  web = createFakeWebView();
  restores.push(
    urlLauncher.replace(launcher),
    mapApps.replace(maps),
    webViewComponent.replace(web.Component),
  );
});
afterEach(async () => {
  // Overlays go first, then the pages, and the services come last, so that no page is still
  // mounted when its fakes are taken away.
  act(() => banners.dismiss());
  act(() => bottomSheets.close());
  while (rootNavigator.canPop()) await act(async () => rootNavigator.pop());
  // An empty asynchronous act lets updates that are still pending settle before the services
  // change.
  await act(async () => undefined);
  // splice(0) empties the list while handing over its content, so an undo function never runs a
  // second time after a later test.
  restores.splice(0).forEach((restore) => restore());
  jest.restoreAllMocks();
});

/**
 * Waits on a real 5 ms timer inside act. By then the promise callbacks of the mocked answers have
 * run and their state updates have been applied.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 5)));

const place = (values: Partial<TraCuuDiaDiemModels>) =>
  new TraCuuDiaDiemModels({ tenCoQuan: 'UBND Phường 1', diaChi: '1 Nguyễn Huệ', ...values });

async function openPlaces(pages: TraCuuDiaDiemModels[][]) {
  const answers = jest.spyOn(api, '_traCuuDiaDiemAPI');
  // Answers are queued one per page and must be in place before the push, because the page asks
  // for its first list as it opens.
  for (const page of pages) answers.mockResolvedValueOnce(page);
  await showNavigator(<OverlayHost />);
  await act(async () => {
    // The result of push is deliberately not awaited: void lets the test go on while the page is
    // still open.
    void rootNavigator.push(
      TraCuuDiaDiemPage,
      {},
      new ObjectData({ type: 0, banKinh: 0, maLoaiDanhMuc: 'UBND', lat: 10.7, long: 106.7 }),
    );
  });
  await flush();
  return answers;
}

describe('the place list', () => {
  // One match for the distance sentence among two cards proves that a distance of 0 hides it. The
  // other card rounds 1234.4 to 1234. The trailing spaces are part of the drawn texts, hence the
  // exact matching.
  it('draws the cards: no phone, no distance for 0, whole metres for 1234.4', async () => {
    await openPlaces([
      [
        place({ soDienThoai: '', distance: 0, diaChi: undefined }),
        place({ tenCoQuan: 'UBND Phường 2', soDienThoai: '0283', distance: 1234.4 }),
      ],
    ]);
    expect(screen.getByText('Tra cứu địa điểm')).toBeTruthy();
    expect(screen.getByText('Số điện thoại hiện tại chưa được cập nhật')).toBeTruthy();
    expect(screen.getByText('Địa chỉ hiện tại chưa được cập nhật')).toBeTruthy();
    expect(screen.getByText('UBND Phường 1 ', exactText)).toBeTruthy();
    expect(screen.getAllByText(/Vị trí này cách bạn/)).toHaveLength(1);
    expect(screen.getByText('1234m ', exactText)).toBeTruthy();
  });

  it('shows the loading bar while a page is on its way', async () => {
    const answers = jest.spyOn(api, '_traCuuDiaDiemAPI');
    // A promise that never settles holds the page in its loading state for the whole test.
    answers.mockReturnValueOnce(new Promise(() => undefined));
    await showNavigator();
    await act(async () => {
      void rootNavigator.push(TraCuuDiaDiemPage, {}, new ObjectData({ type: 0 }));
    });
    await flush();
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    expect(answers).toHaveBeenCalledTimes(1);
  });

  it('asks the next page at the end of the list, with the footer while it loads', async () => {
    // The first page is filled with ten places before the scroll asks for more.
    const answers = await openPlaces([Array.from({ length: 10 }, (_, i) => place({ id: i }))]);
    answers.mockReturnValueOnce(new Promise(() => undefined));
    // The scroll event puts the bottom of the view at 395 + 600 = 995 of 1000, 5 short of the end,
    // which is near enough to load more.
    fireEvent.scroll(screen.getByTestId('load-more-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 395 },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
    await flush();
    // The page number is read from the third argument of each call. It also shows that the scroll
    // asked for page 2 once and did not repeat page 1.
    expect(answers.mock.calls.map(([, , query]) => query?.pageNum)).toEqual([1, 2]);
    expect(screen.getByText('Đang tải dữ liệu')).toBeTruthy();
  });

  // The first place has a phone, a name and a position, so its call and its directions go through,
  // but its website does not. The second has a position without a name, so tapping its address
  // does nothing: one entry in each list is the whole outcome.
  it('calls, opens a website only when it can, and maps only with a position and a name', async () => {
    await openPlaces([
      [
        place({ soDienThoai: '0283', website: 'javascript:alert(1)', viDo: 10.1, kinhDo: 106.1 }),
        place({ tenCoQuan: undefined, diaChi: '2 Lê Lợi', viDo: 10.2, kinhDo: 106.2 }),
      ],
    ]);
    fireEvent.press(screen.getByText('0283'));
    fireEvent.press(screen.getByText('javascript:alert(1)'));
    fireEvent.press(screen.getByText('1 Nguyễn Huệ'));
    fireEvent.press(screen.getByText('2 Lê Lợi'));
    await flush();
    expect(launcher.opened).toEqual(['tel://0283']);
    expect(maps.directed.map(({ target }) => target)).toEqual([
      { latitude: 10.1, longitude: 106.1, title: 'UBND Phường 1' },
    ]);
  });

  // Both cases end silently. The tap opens nothing and neither the error text nor the notice
  // appears; with no website the tapped text is the placeholder.
  it.each([
    ['an address it cannot open', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['no address', undefined, 'Website hiện tại chưa được cập nhật'],
  ])('shows nothing for a website tap with %s', async (_, website, shown) => {
    await openPlaces([[place({ website })]]);
    fireEvent.press(screen.getByText(shown));
    await flush();
    expect(launcher.opened).toEqual([]);
    expect(screen.queryByText('Website lỗi, vui lòng thử lại sau.')).toBeNull();
    expect(screen.queryByText('Thông báo')).toBeNull();
  });
});

describe('the procedure detail', () => {
  const detail = (files: Files[] | undefined, moTa?: string) =>
    new ChiTietThuTucModel({ thuTucID: 401, moTa, files });

  // The answer undefined is a reply without a detail, while 'never' leaves the request hanging, so
  // the loading state can be examined.
  async function openDetail(answer: ChiTietThuTucModel | undefined | 'never') {
    const ask = jest.spyOn(api, '_chiTietThuTucAPI');
    if (answer === 'never') ask.mockReturnValue(new Promise(() => undefined));
    else ask.mockResolvedValue(answer);
    await showNavigator(<OverlayHost />);
    await act(async () => void rootNavigator.push(ChiTietThuTucPage, {}, 401));
    await flush();
    return ask;
  }

  it('shows the indicator until the detail comes, "Tài liệu" doing nothing before it', async () => {
    const ask = await openDetail('never');
    expect(ask).toHaveBeenCalledWith(401);
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    fireEvent.press(screen.getByText('Tài liệu'));
    expect(screen.queryByTestId('documents-sheet')).toBeNull();
  });

  it('keeps the indicator for a reply that does not read', async () => {
    // The real function rejects when a reply cannot be read. The page must absorb that and go on
    // showing the indicator.
    jest.spyOn(api, '_chiTietThuTucAPI').mockRejectedValue(new Error('bad reply'));
    await showNavigator();
    await act(async () => void rootNavigator.push(ChiTietThuTucPage, {}, 401));
    await flush();
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
  });

  it('shows the description and lists the documents; a row without an address closes the sheet', async () => {
    // The download is replaced on the prototype because the page creates its own bloc. The test
    // then sees just the address passed on and no file is written.
    const download = jest.spyOn(ChiTietThuTucBloc.prototype, 'downloadFile').mockResolvedValue();
    await openDetail(
      detail(
        [
          new Files({ tenFile: 'Mẫu đơn', template_Trong: '/files/mau.docx' }),
          new Files({ tenFile: 'Tài liệu chưa có' }),
          new Files({}),
        ],
        '<p>Hồ sơ gồm đơn.</p>',
      ),
    );
    expect(screen.getByText('Hồ sơ gồm đơn.')).toBeTruthy();
    fireEvent.press(screen.getByText('Tài liệu'));
    expect(screen.getByText('Tài liệu đính kèm')).toBeTruthy();
    fireEvent.press(screen.getByText('Mẫu đơn'));
    expect(download).toHaveBeenCalledWith('/files/mau.docx');
    // A row with an address starts its download and leaves the sheet open, so several documents
    // can be taken in turn. A row without one closes the sheet and shows a message instead.
    expect(screen.getByTestId('documents-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('Tài liệu chưa có'));
    expect(screen.queryByTestId('documents-sheet')).toBeNull();
    expect(screen.getByText('Không có file này')).toBeTruthy();
  });

  // An empty list and a missing one are different: [] still opens the sheet with its heading,
  // while undefined leaves the button without effect, as the end of the next test shows.
  it('opens a sheet with the heading alone for an empty list, and nothing without a list', async () => {
    await openDetail(detail([]));
    fireEvent.press(screen.getByText('Tài liệu'));
    expect(screen.getByText('Tài liệu đính kèm')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^Mẫu|^Tài liệu chưa/ })).toEqual([]);
  });

  it('opens no "javascript:" link of the description', async () => {
    await openDetail(
      detail(
        undefined,
        '<p><a href="javascript:alert(1)">mã</a> <a href="https://a.vn">web</a></p>',
      ),
    );
    fireEvent.press(screen.getByText('mã'));
    fireEvent.press(screen.getByText('web'));
    await flush();
    // The recorded address has a trailing slash that the description lacks, so the link was
    // normalised on the way to the launcher. The script link left no entry at all.
    expect(launcher.opened).toEqual(['https://a.vn/']);
    // This detail was built without a list of files, so the button has nothing to open.
    fireEvent.press(screen.getByText('Tài liệu'));
    expect(screen.queryByTestId('documents-sheet')).toBeNull();
  });
});

// The page passes its url to the web view unchanged, whatever the scheme, and the heading is the
// same for each address.
describe('the planning web page', () => {
  it.each(['http://127.0.0.1:4010/quy-hoach/1', '', 'javascript:alert(1)'])(
    'shows "Tra Cứu Quy Hoạch" over a web view of "%s"',
    async (url) => {
      await showNavigator();
      await act(async () => void rootNavigator.push(WebViewWidget, { url }));
      expect(screen.getByText('Tra Cứu Quy Hoạch')).toBeTruthy();
      expect(web.current?.props.url).toBe(url);
    },
  );
});
