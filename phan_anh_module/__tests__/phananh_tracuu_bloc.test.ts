/*
 * Exercises the bloc behind the citizen's report list against a stub service: the first load, the
 * query it sends, filtering, paging, the counters, rating and opening a report. Most tests load
 * the list through `opened`, act on the bloc, then compare its state with the stub's reports or
 * with the requests received. The signed-in user and the preferences are static, so they are set
 * before each test and the preferences cleared after it. Held replies put answers out of order in
 * the paging tests, and a fixed date makes the default periods predictable.
 */
import {
  META_API_BASE,
  SERVICE_API_BASE,
  STUB_OLD_REPORTS,
  STUB_OWN_REPORTS,
  STUB_PROCESSED_REPORTS,
  STUB_REPORT_JOURNEY_USER,
} from '@vellmora/city_stub';
import { createMemoryPreferences } from '@vellmora/platform/testing';

import {
  ConfigData,
  DuongDanhMucModel,
  FilterTraCuuParam,
  LoaiDanhGia,
  LoaiPhanAnhDM,
  LoaiViPhamDM,
  ModelConfig,
  PhanAnhTraCuuBloc,
  PhanAnhTraCuuStateSuccess,
  type ReportListContext,
  SharedPrefs,
} from '..';
import { withReportsStub } from './report_stub_setup';

const { stub } = withReportsStub();

const LIST = `${SERVICE_API_BASE}/PhanAnhTratTu/GetListTraCuuByNguoiDan`;
const CATEGORIES = `${SERVICE_API_BASE}/api/DanhMucPhanAnhTrucTuyen_GetAll`;
const OLD = `${SERVICE_API_BASE}/api/TraCuuPADoThi`;
const RATE = `${SERVICE_API_BASE}/api/ViPhamUpDateHaiLong`;
const COUNTS = `${META_API_BASE}/v1/phan-anh/count-list-tra-cuu-by-nguoi-dan`;
const OWN = STUB_OWN_REPORTS[STUB_REPORT_JOURNEY_USER]!;

/**
 * A component that renders nothing. The display name lets a recorded push be compared by name
 * instead of by function identity.
 */
const screen = (name: string) => Object.assign(() => null, { displayName: name });
const SCREENS = {
  detail: screen('detail'),
  readOnlyDetail: screen('readOnlyDetail'),
  gallery: screen('gallery'),
};

/** A context that records what the holder pushes; the detail closes with `detailAnswer`. */
function recordingContext(detailAnswer?: () => unknown) {
  const pushed: { name: string; props: object }[] = [];
  const context: ReportListContext = {
    navigator: {
      push: async (component, props) => {
        pushed.push({ name: (component as { displayName?: string }).displayName ?? '?', props });
        // The push of the full detail alone resolves with an answer, standing for the rating it
        // closes with; the other screens close with nothing.
        return component === SCREENS.detail ? detailAnswer?.() : undefined;
      },
      pop: () => undefined,
    },
    screens: SCREENS,
  };
  return { context, pushed };
}

/**
 * Decodes the form bodies sent to one endpoint, in order of arrival. Every value is a string, so a
 * missing choice shows up as '' or '0'.
 */
const forms = (path = LIST) =>
  stub()
    .received.filter((r) => r.path === path)
    .map((r) => Object.fromEntries(new URLSearchParams(r.body.toString())));
const pages = () => forms().map((form) => form.pageIndex);
/**
 * An unchecked cast: before the first load has succeeded the fields read through it are simply
 * undefined, so use it after `opened`.
 */
const successOf = (bloc: PhanAnhTraCuuBloc) => bloc.state as PhanAnhTraCuuStateSuccess;
const shownIds = (bloc: PhanAnhTraCuuBloc) =>
  successOf(bloc).phanAnhTraCuus?.map((report) => report.phanAnhID);
const idsOf = (reports: Record<string, unknown>[]) => reports.map((r) => r.phanAnhID);
/**
 * An empty name stands for a signed-out user, and the third value is emptied with it.
 */
const asUser = (userName: string) => {
  ConfigData.modelConfig = new ModelConfig(userName, userName, userName === '' ? '' : 'Người dân');
};

