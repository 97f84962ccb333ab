/*
 * Exercises the permit map's holders without drawing a screen, against a stub city server and a
 * fake device location. Before each test the recorded requests are cleared, the location is faked
 * and wire() builds and connects new holders, so no selection, radius or counter carries over.
 * Tests then drive the holders as the map would, with camera moves, taps and long presses. Results
 * are read in three places: the forms the stub received, the marker and selection state of the map
 * holder, and the list of button updates sent by the page holder.
 */
import {
  type CityStub,
  SERVICE_API_BASE,
  STUB_PERMIT_CENTRE,
  STUB_PERMIT_START,
} from '@vellmora/city_stub';
import { deviceLocation } from '@vellmora/platform/device_location';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { banners, toasts } from '@vellmora/platform/overlay';
import type { HolderScope } from '@vellmora/platform/state';
import {
  createFakeDeviceLocation,
  createFakeMapHandle,
  type FakeDeviceLocation,
  type FakeMapHandle,
} from '@vellmora/platform/testing';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { deployment } from '../../../config/settings';
import { logSink } from '../../../utils/app_logs';
import { GiayPhepXayDungResponse } from '../api/giay_phep_xay_dung_response';
import { boundsMeasure, GiayPhepXayDungBloc, radiusOf } from '../bloc/giay_phep_xay_dung_bloc';
import { GoogleMapQLXDBloc, NO_SELECTION } from '../bloc/google_map_qlxd_bloc';
import { PIN_MARKER_ID } from '../bloc/marker_rules';
import { ThongTinQLXDBottomSheetBloc } from '../bloc/thong_tin_qlxd_bottom_sheet_bloc';
import { decimalText } from '../model/decimal_text';
import { GiayPhepXayDung } from '../model/giay_phep_xay_dung';
import { newPermitHolders } from './permit_holders_scope';

const notices: { text: string; seconds?: number }[] = [];
// The warning bar draws; under Node it only records its message.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@vellmora/tesselink_dev_core/ui', () => ({
  FlushbarResponse: {
    showFlushbar: (_c: unknown, _k: unknown, text: string, o?: { tgianHienThi?: number }) =>
      notices.push({ text, seconds: o?.tgianHienThi }),
  },
  LoaiThongBao: { thatBai: 'thatBai', canhBao: 'canhBao' },
}));

const START = { latitude: STUB_PERMIT_START.lat, longitude: STUB_PERMIT_START.lng };
const AROUND = `${SERVICE_API_BASE}/api/ThongTinQLXDOnMapV2/`;
/**
 * The southwest corner stays at (0, 0), so the northeast corner alone sets the size of the region.
 */
const region = (lat: number, lng: number) => ({
  southwest: { latitude: 0, longitude: 0 },
  northeast: { latitude: lat, longitude: lng },
});

let stub: CityStub;
let location: FakeDeviceLocation;
let map: GoogleMapQLXDBloc;
let page: GiayPhepXayDungBloc;
let sheet: ThongTinQLXDBottomSheetBloc;
let handle: FakeMapHandle;
let updates: boolean[];
const restores: (() => void)[] = [];
/**
 * Decodes the form body of each around-query the stub has received, in order of arrival. Requests
 * to other paths, such as those of the sign-in, are filtered out.
 */
const sent = () =>
  stub.received
    .filter((r) => r.path === AROUND)
    .map((r) => Object.fromEntries(new URLSearchParams(r.body.toString())));

/**
 * Connects new holders the way the screen does, but by hand. The subscription to streamUpdate
 * comes last, so updates holds what the page sends from then on, and the handle reports a region
 * that falls in the 500 m bucket.
 */
function wire() {
  let scope: HolderScope;
  ({ map, page, sheet, scope } = newPermitHolders());
  const navigator = { pop: jest.fn() } as unknown as RootNavigator;
  map.initContext(navigator, scope);
  page.initContext(navigator, scope);
  sheet.initContext({ navigator, holders: scope });
  handle = createFakeMapHandle(region(0.001, 0.001));
  updates = [];
  page.streamUpdate.subscribe((value) => updates.push(value));
}

const permit = (fields: Partial<GiayPhepXayDung>) =>
  new GiayPhepXayDung({ gpS_Lat: 10.8, gpS_Lng: 106.7, ...fields });
const markerIds = () => [...map.state.markers.keys()];
const imageOf = (id: string) => map.state.markers.get(id)?.image;

