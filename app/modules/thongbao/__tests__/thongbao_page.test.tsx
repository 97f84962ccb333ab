/*
 * Tests the notifications tab with the real page and cubit on top of a fake service, looking at
 * the rows, the pages asked for, the routes and the log. A second part calls the cubit without a
 * page and checks, by a table, which target each notification code opens. `showTab` sets the
 * shared `cubit` and `api`, so the helpers that scroll, pull or read the list work only after it.
 * The hook after each test puts back the log sink, the mocks, the user and the banner, which would
 * otherwise carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners } from '@vellmora/platform/overlay';
import { HolderProvider } from '@vellmora/platform/state';
import { createFakeUrlLauncher } from '@vellmora/platform/testing';
import { urlLauncher } from '@vellmora/platform/url_launcher';
import { FlushbarResponse } from '@vellmora/tesselink_dev_core/ui';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { type NotificationTarget, notificationTargets } from '../../../notification_targets';
import { logSink } from '../../../utils/app_logs';
import { ThongBaoApi } from '../api/thongbao_api';
import { ThongBaoCubit } from '../bloc/thongbao_cubit';
import { ThongBaoResult } from '../model/thongbao_result';
import { ThongBaoPage } from '../page/thongbao_page';
import { ThongBaoStateGetData } from '../state/thongbao_state';

/**
 * Undefined stands for a page that could not be read, an empty array for a page without items.
 */
type Reply = ThongBaoResult[] | undefined;

/**
 * Ids and titles tell the page and the place: the third item of page 2 has id 203 and the title
 * 'Tin 2.3'. `fields` is spread last and so overrides the defaults.
 */
const item = (page: number, n: number, fields: Record<string, unknown> = {}) =>
  ThongBaoResult.fromJson({
    id: page * 100 + n,
    maThongBao: 'TinTuc',
    tieuDe: `Tin ${page}.${n}`,
    noiDung: '',
    dateCreate: '2024-05-06T08:30:15',
    idChiTiet: String(page * 100 + n),
    ...fields,
  });
const pageOf = (page: number, count: number) =>
  Array.from({ length: count }, (_, n) => item(page, n + 1));

/** The notifications service: answers each page from `pages`, or holds it until released. */
class PagedApi extends ThongBaoApi {
  readonly asked: number[] = [];
  /**
   * The resolvers of unanswered requests by page number; holding the same page a second time
   * replaces the earlier one.
   */
  private readonly held = new Map<number, (reply: Reply) => void>();

  /**
   * Called anew for each request, so a test can change the answer to the same page midway.
   */
  constructor(private readonly pages: (page: number) => Reply | 'hold' | Error) {
    super();
  }

  /**
   * The page is recorded before the answer is chosen, so rejected and held requests count in
   * `asked` too.
   */
  override getThongBaos(page: number): Promise<Reply> {
    this.asked.push(page);
    const reply = this.pages(page);
    if (reply instanceof Error) return Promise.reject(reply);
    if (reply !== 'hold') return Promise.resolve(reply);
    return new Promise((resolve) => this.held.set(page, resolve));
  }

  /**
   * Works only for a page that is being held. `act` lets the resulting state changes reach the
   * screen before the test goes on.
   */
  async release(page: number, reply: Reply) {
    await act(async () => this.held.get(page)!(reply));
  }
}

let cubit: ThongBaoCubit;
let api: PagedApi;
let lines: string[];
/**
 * Taken before any test replaces the sink, so that it can be put back after each one.
 */
const writeLine = logSink.write;

async function showTab(pages: (page: number) => Reply | 'hold' | Error) {
  api = new PagedApi(pages);
  cubit = new ThongBaoCubit(api);
  const Tab = () => (
    <HolderProvider value={cubit}>
      <ThongBaoPage />
    </HolderProvider>
  );
  await renderApp(Tab, 'Thông báo');
  await flush();
}

/** A scroll that leaves `distance` between the position and the end of the extent. */
async function scrollToEnd(distance = 5) {
  // The content of 1600 less the viewport of 600 gives a furthest offset of 1000; a distance of 5
  // therefore scrolls to 995.
  fireEvent.scroll(screen.getByTestId('thongbao-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 - distance },
      contentSize: { width: 400, height: 1600 },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });
  await flush();
}

/**
 * Calls the refresh handler directly in place of a pull gesture. The empty view has a test id of
 * its own, hence the parameter.
 */
async function pull(testID = 'thongbao-list') {
  await act(async () => {
    screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });
  await flush();
}

/**
 * Titles from the cubit's state, so the result does not depend on which rows the list has drawn;
 * `rows` counts those on screen.
 */
const shown = () => (cubit.state as ThongBaoStateGetData).listData?.map((one) => one.tieuDe);
const rows = () => screen.queryAllByText(/^Tin \d+\.\d+$/).length;
const signIn = () => CoreUserPackage.instance.updateUser(new User({ id: 1, userName: '0912' }));

