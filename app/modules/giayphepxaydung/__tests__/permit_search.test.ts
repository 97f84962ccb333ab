/*
 * Runs the permit search against a city stub, then checks what the map does with a picked result.
 * The first suite adds events to a search holder, collects the states it emits and reads the
 * requests the stub received: a search, then a check around the first permit if that one has
 * coordinates. The second suite never opens a real search page. It wires the map, page and sheet
 * holders to a fake navigator whose push returns `answer`, so a case sets `answer` before it
 * navigates.
 */
import { type CityStub, META_API_BASE, SERVICE_API_BASE } from '@vellmora/city_stub';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { createFakeMapHandle } from '@vellmora/platform/testing';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logSink } from '../../../utils/app_logs';
import type { GiayPhepXayDungBloc } from '../bloc/giay_phep_xay_dung_bloc';
import type { GoogleMapQLXDBloc } from '../bloc/google_map_qlxd_bloc';
import { SearchViewBloc } from '../bloc/search_view_bloc';
import type { ThongTinQLXDBottomSheetBloc } from '../bloc/thong_tin_qlxd_bottom_sheet_bloc';
import { SearchViewMain } from '../entries';
import { SearchViewEventGetGiayPhep } from '../event/search_view_event';
import { GiayPhepXayDung } from '../model/giay_phep_xay_dung';
import { LoaiBottomSheetQLXD } from '../state/loai_bottom_sheet_qlxd';
import {
  type SearchViewState,
  SearchViewStateFailure,
  SearchViewStateGetGiayPhepFailure,
  SearchViewStateGetGiayPhepSuccess,
} from '../state/search_view_state';
import { searchResultOf } from '../view/search_result';
import { newPermitHolders } from './permit_holders_scope';

// The module is replaced by a component that draws nothing, and the notices below by a call
// without effect, so the holders can be loaded without the real UI packages.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@vellmora/tesselink_dev_core/ui', () => ({
  FlushbarResponse: { showFlushbar: () => undefined },
  LoaiThongBao: { thatBai: 'thatBai', canhBao: 'canhBao' },
}));

/**
 * The two requests go to different API bases. Both constants serve to script replies and to pick
 * out recorded requests by their path.
 */
const SEARCH = `${META_API_BASE}/api/ThongTinGiayPhep_TimKiemV2/`;
const AROUND = `${SERVICE_API_BASE}/api/ThongTinQLXDOnMapV2/`;

let stub: CityStub;

/**
 * Class names are enough to assert the order of the states without spelling out their contents.
 */
const kinds = (states: SearchViewState[]) => states.map((state) => state.constructor.name);

