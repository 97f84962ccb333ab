/*
 * Drives the three permit holders (map, page, sheet) and the category client against a local stub
 * of the city service and a fake map handle. One signed-in stub serves the whole run, while the
 * holders, the handle and the captured forms are new for each test. A report goes from the sheet
 * through the category list and the map's snapshot to the form's arguments, which are captured
 * instead of opened. The tests check those arguments, the failure texts, the selected marker and
 * the requests the stub received.
 */
import {
  type CannedReply,
  type CityStub,
  SERVICE_API_BASE,
  STUB_VIOLATION_CATEGORIES_WITHOUT_XD,
  STUB_VIOLATION_CATEGORIES_XD_WITHOUT_XDSP,
} from '@vellmora/city_stub';
import { fileSystem } from '@vellmora/platform/file_system';
import { developmentBuild, developmentLogSink } from '@vellmora/platform/log';
import type { RootNavigator } from '@vellmora/platform/navigation';
import type { HolderScope } from '@vellmora/platform/state';
import { createFakeMapHandle, type FakeMapHandle } from '@vellmora/platform/testing';
import { NetworkResponse } from '@vellmora/tesselink_dev_core';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logSink } from '../../../utils/app_logs';
import { PhanAnhApi } from '../api/phan_anh_api';
import { GiayPhepXayDungBloc } from '../bloc/giay_phep_xay_dung_bloc';
import { GoogleMapQLXDBloc, SNAPSHOT_FILE, SNAPSHOT_FOLDER } from '../bloc/google_map_qlxd_bloc';
import {
  type ReportFormArgs,
  ThongTinQLXDBottomSheetBloc,
} from '../bloc/thong_tin_qlxd_bottom_sheet_bloc';
import { GiayPhepXayDung } from '../model/giay_phep_xay_dung';
import { newPermitHolders } from './permit_holders_scope';

/**
 * Texts of the failure bars, pushed by the mocked showFlushbar below. The mock holds on to this
 * one array, so setup empties it in place.
 */
const notices: string[] = [];
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@vellmora/tesselink_dev_core/ui', () => ({
  FlushbarResponse: {
    showFlushbar: (_c: unknown, _k: unknown, text: string) => notices.push(text),
  },
  LoaiThongBao: { thatBai: 'thatBai', canhBao: 'canhBao' },
}));

const CATEGORIES = '/api/DanhMucPhanAnhVPXD';
/**
 * Requests are matched by exact path, so the trailing slash must stay as the permit client posts
 * it.
 */
const AROUND = `${SERVICE_API_BASE}/api/ThongTinQLXDOnMapV2/`;

let stub: CityStub;
let map: GoogleMapQLXDBloc;
let page: GiayPhepXayDungBloc;
let sheet: ThongTinQLXDBottomSheetBloc;
let handle: FakeMapHandle;
let forms: ReportFormArgs[];
const camera = { target: { latitude: 10.8, longitude: 106.7 }, zoom: 14, bearing: 0, tilt: 0 };

/**
 * A finished work: its marker id is "HOANCONG_43", although loaiGiayPhep is "GPXD". The address
 * holds a comma, so the reports must cut it to "8 Lê Lợi".
 */
const completed = new GiayPhepXayDung({
  id: 43,
  loaiPhanAnh: 'GPXD',
  loaiGiayPhep: 'GPXD',
  isHoanCong: true,
  gpS_Lat: 10.799,
  gpS_Lng: 106.6992,
  diaChi: '8 Lê Lợi, Phường Mười Hai',
  phuongID: 12,
  tenPhuongXa: 'Phường Mười Hai',
  duongID: 5,
  tenDuong: 'Lê Lợi',
});

// Signing in comes first because the category request carries the service token.
beforeAll(async () => {
  stub = await startSignedInOnStub();
});
beforeEach(async () => {
  logSink.write = () => undefined;
  developmentLogSink.write = () => undefined;
  notices.length = 0;
  forms = [];
  let scope: HolderScope;
  // The three holders find each other through this scope. The page skips its calls to the map and
  // the sheet when no scope was given, so each holder gets it before any test acts.
  ({ map, page, sheet, scope } = newPermitHolders());
  const navigator = { pop: jest.fn(), push: jest.fn() } as unknown as RootNavigator;
  map.initContext(navigator, scope);
  page.initContext(navigator, scope);
  sheet.initContext({ navigator, holders: scope });
  // Captures what the report form would be opened with, so no screen is needed. Forms are kept in
  // the order the reports reach this call.
  sheet.reportForm = (_context, args) => void forms.push(args);
  await sheet.fetchDataLoaiPhanAnhs();
  // The marker images must be there before markers are added, since a test compares a marker's
  // picture with map.images.
  await map.imagesLoaded;
  handle = createFakeMapHandle();
  await map.onMapCreated(handle);
  map.addMarkersFromGiayPhepXayDung([completed]);
  // Setup has itself asked for the categories; dropping its requests leaves only those a test
  // causes.
  stub.received.length = 0;
});
afterEach(() => {
  for (const holder of [map, page, sheet]) holder.close();
  // Restores the clock here rather than in the snapshot test, so that a failed expectation there
  // can't leave later tests on a frozen clock.
  jest.useRealTimers();
});
afterAll(() => stub.close());

