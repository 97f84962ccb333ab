/*
 * Runs the three catalogue list blocs (units, fields and procedures) against a stub server and
 * checks paging, search and navigation. A test opens a bloc, asks its paging controller for a page
 * and waits with settle, then types and moves the fake clock past the 500 ms search pause. The
 * requests the stub recorded show whether a search went to the server or was answered from kept
 * items. One signed-in stub serves the whole suite, so its request log is emptied before each
 * test.
 */
import { type CityStub, SERVICE_API_BASE, STUB_UNITS } from '@vellmora/city_stub';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import type { DVCDanhMucApi } from '../../../service_api/dvc_danhmuc_api';
import { logSink } from '../../../utils/app_logs';
import type { CatalogueNavigator } from '../catalogue_list_bloc';
import { fakeNavigator, settle } from './catalogue_test_kit';
import { DichVuCongDonViDanhSachBloc } from '../donvi_danhsach/dichvucong_donvi_danhsach_bloc';
import { DichVuCongLinhVucDanhSachBloc } from '../linhvuc_danhsach/dichvucong_linhvuc_danhsach_bloc';
import { DichVuCongThuTucDanhSachBloc } from '../thutuc_danhsach/dichvucong_thutuc_danhsach_bloc';

const HOSO = `${SERVICE_API_BASE}/HoSoDVC`;
/**
 * The trailing slash matters: asked compares the full path, and the other two paths have none.
 */
const UNITS = `${HOSO}/GetDMDonVi/`;
const FIELDS = `${HOSO}/GetDMLinhVucByMaDonVi`;
const PROCEDURES = `${HOSO}/GetDMThuTucByMaLinhVuc`;

let stub: CityStub;
const holders: { close(): void }[] = [];
/**
 * Gives the queries of the requests to exactly this path, in the order received, so tests can
 * check both their count and their parameters.
 */
const asked = (path: string) => stub.received.filter((r) => r.path === path).map((r) => r.query);
const navigator = () => fakeNavigator();

/**
 * Initializes a bloc with a fresh navigator and registers it, so that afterEach closes it even
 * when the test fails halfway.
 */
function opened<T extends { initialized(n: CatalogueNavigator): void; close(): void }>(
  holder: T,
): T {
  holder.initialized(navigator());
  holders.push(holder);
  return holder;
}

/**
 * Sets the text as typing would; the search itself waits until the test advances the clock.
 */
const typeIn = (holder: { keySearchTextEditingController: { value: string } }, text: string) => {
  holder.keySearchTextEditingController.value = text;
};

beforeAll(async () => {
  stub = await startSignedInOnStub();
  logSink.write = () => undefined;
});
beforeEach(() => {
  // The three left real keep promises and the stub's network traffic moving while the test steps
  // the search pause by hand. Were they faked, awaiting an answer could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  stub.received.length = 0;
});
afterEach(() => {
  // splice(0) hands over the list and empties it in one step, so no bloc is closed again after the
  // next test.
  for (const holder of holders.splice(0)) holder.close();
  jest.useRealTimers();
});
afterAll(() => stub.close());