let bloc: PhanAnhTraCuuBloc;
let store: ReturnType<typeof createMemoryPreferences>;
beforeEach(() => {
  store = createMemoryPreferences();
  SharedPrefs.initializer(store);
  asUser(STUB_REPORT_JOURNEY_USER);
});
afterEach(() => {
  bloc?.close();
  // Static fields outlive a test, so both are cleared and the next test starts with its own store
  // and its own installation id.
  SharedPrefs.prefs = undefined;
  SharedPrefs.installationIdMade = undefined;
});

/** The own-reports list (or the processed list), loaded as the list screen does. */
async function opened(mode: 'own' | 'processed' = 'own', ...flag: [boolean | undefined] | []) {
  // The rest tuple tells a flag left out from one passed as `undefined`. A default parameter would
  // turn both into false, and the unset-mode case could not be tested.
  const isHoTroDN = flag.length === 0 ? false : flag[0];
  bloc = new PhanAnhTraCuuBloc({ isHoTroDN, isPhanAnhCuaToi: mode === 'own' });
  const recorded = recordingContext();
  // The context goes in before the load, with the processed flag, which decides whose reports the
  // query asks for.
  bloc.initContext(recorded.context, mode === 'processed');
  await bloc.initData(isHoTroDN);
  return recorded;
}

/**
 * Asks for the next page as scrolling does, handing over the list already shown. It needs a loaded
 * state, since the list is taken from it.
 */
const nextPage = () =>
  bloc.traCuuPhanAnh(bloc.isHoTroDN, bloc.isPhanAnhDXL, successOf(bloc).phanAnhTraCuus!, {
    isInfiniteScrolling: true,
  });