describe('the map snapshot', () => {
  it('moves at once to zoom 17, selects the marker, waits 300 ms, then writes "PA/QLXD_PA.png"', async () => {
    // setImmediate and nextTick stay real so that asynchronous work relying on them can finish
    // while the 300 ms wait stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const taken = jest.spyOn(handle, 'takeSnapshot');
    handle.snapshot = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
    // Not awaited yet: the promise settles only after the fake clock is advanced below.
    const done = map.takeSnapshotByLocation(
      { latitude: 10.799, longitude: 106.6992 },
      'HOANCONG_43',
    );
    // Two microtask turns let the call run up to its wait without moving the clock, so the move
    // and the selection are seen before any time has passed.
    await Promise.resolve();
    await Promise.resolve();
    expect(handle.moves.at(-1)).toEqual({
      camera: { target: { latitude: 10.799, longitude: 106.6992 }, zoom: 17, bearing: 0, tilt: 0 },
      animated: false,
    });
    expect(map.state.selectedMarkerIdNew).toBe('HOANCONG_43');
    expect(map.state.markers.get('HOANCONG_43')?.image).toBe(map.images?.iconSelected);
    // 299 ms must not be enough and the next 1 ms must be, which pins the wait to exactly 300 ms.
    jest.advanceTimersByTime(299);
    expect(taken).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    const path = await done;
    expect(path).toBe(
      `${fileSystem.current.temporaryDirectory}/${SNAPSHOT_FOLDER}/${SNAPSHOT_FILE}`,
    );
    expect([...(await fileSystem.current.readBytes(path))]).toEqual([0x89, 0x50, 0x4e, 0x47, 1]);
  });

  it('answers the same path twice and keeps the second picture', async () => {
    const place = { latitude: 10.8, longitude: 106.7 };
    handle.snapshot = new Uint8Array([1, 1, 1]);
    const first = await map.takeSnapshotByLocation(place, 'ViTri_Marker');
    // Shorter than the first picture on purpose: if the file were overwritten without being cut,
    // the read below would give 2, 2, 1.
    handle.snapshot = new Uint8Array([2, 2]);
    const second = await map.takeSnapshotByLocation(place, 'ViTri_Marker');
    expect(second).toBe(first);
    expect([...(await fileSystem.current.readBytes(second))]).toEqual([2, 2]);
    // The folder holds the one file, so repeated snapshots do not pile up.
    expect(await fileSystem.current.list(`${fileSystem.current.temporaryDirectory}/PA`)).toEqual([
      SNAPSHOT_FILE,
    ]);
  });

  it('hands a failing picture to the caller', async () => {
    handle.takeSnapshot = () => Promise.reject(new Error('no picture'));
    await expect(
      map.takeSnapshotByLocation({ latitude: 10.8, longitude: 106.7 }, 'HOANCONG_43'),
    ).rejects.toThrow('no picture');
  });
});