describe('the units', () => {
  // The first page is requested by hand, since no list widget is there to ask for it.
  async function shownUnits() {
    const bloc = opened(new DichVuCongDonViDanhSachBloc());
    bloc.pagingController.requestNextPage();
    await settle(bloc);
    return bloc;
  }
  const names = (bloc: DichVuCongDonViDanhSachBloc) =>
    bloc.pagingController.items.map((u) => u.tenDonVi);

  it('shows all 20 units of the one answer and asks for nothing more', async () => {
    const bloc = await shownUnits();
    expect(bloc.pagingController.value).toMatchObject({ nextPageKey: undefined });
    expect(names(bloc)).toHaveLength(20);
    // With no next page key this request should do nothing, so the count stays at one.
    bloc.pagingController.requestNextPage();
    expect(asked(UNITS)).toHaveLength(1);
  });

  // The three spellings cover missing accents, capitals and decomposed Unicode, where each accent
  // is a separate character.
  it.each(['doi may', 'ĐỒI MÂY', 'Đồi Mây'.normalize('NFD')])(
    'finds Đồi Mây for "%s" among the kept units, after the pause and without a request',
    async (text) => {
      const bloc = await shownUnits();
      typeIn(bloc, text);
      // One millisecond short of the pause the full list must still show; the next one completes
      // 500 and applies the filter.
      jest.advanceTimersByTime(499);
      expect(names(bloc)).toHaveLength(20);
      jest.advanceTimersByTime(1);
      expect(names(bloc)).toEqual(['UBND Phường Đồi Mây']);
      expect(asked(UNITS)).toHaveLength(1);
    },
  );

  // "đ" has no Unicode decomposition, so stripping accents alone would not make it match "d".
  it('lets "d" find names with "đ", and the clear button brings all back after the pause', async () => {
    const bloc = await shownUnits();
    typeIn(bloc, 'd');
    jest.advanceTimersByTime(500);
    expect(names(bloc)).toContain('UBND Xã Đông Thạnh');
    bloc.clearKeySearch();
    expect(bloc.keySearchStream.value).toBe(false);
    jest.advanceTimersByTime(500);
    expect(names(bloc)).toHaveLength(20);
  });

  it('shows the empty state after a failed first answer, and asks again with the next search', async () => {
    // Only the first request fails. With no units kept from it, the later search has to go to the
    // server.
    stub.replyOnce('GET', UNITS, { status: 500 });
    const bloc = await shownUnits();
    expect(bloc.pagingController.value).toMatchObject({ items: [], nextPageKey: undefined });
    typeIn(bloc, 'Bến');
    jest.advanceTimersByTime(500);
    await settle(bloc);
    // The units query spells this parameter "keysearch", while the fields query further down uses
    // "keySearch".
    expect(asked(UNITS).at(-1)?.get('keysearch')).toBe('Bến');
    expect(names(bloc)).toEqual(['UBND Phường Bến Cảng']);
  });

  it('matches a kept unit without a name only for the empty search', async () => {
    // The first unit has no name, so "a" finds only unit 2, and the empty search brings back both.
    stub.replyOnce('GET', UNITS, {
      status: 200,
      body: [{ donViID: 1 }, { donViID: 2, tenDonVi: 'A' }],
    });
    const bloc = await shownUnits();
    typeIn(bloc, 'a');
    jest.advanceTimersByTime(500);
    expect(bloc.pagingController.items.map((u) => u.donViID)).toEqual([2]);
    typeIn(bloc, '');
    jest.advanceTimersByTime(500);
    expect(bloc.pagingController.items.map((u) => u.donViID)).toEqual([1, 2]);
  });

  it('opens the fields of a unit, and the picker closes with it', async () => {
    const page = () => null;
    const bloc = new DichVuCongDonViDanhSachBloc(page);
    const nav = navigator();
    bloc.initialized(nav);
    holders.push(bloc);
    // A plain stub object stands in for the model, hence the "as never" casts at the calls.
    const unit = STUB_UNITS[1]!;
    bloc.goLinhVucDanhSach(unit as never);
    expect(nav.push).toHaveBeenCalledWith(page, {
      maDonVi: unit.maDonVi,
      tenDonVi: unit.tenDonVi,
      isChoose: false,
      dvcNewDataResult: unit,
    });
    bloc.chooseDonVi(unit as never);
    expect(nav.pop).toHaveBeenCalledWith(unit);
  });
});

describe('the fields', () => {
  async function shownFields() {
    const bloc = opened(new DichVuCongLinhVucDanhSachBloc({ maDonVi: 'DV01', isChoose: false }));
    bloc.pagingController.requestNextPage();
    await settle(bloc);
    return bloc;
  }

  // A full page of 10 implies that more may follow, and the shorter page of 9 ends the list at 19.
  it('follows a page of 10 with key 2 and ends at a page of 9', async () => {
    const bloc = await shownFields();
    expect(bloc.pagingController.value).toMatchObject({ nextPageKey: 2 });
    bloc.pagingController.requestNextPage();
    await settle(bloc);
    expect(bloc.pagingController.value).toMatchObject({ nextPageKey: undefined });
    expect(bloc.pagingController.items).toHaveLength(19);
    expect(asked(FIELDS).map((q) => q.get('pageNum'))).toEqual(['1', '2']);
  });

  it('searches on the server, keeps the results when the text is erased, and clears at once', async () => {
    const bloc = await shownFields();
    typeIn(bloc, 'dat');
    jest.advanceTimersByTime(500);
    await settle(bloc);
    expect(bloc.pagingController.items.map((f) => f.tenLinhVuc)).toEqual(['Đất đai']);
    typeIn(bloc, '');
    jest.advanceTimersByTime(500);
    await settle(bloc);
    expect(bloc.pagingController.items.map((f) => f.tenLinhVuc)).toEqual(['Đất đai']);
    // Request one was the opening page and request two the search for "dat"; erasing the text
    // added none.
    expect(asked(FIELDS)).toHaveLength(2);
    typeIn(bloc, 'dat');
    bloc.clearKeySearch();
    await settle(bloc);
    expect(bloc.pagingController.items).toHaveLength(10);
    expect(asked(FIELDS).at(-1)?.get('keySearch')).toBe('');
    // The clear button sent the third request at once. The pause of the "dat" typed just before it
    // now runs out, and the count must stay at three.
    jest.advanceTimersByTime(500);
    expect(asked(FIELDS)).toHaveLength(3);
  });

  // With isChoose set, a tap returns the field to the caller instead of opening its procedures.
  it('closes with the tapped field in choose mode', async () => {
    const nav = navigator();
    const bloc = new DichVuCongLinhVucDanhSachBloc({ maDonVi: 'ZRN', isChoose: true });
    bloc.initialized(nav);
    holders.push(bloc);
    const field = { maLinhVuc: 'LV01' };
    bloc.itemDVCDMLinhVucOnClick(field as never);
    expect(nav.pop).toHaveBeenCalledWith(field);
    expect(nav.push).not.toHaveBeenCalled();
  });
});