describe('the first load of the report list', () => {
  it('asks categories, wards, the old reports, page 1 and the counters, in turn', async () => {
    await opened();
    // Token calls are left out because they belong to authorisation and would blur the order being
    // checked.
    const asked = stub()
      .received.filter((r) => !r.path.endsWith('/getToken'))
      .map((r) => `${r.method} ${r.path.replace(SERVICE_API_BASE, '').replace(META_API_BASE, '')}`);
    expect(asked).toEqual([
      'GET /api/DanhMucPhanAnhTrucTuyen_GetAll',
      'GET /api/GetDMPhuong',
      'POST /api/TraCuuPADoThi',
      'POST /PhanAnhTratTu/GetListTraCuuByNguoiDan',
      'POST /v1/phan-anh/count-list-tra-cuu-by-nguoi-dan',
    ]);
    const state = successOf(bloc);
    // The user has 12 reports and a page holds 5, so the first load shows the first five and the
    // end is not reached.
    expect(shownIds(bloc)).toEqual(idsOf(OWN.slice(0, 5)));
    expect(state.phanAnhSelected?.tenLoaiPhanAnh).toBe('Tất cả');
    expect([state.isInitLoading, state.hasReachedEnd, state.pageIndex]).toEqual([false, false, 1]);
    expect(state.countPhanAnhByNguoiDanModel?.countPACuaToi).toBe(12);
    expect(bloc.isCoPhanAnhCu).toBe(true);
  });

  it.each<[string, boolean | undefined, string[]]>([
    ['the citizen list drops business support', false, ['Tất cả', 'B', 'C']],
    ['business support keeps only its own', true, ['A']],
    ['an unset mode counts as business support', undefined, ['A']],
  ])('%s', async (_name, isHoTroDN, strip) => {
    // Queued before the load, as categories are the first thing it asks for. One category has the
    // code 'DHDN' and two do not, so each mode keeps a different part.
    stub().replyOnce('GET', CATEGORIES, {
      status: 200,
      body: [
        { loaiPhanAnhID: 1, maLoaiPhanAnh: 'DHDN', tenLoaiPhanAnh: 'A', loaiViPhams: [] },
        { loaiPhanAnhID: 2, maLoaiPhanAnh: 'TTDT', tenLoaiPhanAnh: 'B', loaiViPhams: [] },
        { loaiPhanAnhID: 3, maLoaiPhanAnh: 'HTDT', tenLoaiPhanAnh: 'C', loaiViPhams: [] },
      ],
    });
    await opened('own', isHoTroDN);
    const state = successOf(bloc);
    // 'Tất cả' is not in the reply: the bloc puts it in front for the citizen list, and business
    // support gets no such entry.
    expect(state.danhMucPhanAnhs?.map((c) => c.tenLoaiPhanAnh)).toEqual(strip);
    expect(state.phanAnhSelected?.tenLoaiPhanAnh).toBe(strip[0]);
    // The first entry of the strip is selected by default. 'Tất cả' goes out as an empty id,
    // meaning no category filter, while 'A' goes out as '1'.
    expect(forms()[0]?.loaiPhanAnhID).toBe(strip[0] === 'Tất cả' ? '' : '1');
  });

  it('without categories ends with no reports and no spinner, and still counts', async () => {
    stub().replyOnce('GET', CATEGORIES, { status: 500, body: { message: 'down' } });
    await opened();
    const state = successOf(bloc);
    // With no category to query by, the list must still settle: an empty array, no spinner and the
    // end marked, so scrolling does not ask either.
    expect([state.isInitLoading, state.phanAnhTraCuus, state.hasReachedEnd]).toEqual([
      false,
      [],
      true,
    ]);
    expect(forms()).toEqual([]);
    expect(stub().received.filter((r) => r.path === COUNTS)).toHaveLength(1);
    expect(state.countPhanAnhByNguoiDanModel?.countPACuaToi).toBe(12);
  });

  it('loads the list when the preferences cannot be read', async () => {
    // Replaces the store set up before the test; the failing `getItem` comes after the spread so
    // that it overrides the working one.
    SharedPrefs.initializer({
      ...createMemoryPreferences(),
      getItem: () => Promise.reject(new Error('storage unavailable')),
    });
    await opened();
    expect(shownIds(bloc)).toEqual(idsOf(OWN.slice(0, 5)));
    // Nor can the installation id be read: the device cannot be named, so nothing is asked.
    expect(stub().received.filter((r) => r.path === OLD)).toHaveLength(0);
    expect(successOf(bloc).countPhanAnhByNguoiDanModel?.countPACuaToi).toBe(12);
  });

  it('skips the old-report check once it is marked done', async () => {
    // Written before the load because the flag is read during it. The key has to match the one the
    // bloc looks up.
    await store.setItem('IsCheckPhanAnhCu_Sharef', 'true');
    await opened();
    expect(stub().received.filter((r) => r.path === OLD)).toHaveLength(0);
    expect(bloc.isCoPhanAnhCu).toBe(false);
  });

  it('asks no old reports for a signed-out user', async () => {
    asUser('');
    await opened('processed');
    expect(stub().received.filter((r) => r.path === OLD)).toHaveLength(0);
    expect(bloc.isCoPhanAnhCu).toBe(false);
  });

  it('names the device by the installation id in the old-report check', async () => {
    await opened();
    // Read after the load, the id is the one made during it, so it must equal the `imei` sent.
    const id = await SharedPrefs.installationId();
    // Compares the whole body, so an added field fails too. An unset flag travels as the text
    // 'null', not as an empty value.
    expect(forms(OLD)).toEqual([
      {
        tuNgay: '',
        denNgay: '',
        phuongID: '0',
        duongID: '0',
        loaiXuLy: 'ALL',
        loaiViPham: '',
        loaiPhanAnh: '',
        tinhTrang: '',
        isByImei: 'true',
        imei: id,
        isAppPhanAnhDoThi: 'true',
        pageIndex: '1',
        pageSize: '100',
        userNameNguoiDan: '',
        isByUserNameNguoiDan: 'null',
      },
    ]);
    // The installation id is the only thing stored: finding old reports does not mark the check as
    // done, so it will be asked again. The next expectation makes sure that the stub really has
    // old reports.
    expect([...store.entries.keys()]).toEqual(['PhanAnh_InstallationId']);
    expect(STUB_OLD_REPORTS.length).toBeGreaterThan(0);
  });
});