describe('the building-violation categories', () => {
  it("are asked with a service token and read by the form's records", async () => {
    const list = await new PhanAnhApi().getListPAVPXD();
    expect(list?.map((item) => item.maLoaiPhanAnh)).toEqual(['VPTT', 'XD']);
    const request = stub.received.find((r) => r.path === `${SERVICE_API_BASE}${CATEGORIES}`);
    expect(request?.headers.authorization).toMatch(/^Bearer .+/);
  });

  // Every case must end in undefined. { data: [] } is an object, so the client's array check
  // throws; a wrong type in one category loses the whole list rather than that item.
  it.each<[string, CannedReply]>([
    ['a 500', { status: 500, body: { message: 'Lỗi' } }],
    ['an HTML 500', { status: 500, body: '<html>Lỗi máy chủ</html>', contentType: 'text/html' }],
    ['garbage', { status: 200, body: 'xyz', contentType: 'application/json' }],
    [
      'a cut body',
      { status: 200, body: '[{"loaiPhanAnhID": 1, "ten', contentType: 'application/json' },
    ],
    ['a dropped connection', { dropConnection: true }],
    ['a reply past the time limit', { status: 200, body: [], delayMs: 900 }],
    ['no list', { status: 200, body: { data: [] } }],
    ['a category of a wrong type', { status: 200, body: [{ loaiPhanAnhID: 'một' }] }],
  ])('give none, not a service without categories, on %s', async (_case, reply) => {
    const lines: string[] = [];
    developmentBuild.isDevelopment = true;
    developmentLogSink.write = (line) => void lines.push(line);
    stub.replyOnce('GET', `${SERVICE_API_BASE}${CATEGORIES}`, reply);
    // A 0.3 s limit against the stub's 900 ms delay makes the slow case time out without a long
    // test.
    const hurried = () => new NetworkResponse({ timeoutSeconds: 0.3 });
    expect(await new PhanAnhApi(hurried).getListPAVPXD()).toBeUndefined();
    expect(lines.some((line) => line.includes('Eror api: getListPAVPXD\n '))).toBe(true);
  });

  // The counterpart of the failures above: [] means the service answered and has no categories,
  // undefined means nothing is known.
  it('give an empty list for an empty list', async () => {
    stub.replyOnce('GET', `${SERVICE_API_BASE}${CATEGORIES}`, { status: 200, body: [] });
    expect(await new PhanAnhApi().getListPAVPXD()).toEqual([]);
  });
});