async function until(done: () => boolean): Promise<void> {
  // Yields a full event loop turn between checks so that replies can arrive. It has no limit of
  // its own: a condition that never holds ends in the test timeout.
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

/** The states of a search holder from the first event on. */
function recorded(bloc: SearchViewBloc): SearchViewState[] {
  // Returned at once and filled later by the subscription, so callers can poll its length. Call
  // this before the first add, or early states could be missed.
  const states: SearchViewState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

beforeAll(async () => {
  // One stub and one sign-in serve the whole file, so a case must not rely on requests left by
  // another.
  stub = await startSignedInOnStub();
});
beforeEach(() => {
  logSink.write = () => undefined;
  // Emptied in place, because the array belongs to the stub. Requests from the sign-in or an
  // earlier case would otherwise upset the counts and the "no check" assertions.
  stub.received.length = 0;
});
afterAll(() => stub.close());

describe('the permit search holder', () => {
  it('finds permits by number, after a 50-km check around the first', async () => {
    const bloc = new SearchViewBloc();
    const states = recorded(bloc);
    bloc.add(new SearchViewEventGetGiayPhep('125'));
    await until(() => states.length === 2);
    expect(kinds(states)).toEqual([
      'SearchViewStateLoadingGP',
      'SearchViewStateGetGiayPhepSuccess',
    ]);
    const found = (states[1] as SearchViewStateGetGiayPhepSuccess).list;
    expect(found?.map((permit) => permit.soGiayPhep)).toEqual(['125/GPXD']);
    // The check is sent form-encoded. X carries the latitude and Y the longitude of the first
    // permit found, and the radius of 50 is written as '50.0'.
    const check = new URLSearchParams(String(stub.received.find((r) => r.path === AROUND)?.body));
    expect(Object.fromEntries(check)).toEqual({
      TamHinhTronX: '10.8004',
      TamHinhTronY: '106.7003',
      BanKinh: '50.0',
    });
    bloc.close();
  });

  it('fails, then fails to find, when nothing matches', async () => {
    const bloc = new SearchViewBloc();
    const states = recorded(bloc);
    bloc.add(new SearchViewEventGetGiayPhep('999/KHONGCO'));
    // No match gives three states: loading, the general failure, then the failure of this search.
    // With no first permit there is no centre to check around, so the second request is not sent.
    await until(() => states.length === 3);
    expect(states[1]).toBeInstanceOf(SearchViewStateFailure);
    expect(states[2]).toBeInstanceOf(SearchViewStateGetGiayPhepFailure);
    expect(stub.received.some((r) => r.path === AROUND)).toBe(false);
    bloc.close();
  });

  it('still lists the permits found when the check fails', async () => {
    // The scripted 500 hits only the check, not the search before it. The list still arrives as
    // the second state, so a failed check must not turn found permits into a failure.
    stub.replyOnce('POST', AROUND, { status: 500, body: { message: 'Lỗi' } });
    const bloc = new SearchViewBloc();
    const states = recorded(bloc);
    bloc.add(new SearchViewEventGetGiayPhep('126'));
    await until(() => states.length === 2);
    expect((states[1] as SearchViewStateGetGiayPhepSuccess).list).toHaveLength(1);
    bloc.close();
  });

  it('lists a first permit without coordinates at once, with no check around it', async () => {
    stub.replyOnce('POST', SEARCH, {
      status: 200,
      // A latitude of the wrong type stops the reading: the permit comes without coordinates.
      body: [{ id: 9, soGiayPhep: '900/GPXD', gpS_Lat: '10.8', gpS_Lng: 106.7 }],
    });
    const bloc = new SearchViewBloc();
    const states = recorded(bloc);
    bloc.add(new SearchViewEventGetGiayPhep('900'));
    // The longitude is a valid number, but it comes after the bad latitude and is lost as well.
    // The id and number were read earlier, so the permit can still be listed.
    await until(() => states.length === 2);
    const found = (states[1] as SearchViewStateGetGiayPhepSuccess).list;
    expect(found?.map((permit) => permit.soGiayPhep)).toEqual(['900/GPXD']);
    expect(stub.received.some((r) => r.path === AROUND)).toBe(false);
    bloc.close();
  });

  it('runs quick searches one after another, in order', async () => {
    // The hold must be in place before the first event is added, or the first search could be
    // answered before the second event is queued.
    const held = stub.hold('POST', SEARCH);
    const bloc = new SearchViewBloc();
    const states = recorded(bloc);
    bloc.add(new SearchViewEventGetGiayPhep('125'));
    bloc.add(new SearchViewEventGetGiayPhep('KHONGCO'));
    await held.arrived;
    // A request that is not sent cannot be awaited, so 50 ms of real time give a wrongly early
    // second search the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The second waits for the first to end.
    expect(stub.received.filter((r) => r.path === SEARCH)).toHaveLength(1);
    held.release();
    // Two states from the first search plus three from the failing second one make five. Their
    // order also shows that the two runs do not interleave.
    await until(() => states.length === 5);
    expect(kinds(states)).toEqual([
      'SearchViewStateLoadingGP',
      'SearchViewStateGetGiayPhepSuccess',
      'SearchViewStateLoadingGP',
      'SearchViewStateFailure',
      'SearchViewStateGetGiayPhepFailure',
    ]);
    // Unlike the check around a permit, the search sends its body as JSON.
    const numbers = stub.received
      .filter((r) => r.path === SEARCH)
      .map((r) => (JSON.parse(String(r.body)) as { SoGiayPhep: string }).SoGiayPhep);
    expect(numbers).toEqual(['125', 'KHONGCO']);
    bloc.close();
  });
});

describe('the search result on the map', () => {
  let map: GoogleMapQLXDBloc;
  let page: GiayPhepXayDungBloc;
  let sheet: ThongTinQLXDBottomSheetBloc;
  let pushed: unknown[];
  // What the fake push returns, read at the moment of the push. It stands for the value the search
  // page hands back when it closes.
  let answer: unknown;

  // The three entries have different coordinates (latitudes 10.8021, 10.7758 and 10.8), so a
  // camera or pin sent to the wrong entry shows up.
  const location = new GiayPhepXayDung({
    id: 0,
    soGiayPhep: 'VT-0912',
    gpS_Lat: 10.8021,
    gpS_Lng: 106.7031,
    isViTri: true,
  });
  const found = new GiayPhepXayDung({
    id: 51,
    soGiayPhep: '200/GPXD',
    gpS_Lat: 10.7758,
    gpS_Lng: 106.702,
    loaiPhanAnh: 'GPXD',
    loaiGiayPhep: 'GPXD',
    isViTri: false,
  });
  // Already on the map before the search. Whether its marker is still there afterwards tells if a
  // result cleared the map.
  const other = new GiayPhepXayDung({
    id: 42,
    gpS_Lat: 10.8,
    gpS_Lng: 106.7,
    loaiGiayPhep: 'GPXD',
  });

  beforeEach(async () => {
    let scope;
    // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
    // not as an assignment to the outer variables.
    ({ map, page, sheet, scope } = newPermitHolders());
    pushed = [];
    // The root offers pop but no push, so a search page opened on it would fail instead of passing
    // unnoticed. The nested navigator records what it is given.
    const root = { pop: jest.fn() } as unknown as RootNavigator;
    const nested = {
      push: async (component: unknown) => {
        pushed.push(component);
        return answer;
      },
    } as unknown as RootNavigator;
    map.initContext(nested, scope);
    page.initContext(root, scope, nested);
    sheet.initContext({ navigator: nested, holders: scope });
    // Marker images and the map handle are in place before the first marker is added, so the cases
    // start from a ready map.
    await map.imagesLoaded;
    await map.onMapCreated(createFakeMapHandle());
    map.addMarkersFromGiayPhepXayDung([other]);
  });
  afterEach(() => {
    for (const holder of [map, page, sheet]) holder.close();
  });

  it('hands back the two shapes of the result', () => {
    // location_trave holds latitude first, then longitude. The address shape has nothing but the
    // point and its kind; the permit shape also carries the record itself, which the sheet later
    // shows.
    expect(searchResultOf(location, true)).toEqual({
      location_trave: [10.8021, 106.7031],
      loai: 'diachi',
    });
    expect(searchResultOf(found, false)).toEqual({
      location_trave: [10.7758, 106.702],
      loai: 'giayphep',
      soGiayPhep: '200/GPXD',
      LoaiGiayPhep: 'GPXD',
      thongTinGiayPhep: found,
      isSearchGiayPhep: true,
    });
  });

  it("opens the search on the map's own stack; back changes nothing", async () => {
    // An undefined answer is what going back without a choice yields.
    answer = undefined;
    await page.navigationToSearchPage();
    expect(pushed).toEqual([SearchViewMain]);
    // Marker keys join the kind and the id: 'GPXD' and 42 give 'GPXD_42'.
    expect([...map.state.markers.keys()]).toEqual(['GPXD_42']);
    expect(map.state.isThongTinChiTiet).toBeUndefined();
  });

  it('drops the pin at a location entry and moves there', async () => {
    answer = searchResultOf(location, true);
    const handle = await map.mapController;
    await page.navigationToSearchPage();
    // The camera may still be on its way when the navigation call resolves, so the case waits for
    // the first recorded move.
    await until(() => (handle as ReturnType<typeof createFakeMapHandle>).moves.length > 0);
    expect(map.state.markers.get('ViTri_Marker')?.position).toEqual({
      latitude: 10.8021,
      longitude: 106.7031,
    });
    expect(sheet.state.loaiBottomSheetQLXD).not.toBe(LoaiBottomSheetQLXD.ThongTinGiayPhepXD);
  });

  it("leaves a permit entry's marker alone with its detail, the camera on it", async () => {
    answer = searchResultOf(found, false);
    const handle = (await map.mapController) as ReturnType<typeof createFakeMapHandle>;
    await page.navigationToSearchPage();
    await until(() => handle.moves.length > 0);
    // The earlier marker 'GPXD_42' is gone, so the chosen permit stands alone on the map.
    expect([...map.state.markers.keys()]).toEqual(['GPXD_51']);
    expect(map.state.isThongTinChiTiet).toBe(true);
    expect(sheet.state.loaiBottomSheetQLXD).toBe(LoaiBottomSheetQLXD.ThongTinGiayPhepXD);
    // Compared by identity: the sheet shows the very record the search handed back, not a copy
    // read again.
    expect(sheet.state.dataResult).toBe(found);
    expect(page.listGiayPhep).toEqual([found]);
    // Takes the last move, since what counts is where the camera ends up, not how many moves led
    // there.
    expect(handle.moves.at(-1)?.camera.target).toEqual({ latitude: 10.7758, longitude: 106.702 });
  });
});