describe('the list query', () => {
  it.each([
    [
      'own reports',
      'own' as const,
      {
        loaiPhanAnhID: '',
        userName: STUB_REPORT_JOURNEY_USER,
        loaiViPhamStr: '',
        deviceID: '',
        loaiHanXuLy: 'ALL',
        isByDeviceID: 'false',
        isByUserName: 'true',
        userNameNguoiDan: STUB_REPORT_JOURNEY_USER,
        isByUserNameNguoiDan: 'true',
        isHoTroDN: 'false',
      },
    ],
    [
      'processed reports',
      'processed' as const,
      {
        loaiPhanAnhID: '',
        userName: '',
        loaiViPhamStr: '',
        deviceID: '',
        loaiHanXuLy: '',
        isByDeviceID: 'false',
        isByUserName: 'false',
        userNameNguoiDan: '',
        isByUserNameNguoiDan: 'false',
        isHoTroDN: 'false',
      },
    ],
  ])('of %s, in the service order', async (_name, mode, rest) => {
    await opened(mode);
    const [form] = forms();
    // Key order is compared as well: parsing keeps the order of the body, so moving a field in the
    // request fails here.
    expect(Object.keys(form!)).toEqual([
      'tuNgay',
      'denNgay',
      'phuongID',
      'duongID',
      'pageIndex',
      'pageSize',
      'loaiPhanAnhID',
      'userName',
      'loaiViPhamStr',
      'deviceID',
      'loaiHanXuLy',
      'isByDeviceID',
      'isByUserName',
      'userNameNguoiDan',
      'isByUserNameNguoiDan',
      'isHoTroDN',
    ]);
    expect(form).toMatchObject({
      phuongID: '0',
      duongID: '0',
      pageIndex: '1',
      pageSize: '5',
      ...rest,
    });
    // Only the shape is checked, as the value depends on today's date; the fixed-clock tests check
    // the values.
    expect(form!.tuNgay).toMatch(/^\d\d-\d\d-\d{4}$/);
    const shown = mode === 'own' ? OWN : STUB_PROCESSED_REPORTS;
    expect(shownIds(bloc)).toEqual(idsOf(shown.slice(0, 5)));
  });

  it('sends the ticked violation types joined by ",", the category and the ward', async () => {
    await opened();
    // Three types with the first and third ticked: 7 and 12 are joined to '7,12' and the unticked
    // 9 is left out.
    const types = [7, 9, 12].map((id) => new LoaiViPhamDM({ loaiViPhamID: id }));
    types[0]!.isSelected = true;
    types[2]!.isSelected = true;
    const category = new LoaiPhanAnhDM({ loaiPhanAnhID: 1, loaiViPhams: types });
    const filter = new FilterTraCuuParam(undefined, types, category);
    // With false as the first argument the given filter is applied at once and no sheet is opened.
    await bloc.showFilter(false, { filterParam: filter });
    expect(forms().at(-1)).toMatchObject({
      loaiViPhamStr: '7,12',
      loaiPhanAnhID: '1',
      phuongID: '0',
      duongID: '0',
      pageIndex: '1',
    });
    const state = successOf(bloc);
    expect([state.phuongXaSelected?.phuongID, state.duongSelected?.duongID]).toEqual([
      undefined,
      undefined,
    ]);
    expect(state.isShowFiltter).toBe(false);
    expect(shownIds(bloc)).toEqual(idsOf(OWN.filter((r) => r.loaiPhanAnhID === 1).slice(0, 5)));
  });
});