beforeAll(async () => {
  stub = await startSignedInOnStub();
});
beforeEach(async () => {
  logSink.write = () => undefined;
  // Emptied in place, since one stub serves the whole file and sent() would otherwise return
  // requests of earlier tests.
  stub.received.length = 0;
  location = createFakeDeviceLocation({
    permission: 'granted',
    servicesOn: true,
    lastKnown: START,
    current: { best: START },
  });
  // Replaced before wire(), so the new holders never meet the real device location; the returned
  // function puts the real one back in afterEach.
  restores.push(deviceLocation.replace(location));
  wire();
  // The marker tests compare against map.images, which they read as already loaded.
  await map.imagesLoaded;
});
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so a restore runs once and is not
  // repeated after the next test.
  restores.splice(0).forEach((restore) => restore());
  for (const holder of [map, page, sheet]) holder.close();
  banners.dismiss();
  toasts.dismiss();
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => stub.close());

describe('the radius of a visible region', () => {
  // Covers the whole path from corners to metres. The corner 0.002, for example, measures about
  // 90.2, as pinned further down, and that value lands in the 700 bucket.
  it.each([
    [0.001, 500],
    [0.002, 700],
    [0.003, 1100],
    [0.004, 1900],
    [0.01, 2000],
  ])('from (0, 0) to (%p, …) is %p m', (corner, radius) => {
    page.getBoundsRadius(region(corner, corner));
    expect(page.radius).toBe(radius);
  });

  // The edges of the buckets: 60 already belongs to 600 while 59.99 is still 500, so a lower bound
  // is inclusive. NaN must end in the largest bucket, 2000, rather than give no radius.
  it.each([
    [60, 600],
    [190, 2000],
    [154.999, 1300],
    [59.99, 500],
    [NaN, 2000],
  ])('puts v = %p in the bucket %p', (v, radius) => {
    expect(radiusOf(v)).toBe(radius);
  });

  // Guards the scale the buckets are tuned to. Changing the unit of the measure would move every
  // region into another bucket, even if the bucket limits stayed the same.
  it('measures on the degree numbers as they are', () => {
    expect(boundsMeasure(region(0.002, 0.002))).toBeCloseTo(90.2, 1);
  });

  // A whole number keeps one decimal, so 10 is written "10.0" and not "10" as String() would give.
  it.each([
    [10, '10.0'],
    [10.8, '10.8'],
  ])('writes the coordinate %p as %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('the start', () => {
  // The whole first load: position, request, markers, focus and button. The radius goes out in
  // kilometres, so the starting 500 m is sent as 0.5.
  it('fetches around the device position with "BanKinh" 0.5 and shows the button', async () => {
    await map.getCurrentPosition();
    expect(sent()).toEqual([
      {
        TamHinhTronX: String(STUB_PERMIT_START.lat),
        TamHinhTronY: String(STUB_PERMIT_START.lng),
        BanKinh: '0.5',
      },
    ]);
    expect(map.homeCameraPosition.zoom).toBe(12.4746);
    expect(markerIds().sort()).toEqual(['HOANCONG_43', 'KHOICONG_42', 'PAXDKP_77']);
    // The first permit is focused.
    expect(map.state.selectedMarkerIdNew).toBe('KHOICONG_42');
    expect(updates.at(-1)).toBe(true);
  });

  it('shows one toast and fetches around the city centre when the prompt is declined', async () => {
    // Location services are off and the user refuses to turn them on, which is the path that has
    // to explain itself with a toast.
    location.servicesOn = false;
    location.answerToPrompt = false;
    const shown = jest.spyOn(toasts, 'show');
    await map.getCurrentPosition();
    expect(shown.mock.calls).toEqual([
      ['Xác định vị trí thất bại, sẽ hiển thị vị trí mặc định.', { durationMs: 2000 }],
    ]);
    const { latitude, longitude } = deployment.current.defaultMapCentre;
    expect(sent()[0]).toMatchObject({
      TamHinhTronX: decimalText(latitude),
      TamHinhTronY: decimalText(longitude),
    });
    expect(markerIds()).toEqual(['CapPhepTam_51']);
  });

  it('takes the city centre without a toast when the position is late', async () => {
    // A position that never arrives, while the last known one is still START. The request must go
    // to the city centre and not fall back to that older position.
    location.current = { best: 'never' };
    // The reply is mocked because a real request to the stub would have to complete while the
    // timers are faked.
    const fetched = jest
      .spyOn(GiayPhepXayDungResponse.prototype, 'getGiayPhepXayDung')
      .mockResolvedValue([]);
    const shown = jest.spyOn(toasts, 'show');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const started = map.getCurrentPosition();
    // The wait for a position ends at exactly 15 s: nothing is fetched at 14,999 ms, and one more
    // millisecond starts the request.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(fetched).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await started;
    const { latitude, longitude } = deployment.current.defaultMapCentre;
    expect(fetched).toHaveBeenCalledWith(decimalText(latitude), decimalText(longitude), '500');
    expect(shown).not.toHaveBeenCalled();
  });

  it('sends the measured "1100" once the first reply is in, and "500" before', async () => {
    // The region is measured before anything is fetched, yet the first request still carries 0.5.
    // Only the second one uses the measured 1100 m, sent as 1.1.
    page.getBoundsRadius(region(0.003, 0.003));
    await map.getCurrentPosition();
    await page.giayPhepXayDung(14, {
      latitude: STUB_PERMIT_START.lat,
      longitude: STUB_PERMIT_START.lng,
    });
    expect(sent().map((form) => form.BanKinh)).toEqual(['0.5', '1.1']);
  });

  // With no region measured the radius stays 0, and the request replaces it by 500 m. The zoom 14
  // passed in must not turn up as a radius.
  it('asks for 500 m, never the zoom, while no region was measured', async () => {
    await page.giayPhepXayDung(14, START);
    await page.giayPhepXayDung(14, START);
    expect(page.radius).toBe(0);
    expect(sent().map((form) => form.BanKinh)).toEqual(['0.5', '0.5']);
  });

  it('shows the button from the second rest on, after a pan', async () => {
    await map.onMapCreated(handle);
    await map.getCurrentPosition();
    // Drops the updates of the start, so that the list shows just what the camera rests cause.
    updates.length = 0;
    // The first rest comes from the map settling after it opens, not from the user, and must send
    // nothing. The pan and the rest after it then send false followed by true.
    await map.onMoveCameraEnd();
    expect(updates).toEqual([]);
    await map.onCameraMove({
      target: { latitude: 10.81, longitude: 106.71 },
      zoom: 14,
      bearing: 0,
      tilt: 0,
    });
    await map.onMoveCameraEnd();
    expect(updates).toEqual([false, true]);
  });

  it('drops an overtaken slow reply', async () => {
    // Holds back the reply for START while the later request for the city centre completes. When
    // the old reply is released, its three permits must not replace permit 51, neither on the map
    // nor in the sheet.
    const held = stub.hold('POST', AROUND);
    const slow = page.giayPhepXayDung(12.4746, {
      latitude: STUB_PERMIT_START.lat,
      longitude: STUB_PERMIT_START.lng,
    });
    await held.arrived;
    await page.giayPhepXayDung(12.4746, {
      latitude: STUB_PERMIT_CENTRE.lat,
      longitude: STUB_PERMIT_CENTRE.lng,
    });
    held.release();
    await slow;
    expect(markerIds()).toEqual(['CapPhepTam_51']);
    expect(sheet.state.thongTinGiayPheps?.map((p) => p.id)).toEqual([51]);
  });
});

describe('empty replies', () => {
  it('show the snack bar each time and hide the button from the second on', async () => {
    const far = { latitude: 1, longitude: 1 };
    await page.giayPhepXayDung(12.4746, far);
    expect(banners.current.value?.message).toBe(
      'Không tìm thấy kết quả nào, hãy thử xoay hoặc thu phóng bản đồ',
    );
    expect(updates).toEqual([]);
    // Dismissed in between, so the second check proves that a new message was shown and not that
    // the first one was still there.
    banners.dismiss();
    await page.giayPhepXayDung(12.4746, far);
    expect(banners.current.value?.message).toBe(
      'Không tìm thấy kết quả nào, hãy thử xoay hoặc thu phóng bản đồ',
    );
    expect(updates).toEqual([false]);
    expect(page.emptyResultCount).toBe(2);
  });
});

describe('the markers', () => {
  // Shows which state wins when several are set: completion beats violation, and violation beats a
  // started work. The id is the state or type followed by the permit's number, and a missing type
  // is written as "null". A started PAXDKP is first drawn with the violation picture although its
  // id says KHOICONG.
  it.each([
    ['a completed GPXD', { loaiGiayPhep: 'GPXD', isHoanCong: true }, 'HOANCONG_5', 'iconHoanCong'],
    [
      'a completed, violating one',
      { loaiGiayPhep: 'GPXD', isHoanCong: true, isViPham: true },
      'HOANCONG_5',
      'iconHoanCong',
    ],
    [
      'a violating, started one',
      { loaiGiayPhep: 'GPXD', isViPham: true, isKhoiCong: true },
      'XAYDUNGSAIPHEP_5',
      'iconViPham',
    ],
    ['a started PAXDKP', { loaiGiayPhep: 'PAXDKP', isKhoiCong: true }, 'KHOICONG_5', 'iconViPham'],
    ['one without a type', {}, 'null_5', 'iconGPXD'],
    ['a temporary permit', { loaiGiayPhep: 'CapPhepTam' }, 'CapPhepTam_5', 'iconCapPhepTam'],
  ] as const)('name %s %s with its picture', (_case, fields, id, icon) => {
    map.addMarkersFromGiayPhepXayDung([permit({ id: 5, ...fields })]);
    expect(markerIds()).toEqual([id]);
    expect(imageOf(id)).toBe(map.images![icon]);
  });

  // Deselecting does not bring back the picture of the first draw: the marker starts with
  // iconViPham, as in the table above, and ends with iconKhoiCong.
  it('give a started PAXDKP its started picture after a select and deselect', () => {
    map.addMarkersFromGiayPhepXayDung([
      permit({ id: 5, loaiGiayPhep: 'PAXDKP', isKhoiCong: true }),
    ]);
    map.markerSelected('KHOICONG_5');
    expect(imageOf('KHOICONG_5')).toBe(map.images!.iconSelected);
    map.onMapClicked({ latitude: 0, longitude: 0 });
    expect(imageOf('KHOICONG_5')).toBe(map.images!.iconKhoiCong);
  });

  // Both permits numbered 2 get the id GPXD_2, so the later position, 10.2, is the one that stays.
  // Permit 1 lacks its longitude and gets no marker.
  it('leave out a permit without a coordinate and let a duplicate id replace the first', () => {
    map.addMarkersFromGiayPhepXayDung([
      permit({ id: 1, loaiGiayPhep: 'GPXD', gpS_Lng: undefined }),
      permit({ id: 2, loaiGiayPhep: 'GPXD', gpS_Lat: 10.1 }),
      permit({ id: 2, loaiGiayPhep: 'GPXD', gpS_Lat: 10.2 }),
    ]);
    expect(markerIds()).toEqual(['GPXD_2']);
    expect(map.state.markers.get('GPXD_2')?.position.latitude).toBe(10.2);
  });
});

describe('the selection', () => {
  beforeEach(() => {
    map.addMarkersFromGiayPhepXayDung([
      permit({ id: 1, loaiGiayPhep: 'GPXD', gpS_Lat: 10.81 }),
      permit({ id: 2, loaiGiayPhep: 'GPXD', gpS_Lat: 10.82 }),
    ]);
  });

  it('restores A when B is tapped and circles B; B again changes nothing', () => {
    // Taps go through the marker's own onTap, which also proves that the markers are created with
    // a working handler.
    map.state.markers.get('GPXD_1')!.onTap!();
    map.state.markers.get('GPXD_2')!.onTap!();
    expect(imageOf('GPXD_1')).toBe(map.images!.iconGPXD);
    expect(imageOf('GPXD_2')).toBe(map.images!.iconSelected);
    expect(map.state.latLngSelected?.latitude).toBe(10.82);
    expect([map.state.selectedMarkerIdPre, map.state.selectedMarkerIdNew]).toEqual([
      'GPXD_2',
      'GPXD_2',
    ]);
    const images = () =>
      Object.fromEntries([...map.state.markers.entries()].map(([id, m]) => [id, m.image]));
    // A second tap on the selected marker must not toggle it off, so the pictures are compared as
    // a whole and not just that of the tapped marker.
    const before = images();
    map.state.markers.get('GPXD_2')!.onTap!();
    expect(images()).toEqual(before);
  });

  // The long press ends the marker's selected picture but leaves the circle at 10.81, while the
  // pin sits at 10.9. The next test shows that a map tap clears both.
  it('drops the pin on a long press after A, A restored and the circle left in place', () => {
    map.markerSelected('GPXD_1');
    map.onMapLongPress({ latitude: 10.9, longitude: 106.9 });
    expect(imageOf('GPXD_1')).toBe(map.images!.iconGPXD);
    expect(map.state.markers.get(PIN_MARKER_ID)?.position).toEqual({
      latitude: 10.9,
      longitude: 106.9,
    });
    expect(map.state.latLngSelected?.latitude).toBe(10.81);
  });

  it('removes pin and circle on a map tap after the long press', () => {
    map.markerSelected('GPXD_1');
    map.onMapLongPress({ latitude: 10.9, longitude: 106.9 });
    map.onMapClicked({ latitude: 10.9, longitude: 106.9 });
    expect(markerIds()).not.toContain(PIN_MARKER_ID);
    expect(map.state.latLngSelected).toEqual(NO_SELECTION);
    expect(markerIds().sort()).toEqual(['GPXD_1', 'GPXD_2']);
  });

  // A selection can name a permit whose marker is not on the map; it must leave the state
  // untouched.
  it('changes nothing for an id without a marker', () => {
    map.markerSelected('GPXD_9');
    expect(map.state.selectedMarkerIdNew).toBeUndefined();
  });
});

it('returns to the normal map after two changes of map type', () => {
  page.changeMapType();
  expect(page.state.mapType).toBe('satellite');
  page.changeMapType();
  expect(page.state.mapType).toBe('normal');
});