beforeAll(startServices);
beforeEach(() => {
  lines = [];
  logSink.write = (line) => lines.push(line);
});
afterEach(() => {
  logSink.write = writeLine;
  jest.restoreAllMocks();
  CoreUserPackage.instance.clearAll();
  banners.dismiss(); // and its 3-second timer with it
});

describe('the list', () => {
  it('10 items give 10 rows and a loading row; a scroll within 5 px of the end asks for page 2', async () => {
    await showTab((page) => pageOf(page, 10));
    expect(rows()).toBe(10);
    expect(screen.getByText('Đang tải')).toBeTruthy();
    // The limit is inclusive: 6 px from the end asks for nothing, 5 px asks for page 2.
    await scrollToEnd(6);
    expect(api.asked).toEqual([1]);
    await scrollToEnd(5);
    expect(api.asked).toEqual([1, 2]);
    expect(shown()).toHaveLength(20);
    expect(lines).toContain('finalIndexOfCurrentPage: 2');
    expect(lines).toContain('PageSize: 10');
  });

  it('7 items give no loading row, and scrolling sends nothing more', async () => {
    // Fewer than 10 items mark the last page, so there is no loading row and nothing more to ask
    // for.
    await showTab((page) => pageOf(page, 7));
    expect(rows()).toBe(7);
    expect(screen.queryByText('Đang tải')).toBeNull();
    await scrollToEnd(0);
    expect(api.asked).toEqual([1]);
  });

  it('0 items show "Không có dữ liệu", and pulling asks for page 1 again', async () => {
    await showTab(() => []);
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    await pull('thongbao-empty');
    expect(api.asked).toEqual([1, 1]);
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
  });

  it('after pages 1 to 3 a refresh shows the loading indicator, then page 1 alone', async () => {
    let refreshed = false;
    // Page 1 answers at once when the tab opens and is held after the refresh, which leaves time
    // to see the loading state.
    await showTab((page) => (refreshed && page === 1 ? 'hold' : pageOf(page, 10)));
    await scrollToEnd();
    await scrollToEnd();
    expect(shown()).toHaveLength(30);
    refreshed = true;
    await pull();
    expect(screen.getByText('Đang tải')).toBeTruthy();
    expect(rows()).toBe(0);
    await api.release(1, pageOf(1, 10));
    expect(shown()).toEqual(pageOf(1, 10).map((one) => one.tieuDe));
    await scrollToEnd();
    // After the refresh paging starts over: the next scroll asks for page 2, not page 4.
    expect(api.asked).toEqual([1, 2, 3, 1, 2]);
  });

  it('asks nothing more while a page is under way; a slow page answered after a refresh is dropped', async () => {
    await showTab((page) => (page === 2 ? 'hold' : pageOf(page, 10)));
    await scrollToEnd();
    // Page 2 is still held, so this second scroll must not send a request.
    await scrollToEnd();
    expect(api.asked).toEqual([1, 2]);
    await pull();
    // The old answer arrives after page 1 has been loaded again; adding it would leave 20 items
    // where 10 are expected.
    await api.release(2, pageOf(2, 10));
    expect(shown()).toEqual(pageOf(1, 10).map((one) => one.tieuDe));
    expect(api.asked).toEqual([1, 2, 1]);
  });

  it('keeps the list with its loading row when a page cannot be read, and asks that page again', async () => {
    let failing = true;
    // Undefined, unlike an empty page, does not move the paging on, so the next scroll asks for
    // page 2 once more.
    await showTab((page) => (page === 2 && failing ? undefined : pageOf(page, 10)));
    await scrollToEnd();
    expect(shown()).toHaveLength(10);
    expect(screen.getByText('Đang tải')).toBeTruthy();
    failing = false;
    await scrollToEnd();
    expect(api.asked).toEqual([1, 2, 2]);
    expect(shown()).toHaveLength(20);
  });

  it.each<[string, Reply | Error]>([
    ['an unreadable first page', undefined],
    ['a failure in the handling', new Error('broken')],
  ])('%s shows "Không có dữ liệu"', async (_, reply) => {
    await showTab(() => reply);
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
  });
});

describe('a row', () => {
  const content = 'Xem tại https://vellmora.example/tin-tuc/1780 hoặc hotro@vellmora.example';

  it('shows the title, the content with its links and the time and date', async () => {
    await showTab(() => [item(1, 1, { noiDung: content })]);
    expect(screen.getByText('Tin 1.1')).toBeTruthy();
    expect(screen.getByText('vellmora.example/tin-tuc/1780')).toHaveStyle({
      color: '#2196F3',
      textDecorationLine: 'underline',
    });
    expect(screen.getByText('hotro@vellmora.example')).toBeTruthy();
    expect(screen.getByText('08:30 06/05/2024')).toBeTruthy();
  });

  it('a tap logs the code and opens the target; a link tap opens only the address', async () => {
    const launcher = createFakeUrlLauncher();
    const restore = urlLauncher.replace(launcher);
    try {
      await showTab(() => [item(1, 1, { noiDung: content })]);
      fireEvent.press(screen.getByText('vellmora.example/tin-tuc/1780'));
      fireEvent.press(screen.getByText('hotro@vellmora.example'));
      await flush();
      expect(launcher.opened).toEqual([
        'https://vellmora.example/tin-tuc/1780',
        'mailto:hotro@vellmora.example',
      ]);
      // Still on the first route, which shows that a tap on a link does not reach the row around
      // it.
      expect(routeNames()).toEqual(['/']);
      fireEvent.press(screen.getByText('Tin 1.1'));
      await flush();
      expect(lines).toContain('APPLOGS : itemThongBao.maThongBao: TinTuc');
      expect(routeNames()).toEqual(['/', '/ChiTietTinTucMain']);
    } finally {
      // The navigator is shared by the tests, so the opened detail route is popped even when an
      // expectation fails.
      restore();
      act(() => rootNavigator.pop());
    }
  });
});