describe('the filter sheet from the list', () => {
  /** A sheet that records what it was opened with and closes when `close` is called. */
  function sheet() {
    const opened: { param: FilterTraCuuParam; api: unknown }[] = [];
    // Does nothing until the sheet is opened; opening it puts the promise's resolver here.
    let close: (result?: FilterTraCuuParam) => void = () => undefined;
    const filterSheet = (param: FilterTraCuuParam, api: unknown) => {
      opened.push({ param, api });
      return new Promise<FilterTraCuuParam | undefined>((resolve) => (close = resolve));
    };
    // Wrapped in a function so that the current `close` is looked up when called. Returning the
    // variable itself would hand out the initial no-op and the sheet could never be closed.
    return { opened, filterSheet, close: (result?: FilterTraCuuParam) => close(result) };
  }
  // Initialises the context a second time with the sheet added, keeping the navigator and the
  // own/processed flag of the loaded list.
  const withSheet = (recorded: { context: ReportListContext }, filterSheet: object) =>
    bloc.initContext({ ...recorded.context, ...filterSheet }, bloc.isPhanAnhDXL);

  it('opens nothing before the list has loaded', async () => {
    bloc = new PhanAnhTraCuuBloc({ isPhanAnhCuaToi: true });
    const recorded = recordingContext();
    const { opened, filterSheet } = sheet();
    bloc.initContext({ ...recorded.context, filterSheet }, false);
    await bloc.showFilter(true);
    expect(opened).toEqual([]);
    expect(bloc.state).not.toBeInstanceOf(PhanAnhTraCuuStateSuccess);
  });

  it('hands the sheet the nine values and the client, and is open until it closes', async () => {
    const recorded = await opened();
    const { opened: sheets, filterSheet, close } = sheet();
    withSheet(recorded, { filterSheet });
    const asked = forms().length;
    const state = successOf(bloc);
    // Not awaited, since the promise stays pending until the sheet closes. One microtask turn is
    // enough for the open state to be visible.
    const showing = bloc.showFilter(true);
    await Promise.resolve();
    expect(successOf(bloc).isShowFiltter).toBe(true);
    const [{ param, api }] = sheets as [(typeof sheets)[number]];
    expect(api).toBe(bloc.phanAnhViPhamAPI);
    expect(param).toEqual(
      new FilterTraCuuParam(
        state.danhMucPhanAnhs,
        state.loaiViPhams,
        state.phanAnhSelected,
        state.danhMucPhuongXas,
        state.danhMucDuongs,
        state.phuongXaSelected,
        state.duongSelected,
        state.tuNgay,
        state.denNgay,
      ),
    );
    // Closed without a filter, which counts as cancelling: the flag drops and the number of list
    // queries stays what it was.
    close();
    await showing;
    expect(successOf(bloc).isShowFiltter).toBe(false);
    expect(forms()).toHaveLength(asked);
  });

  it('applies what "Lọc" hands back and queries page 1 with it', async () => {
    const recorded = await opened();
    const { filterSheet, close } = sheet();
    withSheet(recorded, { filterSheet });
    const state = successOf(bloc);
    // Index 0 is 'Tất cả', so index 1 is the first category with an id of its own.
    const category = state.danhMucPhanAnhs![1]!;
    const ward = state.danhMucPhuongXas![0]!;
    const street = new DuongDanhMucModel(5, 9, 'Lê Lợi');
    const showing = bloc.showFilter(true);
    // Called in the same turn as `showFilter`, so the sheet has to be opened synchronously. If an
    // await came before it, this would hit the no-op and the test would hang.
    close(
      new FilterTraCuuParam(
        state.danhMucPhanAnhs,
        [],
        category,
        state.danhMucPhuongXas,
        [street],
        ward,
        street,
        state.tuNgay,
        state.denNgay,
      ),
    );
    await showing;
    expect(forms().at(-1)).toMatchObject({
      loaiPhanAnhID: String(category.loaiPhanAnhID),
      phuongID: String(ward.phuongID),
      duongID: '9',
      pageIndex: '1',
    });
    expect(successOf(bloc)).toMatchObject({ isShowFiltter: false, phanAnhSelected: category });
  });

  it('a category applied from the strip drops ward and street and keeps dates and catalogues', async () => {
    const recorded = await opened();
    const { filterSheet, close } = sheet();
    withSheet(recorded, { filterSheet });
    const state = successOf(bloc);
    const ward = state.danhMucPhuongXas![0]!;
    const street = new DuongDanhMucModel(5, 9, 'Lê Lợi');
    const showing = bloc.showFilter(true);
    // Hands back a ward and a street but neither catalogues nor dates, so the later expectations
    // show both what is dropped and what survives an absent value.
    close(
      new FilterTraCuuParam(
        undefined,
        [],
        state.phanAnhSelected,
        undefined,
        [street],
        ward,
        street,
      ),
    );
    await showing;
    const category = state.danhMucPhanAnhs![1]!;
    // The strip's filter names a category only. Ward and street are part of the choice it
    // replaces, so they go out as '0' again.
    await bloc.showFilter(false, { filterParam: new FilterTraCuuParam(undefined, [], category) });
    expect(forms().at(-1)).toMatchObject({ phuongID: '0', duongID: '0', pageIndex: '1' });
    const after = successOf(bloc);
    expect([after.phuongXaSelected?.phuongID, after.duongSelected?.duongID]).toEqual([
      undefined,
      undefined,
    ]);
    // Identity, not mere equality: the same arrays are carried through two filters that brought
    // none, and no catalogue is fetched or rebuilt.
    expect(after.danhMucPhanAnhs).toBe(state.danhMucPhanAnhs);
    expect(after.danhMucPhuongXas).toBe(state.danhMucPhuongXas);
    expect([after.tuNgay, after.denNgay]).toEqual([state.tuNgay, state.denNgay]);
  });
});