describe('the procedures', () => {
  const args = {
    maDonVi: 'DV01',
    tenDonVi: 'UBND Phường Đồi Mây',
    maLinhVuc: 'LV01',
    tenLinhVuc: 'Hộ tịch',
  };
  async function allProcedures() {
    const bloc = opened(new DichVuCongThuTucDanhSachBloc(args));
    // Three pages are enough here; the limit of four keeps the loop from running on if the list
    // never reports its end.
    for (let page = 0; page < 4 && !bloc.pagingController.isComplete; page += 1) {
      bloc.pagingController.requestNextPage();
      await settle(bloc);
    }
    return bloc;
  }
  const ids = (bloc: DichVuCongThuTucDanhSachBloc) =>
    bloc.pagingController.items.map((p) => p.thuTucHanhChinhID);

  it('pages 10, 10 and 4 into 24 cards without repeats', async () => {
    const bloc = await allProcedures();
    // Comparing the set size with the list length shows that no page repeated a procedure.
    expect(new Set(ids(bloc)).size).toBe(24);
    expect(ids(bloc)).toHaveLength(24);
    expect(asked(PROCEDURES).map((q) => [q.get('pageNum'), q.get('isDVC')])).toEqual([
      ['1', 'true'],
      ['2', 'true'],
      ['3', 'true'],
    ]);
  });

  it('searches the kept procedures without a request, and the clear button shows all', async () => {
    const bloc = await allProcedures();
    typeIn(bloc, 'so 21');
    jest.advanceTimersByTime(500);
    expect(bloc.pagingController.items.map((p) => p.tenThuTuc)).toEqual([
      'Thủ tục trực tuyến Hộ tịch số 21',
    ]);
    bloc.clearKeySearch();
    // No clock step is needed, unlike the units list, where clearing also waits for the pause.
    expect(ids(bloc)).toHaveLength(24);
    expect(asked(PROCEDURES)).toHaveLength(3);
  });

  it('starts no timer for an empty text', async () => {
    const bloc = await allProcedures();
    typeIn(bloc, 'x');
    typeIn(bloc, '');
    const before = bloc.pagingController.items;
    // "x" started a timer and the empty text neither restarted nor cancelled it. When it fires it
    // reads the empty text, so all 24 come back in a new array.
    jest.advanceTimersByTime(500);
    // The timer of "x" still fires, with the text as it is then.
    expect(bloc.pagingController.items).not.toBe(before);
    expect(ids(bloc)).toHaveLength(24);
  });

  it('drops a slow page that comes back after a restart', async () => {
    const bloc = opened(new DichVuCongThuTucDanhSachBloc(args));
    // An empty first answer leaves nothing to search locally, so the search typed below has to
    // send a request.
    stub.replyOnce('GET', PROCEDURES, { status: 200, body: [] });
    bloc.pagingController.requestNextPage();
    await settle(bloc);
    const api = (bloc as unknown as { api: DVCDanhMucApi }).api;
    // The spy still calls the real method and is set after the first load, so results[0] is the
    // held-back search.
    const calls = jest.spyOn(api, 'getDVCDMThuTucsTheoLinhVuc');
    let release: () => void = () => undefined;
    const late = new Promise<void>((resolve) => (release = resolve));
    // From here on the first request is held back and the later ones answer at once.
    let count = 0;
    stub.route('GET', PROCEDURES, async (context) => {
      // Requests are numbered as they arrive: number 1 waits for release and answers "Cũ", later
      // ones answer "Mới" at once.
      const mine = ++count;
      if (mine === 1) await late;
      context.sendJson(200, [{ thuTucHanhChinhID: mine, tenThuTuc: mine === 1 ? 'Cũ' : 'Mới' }]);
    });
    typeIn(bloc, 'a');
    jest.advanceTimersByTime(500);
    // The slow request is out; the clear button restarts past it.
    bloc.clearKeySearch();
    await settle(bloc);
    expect(bloc.pagingController.items.map((p) => p.tenThuTuc)).toEqual(['Mới']);
    release();
    // Waits until the old answer has really arrived, and the setImmediate then lets the bloc react
    // to it. Without both waits the last check could pass before the late page had its chance to
    // overwrite the list.
    await calls.mock.results[0]!.value;
    await new Promise((resolve) => setImmediate(resolve));
    expect(bloc.pagingController.items.map((p) => p.tenThuTuc)).toEqual(['Mới']);
  });

  it('opens the form with the list unit name in the procedure', async () => {
    const form = () => null;
    const nav = navigator();
    const bloc = new DichVuCongThuTucDanhSachBloc(args, form);
    bloc.initialized(nav);
    holders.push(bloc);
    // The server's unit name differs from the list's on purpose, so the expected push shows which
    // of the two wins. donVi is undefined because args carries no unit object.
    const procedure = { tenThuTuc: 'T', tenDonVi: 'Đơn vị của máy chủ' };
    bloc.goNopHoSoDVC(procedure as never);
    expect(nav.push).toHaveBeenCalledWith(form, {
      thuTuc: { tenThuTuc: 'T', tenDonVi: 'UBND Phường Đồi Mây' },
      donVi: undefined,
    });
  });
});