describe('the violation reports', () => {
  it.each([
    ['a category "XD"', undefined, 'XD', 32, 31],
    ['only "VPTT" and "DHDN"', STUB_VIOLATION_CATEGORIES_WITHOUT_XD, 'VPTT', 3, 2],
    ['a service that failed once', { status: 500 }, 'XD', 32, 31],
  ] as const)("with %s use that category's kinds", async (_case, reply, code, sp, kp) => {
    // A list is sent as the body of a 200 reply, an object is taken as the whole reply. It is used
    // up by the reload below, so after the single 500 the report's own retry meets the stub's
    // standard categories and finds "XD" again.
    if (reply) {
      stub.replyOnce(
        'GET',
        `${SERVICE_API_BASE}${CATEGORIES}`,
        Array.isArray(reply) ? { status: 200, body: reply } : (reply as { status: number }),
      );
      await sheet.fetchDataLoaiPhanAnhs();
    }
    await sheet.phanAnhXDSP(completed);
    await sheet.phanAnhXDKP('Ngõ 3, Phường Một', { lat: 10.8, lng: 106.7 });
    // The "XDSP" report runs first and the "XDKP" one second, hence the order sp, kp in the kinds.
    expect(forms.map((form) => form.loaiPhanAnh.maLoaiPhanAnh)).toEqual([code, code]);
    expect(forms.map((form) => form.loaiViPham.loaiViPhamID)).toEqual([sp, kp]);
  });

  it('with categories that fail again says so and opens nothing; a later report loads them', async () => {
    const failed = { status: 500, body: { message: 'Lỗi' } };
    // Setup has already loaded good categories, so this failing reload must discard them;
    // otherwise the reports below would open forms from the old list.
    stub.replyOnce('GET', `${SERVICE_API_BASE}${CATEGORIES}`, failed);
    await sheet.fetchDataLoaiPhanAnhs();
    // One failure for each of the two reports, as each asks again on its own. The third report
    // finds no canned reply left and gets the standard list.
    stub.replyOnce('GET', `${SERVICE_API_BASE}${CATEGORIES}`, failed);
    stub.replyOnce('GET', `${SERVICE_API_BASE}${CATEGORIES}`, failed);
    await sheet.phanAnhXDSP(completed);
    await sheet.phanAnhXDKP('Ngõ 3, Phường Một', { lat: 10.8, lng: 106.7 });
    expect(forms).toEqual([]);
    expect(notices).toEqual(['Có lỗi xảy ra, vui lòng thử lại', 'Có lỗi xảy ra, vui lòng thử lại']);
    await sheet.phanAnhXDSP(completed);
    expect(forms.map((form) => form.loaiPhanAnh.maLoaiPhanAnh)).toEqual(['XD']);
  });

  it('with "XD" but no kind "XDSP" shows the failure bar and opens nothing', async () => {
    // "XD" exists here, so there is no fallback to another category's kinds, and the text differs
    // from the one for categories that could not be loaded.
    stub.replyOnce('GET', `${SERVICE_API_BASE}${CATEGORIES}`, {
      status: 200,
      body: STUB_VIOLATION_CATEGORIES_XD_WITHOUT_XDSP,
    });
    await sheet.fetchDataLoaiPhanAnhs();
    await sheet.phanAnhXDSP(completed);
    expect(forms).toEqual([]);
    expect(notices).toEqual(['Phản ánh thất bại']);
  });

  it('against a permit passes its id, ward, street, position and the snapshot', async () => {
    await sheet.phanAnhXDSP(completed);
    const [form] = forms;
    expect(form).toMatchObject({
      giayPhepXayDungID: 43,
      soNhaPA: '8 Lê Lợi',
      locationPA: { latitude: 10.799, longitude: 106.6992 },
      pathFileXD: `${fileSystem.current.temporaryDirectory}/PA/QLXD_PA.png`,
    });
    // The ward's code is the permit's numeric phuongID as text: 12 becomes "12".
    expect(form?.phuongXaHad).toMatchObject({
      phuongID: 12,
      tenPhuong: 'Phường Mười Hai',
      maPhuongXa: '12',
    });
    expect(form?.duongHad).toMatchObject({ danhMucID: 5, tenDanhMuc: 'Lê Lợi' });
    // The completed permit's own marker is the one in the picture.
    expect(map.state.selectedMarkerIdNew).toBe('HOANCONG_43');
  });

  it("at the pin passes the pin's place and selects the pin, with no permit, ward or street", async () => {
    const place = { latitude: 10.8012, longitude: 106.7021 };
    // Places the pin first, so that "ViTri_Marker" exists when the report selects it for the
    // picture.
    map.onMapLongPress(place);
    await sheet.phanAnhXDKP('45 Bến Cảng, Phường Hai', {
      lat: place.latitude,
      lng: place.longitude,
    });
    const [form] = forms;
    expect(form).toMatchObject({ soNhaPA: '45 Bến Cảng', locationPA: place });
    // Checked one by one, so that a permit, ward or street carried over from elsewhere would show.
    expect(form?.giayPhepXayDungID).toBeUndefined();
    expect(form?.phuongXaHad).toBeUndefined();
    expect(form?.duongHad).toBeUndefined();
    expect(map.state.selectedMarkerIdNew).toBe('ViTri_Marker');
  });

  it('shows the failure bar when the snapshot fails', async () => {
    handle.takeSnapshot = () => Promise.reject(new Error('no picture'));
    await sheet.phanAnhXDSP(completed);
    expect(forms).toEqual([]);
    expect(notices).toEqual(['Phản ánh thất bại']);
  });

  // The text before the first comma is taken as it stands, with inner and trailing spaces kept; a
  // leading comma gives an empty house number, and no comma gives the whole address.
  it.each([
    ['a house number and street before the first comma', '12  Lê Lợi , Phường Một', '12  Lê Lợi '],
    ['an address that begins with a comma', ', x', ''],
    ['no address', undefined, ''],
    ['an address without a comma', ' 7 Hẻm Ba', ' 7 Hẻm Ba'],
  ])('takes the house number of %s', (_case, address, soNha) => {
    // Index 1 is "XD", as the stub lists "VPTT" first. Calling the sheet's method directly skips
    // the snapshot, so any path will do.
    const [category] = [sheet.loaiPhanAnhs[1]!];
    sheet.showModalBottomSheet(address, undefined, category, category.loaiViPhams![0]!, 'p.png');
    expect(forms[0]?.soNhaPA).toBe(soNha);
  });

  it('queries the works around the camera again after a successful report', async () => {
    // Gives the sheet a camera centre to query around; its latitude 10.8 differs from the permit's
    // 10.799.
    sheet.onMoveCameraChanged(camera);
    await sheet.phanAnhXDSP(completed);
    forms[0]!.onClose();
    // The query goes out after onClose has been called, so the test polls; each setImmediate turn
    // lets the request reach the stub.
    while (!stub.received.some((r) => r.path === AROUND)) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    const body = stub.received.find((r) => r.path === AROUND)?.body;
    // TamHinhTronX carries the latitude. "10.8" shows that the camera's centre was used, as the
    // permit's position would give "10.799".
    expect(new URLSearchParams(String(body)).get('TamHinhTronX')).toBe('10.8');
  });
});