describe('paging', () => {
  it('goes through 5, 5 and 2, then asks nothing more', async () => {
    await opened();
    // Pages of 5, 5 and 2 make up the 12 reports. The third is shorter than the page size and
    // marks the end, so the fourth call below sends nothing.
    await nextPage();
    await nextPage();
    expect(shownIds(bloc)).toEqual(idsOf(OWN));
    expect(successOf(bloc).hasReachedEnd).toBe(true);
    await nextPage();
    expect(pages()).toEqual(['1', '2', '3']);
  });

  it('a full page then an empty one ends with the list unchanged', async () => {
    await opened();
    // A full first page cannot tell whether more follows. The empty second page settles it, and
    // must neither clear the list nor unset `isHaveData`.
    stub().replyOnce('POST', LIST, { status: 200, body: [] });
    await nextPage();
    expect(shownIds(bloc)).toEqual(idsOf(OWN.slice(0, 5)));
    expect([successOf(bloc).hasReachedEnd, successOf(bloc).isHaveData]).toEqual([true, true]);
    await nextPage();
    expect(pages()).toEqual(['1', '2']);
  });

  it('a first page of 4 ends at once', async () => {
    // Four reports are fewer than the page size of 5, so no second request is needed to learn that
    // the list has ended.
    stub().replyOnce('POST', LIST, { status: 200, body: OWN.slice(0, 4) });
    await opened();
    expect(successOf(bloc).hasReachedEnd).toBe(true);
    await nextPage();
    expect(pages()).toEqual(['1']);
  });

  it('refuses a second next page while one loads', async () => {
    await opened();
    const held = stub().hold('POST', LIST);
    const first = nextPage();
    // Waits until the first request has reached the stub, so the second call surely falls into the
    // loading time.
    await held.arrived;
    // Completes while the first answer is still held back, which shows that the call is refused
    // and not queued behind it.
    await nextPage();
    held.release();
    await first;
    expect(pages()).toEqual(['1', '2']);
    expect(shownIds(bloc)).toEqual(idsOf(OWN.slice(0, 10)));
  });

  it('drops a page 2 overtaken by a new page 1', async () => {
    await opened();
    // Holds back page 2 only: the query sent by the filter afterwards is answered while this one
    // waits.
    const held = stub().hold('POST', LIST);
    const second = nextPage();
    await held.arrived;
    const category = successOf(bloc).danhMucPhanAnhs![1]!;
    // Page 1 answers first; page 2's answer comes after it and must not land.
    await bloc.showFilter(false, {
      filterParam: new FilterTraCuuParam(undefined, [], category),
    });
    held.release();
    await second;
    // Listed by arrival: the first load, the overtaken page 2, then the filter's page 1. The
    // released answer must change neither the reports nor the page index, nor leave `isLoading`
    // set.
    expect(pages()).toEqual(['1', '2', '1']);
    const expected = OWN.filter((r) => r.loaiPhanAnhID === category.loaiPhanAnhID).slice(0, 5);
    expect(shownIds(bloc)).toEqual(idsOf(expected));
    expect([successOf(bloc).pageIndex, successOf(bloc).isLoading]).toEqual([1, false]);
  });
});