it('a link the platform cannot open opens nothing, and no target', async () => {
  // This launcher reports that it can open nothing.
  const launcher = createFakeUrlLauncher(false);
  const restore = urlLauncher.replace(launcher);
  try {
    await showTab(() => [item(1, 1, { noiDung: 'Gọi www.vellmora.example' })]);
    fireEvent.press(screen.getByText('www.vellmora.example'));
    await flush();
    expect([launcher.opened, routeNames()]).toEqual([[], ['/']]);
  } finally {
    restore();
  }
});

describe('opening a notification', () => {
  type Opened = [NotificationTarget | 'warning', ...unknown[]];
  // One list for targets and warnings together, so their relative order is checked as well.
  const opened: Opened[] = [];

  beforeEach(() => {
    opened.length = 0;
    // Each target is replaced by a recorder, so no screen opens and a call to an unexpected target
    // shows up too.
    for (const target of Object.keys(notificationTargets) as NotificationTarget[]) {
      jest
        .spyOn(notificationTargets, target)
        .mockImplementation((...args: unknown[]) => void opened.push([target, ...args]));
    }
    // Keeps the kind and the message and drops the first argument.
    jest
      .spyOn(FlushbarResponse, 'showFlushbar')
      .mockImplementation((_, kind, message) => void opened.push(['warning', kind, message]));
  });

  const WARNING: Opened = ['warning', 'canhBao', 'Vui lòng đăng nhập để xem thông báo này'];

  // Codes match in any letter case but only as a whole: 'gopy' opens a comment, 'TINTUCX' nothing.
  // For a report, the id is the part before the first '@' and the flag the part after the last:
  // '15@x@FALSE' gives '15' and false, any other text gives true, and no '@' gives undefined.
  // Numeric ids turn a missing value into 0, while '17a' opens nothing. 'DKTUVAN_KC' leads to two
  // targets, so a signed-out user gets two warnings.
  it.each<[string | undefined, string | undefined, boolean, Opened[]]>([
    ['PhanAnh_XL', '15@False', true, [['reportDetail', false, '15']]],
    ['phananh', '15@abc', true, [['reportDetail', true, '15']]],
    ['PHANANH', '15', true, [['reportDetail', undefined, '15']]],
    ['PHANANH', '15@x@FALSE', true, [['reportDetail', false, '15']]],
    ['PHANANH', '15@False', false, [WARNING]],
    ['TinTuc', '1780', false, [['newsDetail', 1780]]],
    ['TinTuc', undefined, false, [['newsDetail', 0]]],
    ['TinTuc', '17a', false, []],
    ['TINTUCX', '1780', false, []],
    ['gopy', '39', false, [['commentDetail', 39]]],
    ['HSQM', '9', false, [['dossierDetail', 9]]],
    ['DKTUVAN_DUYET', '42', true, [['consultancyDetail', 42]]],
    ['DKTUVAN', 'abc', true, []],
    ['DKTUVAN_KC', '35', true, [['consultancyDetail', 35], ['registeredWorks']]],
    ['DKTUVAN_KC', '35', false, [WARNING, WARNING]],
    ['THONGBAO_KC', '36', true, [['registeredWorks']]],
    ['PAPH', '77@true', true, []],
    [undefined, '1', true, []],
  ])('%s with %s, signed in %s', async (code, id, signedIn, expected) => {
    if (signedIn) signIn();
    const holder = new ThongBaoCubit(new PagedApi(() => []));
    // No page is mounted here, so the test hands the cubit its navigator itself.
    holder.initContext(rootNavigator);
    // The id comes first here, whereas the table lists the code first.
    holder.goChiTietThongBao(id, code);
    expect(opened).toEqual(expected);
    if (code === 'GOPY') expect(lines).toContain('idChiTiet: 39');
  });

  it('the warning shows on screen', async () => {
    // Undoes the recorders set before each test in this group, so that the real warning is
    // displayed.
    jest.restoreAllMocks();
    await showTab(() => [item(1, 1, { maThongBao: 'PHANANH', idChiTiet: '15@true' })]);
    fireEvent.press(screen.getByText('Tin 1.1'));
    expect(await screen.findByText('Vui lòng đăng nhập để xem thông báo này')).toBeTruthy();
    expect(routeNames()).toEqual(['/']);
  });
});