describe('the counters', () => {
  it('are JSON without an Authorization header', async () => {
    await opened();
    const [request] = stub().received.filter((r) => r.path === COUNTS);
    expect(request!.headers.authorization).toBeUndefined();
    const body = JSON.parse(request!.body.toString());
    // Unlike the list query, the body is JSON: absent values are null and flags are real booleans,
    // while ward and street remain the text '0'.
    expect(body).toEqual({
      loaiPhanAnhID: null,
      loaiViPhamStr: null,
      loaiHanXuLy: 'ALL',
      phuongID: '0',
      duongID: '0',
      tuNgay: expect.stringMatching(/^\d\d-\d\d-\d{4}$/),
      denNgay: expect.stringMatching(/^\d\d-\d\d-\d{4}$/),
      deviceID: null,
      isByDeviceID: false,
      isByUserName: true,
      userName: STUB_REPORT_JOURNEY_USER,
      isByUserNameNguoiDan: true,
      isHoTroDN: false,
    });
  });

  it('keep the old ones when the answer is empty', async () => {
    await opened();
    // Queued after the load so that it answers the second counter request; the 12 from the first
    // must remain.
    stub().replyOnce('POST', COUNTS, { status: 500, body: { code: 'ERR' } });
    await bloc.getCountListTraCuuByNguoiDan();
    expect(successOf(bloc).countPhanAnhByNguoiDanModel?.countPACuaToi).toBe(12);
  });
});

describe('on a fixed clock', () => {
  beforeEach(() => {
    // Only the date is fixed: the requests keep their real timers.
    jest.useFakeTimers({
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
  });
  afterEach(() => jest.useRealTimers());

  it('the default period on 20 December starts 21 September', async () => {
    // Months count from 0, so 11 is December. Going back 90 days from 20 December gives 21
    // September, and dates are written month first.
    jest.setSystemTime(new Date(2026, 11, 20, 10, 0));
    await opened();
    expect(forms()[0]).toMatchObject({ tuNgay: '09-21-2026', denNgay: '12-20-2026' });
  });

  // Three calendar months back from 31 May is 31 February, which rolls over into March: by 3 days
  // in 2026 with its 28-day February, by 2 in the leap year 2028. Counting 90 days instead would
  // give 2 March in 2026.
  it.each([
    ['31 May', new Date(2026, 4, 31, 9, 0), '03-03-2026'],
    ['31 May of a leap year', new Date(2028, 4, 31, 9, 0), '03-02-2028'],
  ])('the counters without a period go back three months from %s', async (_name, now, from) => {
    jest.setSystemTime(now);
    stub().replyOnce('GET', CATEGORIES, { status: 500, body: { message: 'down' } });
    bloc = new PhanAnhTraCuuBloc({ isHoTroDN: false, isPhanAnhCuaToi: true });
    // Loads the catalogues alone, with the categories failing, so no list query has set a period
    // and the counters must work out their own start.
    await bloc.fetchAPIDanhMuc(false);
    await bloc.getCountListTraCuuByNguoiDan();
    const [request] = stub().received.filter((r) => r.path === COUNTS);
    expect(JSON.parse(request!.body.toString())).toMatchObject({ tuNgay: from });
  });
});

describe('rating from the list', () => {
  /** The list with a second copy of the first report appended. */
  async function withTwoCopies() {
    const recorded = await opened();
    // The state's own array, so the push below changes the shown list in place without a new
    // state.
    const list = successOf(bloc).phanAnhTraCuus!;
    list.push(list[0]!);
    // Opens the rating box first; otherwise `isBoxShow` being false at the end would prove
    // nothing.
    bloc.showDanhGiaBox(true, { phanAnhItem: list[0], positionBoxDanhGia: { x: 4, y: 200 } });
    return { list, recorded };
  }

  it('an accepted rating marks both copies and closes the box', async () => {
    const { list } = await withTwoCopies();
    await bloc.chonLoaiDanhGiaByPhanAnhID(LoaiDanhGia.khongHaiLong, list[0]!.phanAnhID);
    const rated = list.filter((r) => r.phanAnhID === list[0]!.phanAnhID);
    expect(rated.map((r) => r.loaiDanhGia)).toEqual([
      LoaiDanhGia.khongHaiLong,
      LoaiDanhGia.khongHaiLong,
    ]);
    expect(successOf(bloc).isBoxShow).toBe(false);
    // Closing hides the box but leaves its last position in the state.
    expect(successOf(bloc).positionBoxDanhGia).toEqual({ x: 4, y: 200 });
    const [sent] = forms(RATE);
    // The rating is reduced to yes or no for the service: `khongHaiLong` goes out as 'false'.
    expect(sent).toEqual({ PhanAnhID: String(list[0]!.phanAnhID), IsHaiLong: 'false' });
  });

  it('a refused rating only closes the box', async () => {
    const { list } = await withTwoCopies();
    // A 200 with a null body counts as a refusal, so the report must keep the rating `none`.
    stub().replyOnce('POST', RATE, { status: 200, body: null });
    await bloc.chonLoaiDanhGiaByPhanAnhID(LoaiDanhGia.ratHaiLong, list[0]!.phanAnhID);
    expect(list[0]!.loaiDanhGia).toBe(LoaiDanhGia.none);
    expect(successOf(bloc).isBoxShow).toBe(false);
  });
});

describe('returning from the full detail', () => {
  it.each([
    ['a rating gives the list that rating', () => LoaiDanhGia.ratHaiLong, LoaiDanhGia.ratHaiLong],
    ['nothing keeps the rating the report had', () => undefined, LoaiDanhGia.khongHaiLong],
  ])('a detail closing with %s', async (_name, answer, rating) => {
    // Built by hand because `opened` records with a context whose detail closes without an answer.
    bloc = new PhanAnhTraCuuBloc({ isHoTroDN: false, isPhanAnhCuaToi: true });
    const { context, pushed } = recordingContext(answer);
    bloc.initContext(context, false);
    await bloc.initData(false);
    const list = successOf(bloc).phanAnhTraCuus!;
    // Rated before, so a kept rating and a cleared one differ.
    list[1]!.loaiDanhGia = LoaiDanhGia.khongHaiLong;
    // Resolves after the pushed detail has closed, so the rating it returned is already on the
    // report when the next line reads it.
    await bloc.goChiTietByPhanAnhID(list[1]!, true);
    expect(list[1]!.loaiDanhGia).toBe(rating);
    expect(pushed).toEqual([
      {
        name: 'detail',
        props: {
          isPhanAnh: true,
          isHoSo: false,
          phanAnhID: String(list[1]!.phanAnhID),
          isPhanAnhLai: true,
          isShowGoHome: true,
          isFocusTextFieldPhanAnhLai: true,
        },
      },
    ]);
  });
});

describe('opening from the list', () => {
  it('shows the non-empty media in order, "Caches" read as "Files"', async () => {
    const { pushed } = await opened();
    // Of three paths the empty one is dropped, and the folder is replaced wherever it stands in
    // the path: '/b/Caches/c.mp4' becomes '/b/Files/c.mp4'.
    bloc.goShowListImage('/Caches/a.jpg', '', '/b/Caches/c.mp4');
    expect(pushed).toEqual([
      { name: 'gallery', props: { listURL: ['/Files/a.jpg', '/b/Files/c.mp4'] } },
    ]);
  });

  it('opens the read-only detail with the card record', async () => {
    const { pushed } = await opened('processed');
    const report = successOf(bloc).phanAnhTraCuus![0]!;
    bloc.goChiTiet(report);
    // The read-only detail receives the whole record, while the full detail above gets just the id
    // as text. The check follows directly, so the push must happen within the call.
    expect(pushed).toEqual([{ name: 'readOnlyDetail', props: { phanAnhTraCuuResult: report } }]);
  });
});
