/*
 * Drives the sheet holder together with the real map and page holders, without drawing anything.
 * Requests go to a city stub, while the navigator, the animations, the carousel and the
 * connectivity are fakes that record calls or can be switched. A case sends a command, a camera
 * stop, a long press or a marker tap, then compares the holder's state with what the fakes
 * recorded. Contexts must be set before the map is created, and the lists or markers a case needs
 * come after that. Cases about delays switch to fake timers midway.
 */
import { type CityStub, GEOCODING_BASE, SERVICE_API_BASE } from '@vellmora/city_stub';
import { connectivity } from '@vellmora/platform/connectivity';
import type { RootNavigator } from '@vellmora/platform/navigation';
import type { HolderScope } from '@vellmora/platform/state';
import { createFakeConnectivity, createFakeMapHandle } from '@vellmora/platform/testing';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logSink } from '../../../utils/app_logs';
import { GiayPhepXayDungBloc } from '../bloc/giay_phep_xay_dung_bloc';
import { GoogleMapQLXDBloc } from '../bloc/google_map_qlxd_bloc';
import { createRecordedAnimation } from '../bloc/sheet_animation';
import { ThongTinQLXDBottomSheetBloc } from '../bloc/thong_tin_qlxd_bottom_sheet_bloc';
import type { Results } from '../model/address_from_location';
import { GiayPhepXayDung } from '../model/giay_phep_xay_dung';
import { LoaiBottomSheetQLXD } from '../state/loai_bottom_sheet_qlxd';
import { newPermitHolders } from './permit_holders_scope';

/**
 * Collects the notices that the replaced showFlushbar is asked for, with their display time in
 * seconds.
 */
const notices: { text: string; seconds?: number }[] = [];
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@vellmora/tesselink_dev_core/ui', () => ({
  FlushbarResponse: {
    showFlushbar: (_c: unknown, _k: unknown, text: string, o?: { tgianHienThi?: number }) =>
      notices.push({ text, seconds: o?.tgianHienThi }),
  },
  LoaiThongBao: { thatBai: 'thatBai', canhBao: 'canhBao' },
}));

const AROUND = `${SERVICE_API_BASE}/api/ThongTinQLXDOnMapV2/`;
const GEOCODE = `${GEOCODING_BASE}/maps/api/geocode/json`;
/**
 * Short names for the three contents of the sheet, to keep the table of commands readable.
 */
const {
  DanhSachGiayPhepXD: LIST,
  ThongTinGiayPhepXD: DETAIL,
  ThongTinViTri: PIN,
} = LoaiBottomSheetQLXD;

let stub: CityStub;
let map: GoogleMapQLXDBloc;
let page: GiayPhepXayDungBloc;
let sheet: ThongTinQLXDBottomSheetBloc;
let animations: Record<'sheet' | 'first' | 'second', ReturnType<typeof createRecordedAnimation>>;
let turns: number[];
let pushes: [unknown, unknown][];
let restoreConnectivity: () => void;
/**
 * One shared fake whose `online` flag a case may turn off; the setup turns it on again.
 */
const online = createFakeConnectivity(true);
/**
 * The point where the camera is said to have stopped. Without such a stop the holder has no centre
 * to ask around.
 */
const camera = { target: { latitude: 10.8, longitude: 106.7 }, zoom: 14, bearing: 0, tilt: 0 };

/** Waits for the holders' replies to arrive. */
async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The latitude grows with the id (id 2 lies at 10.802), which keeps the markers apart.
 */
const permit = (id: number, fields: Partial<GiayPhepXayDung> = {}) =>
  new GiayPhepXayDung({
    id,
    loaiPhanAnh: 'GPXD',
    loaiGiayPhep: 'GPXD',
    gpS_Lat: 10.8 + id / 1000,
    gpS_Lng: 106.7,
    ...fields,
  });

beforeAll(async () => {
  stub = await startSignedInOnStub();
});
beforeEach(async () => {
  logSink.write = () => undefined;
  notices.length = 0;
  stub.received.length = 0;
  online.online = true;
  // The returned function puts the earlier connectivity back; it is called after the case.
  restoreConnectivity = connectivity.replace(online);
  let scope: HolderScope;
  ({ map, page, sheet, scope } = newPermitHolders());
  pushes = [];
  const navigator = {
    pop: jest.fn(),
    // Records the page together with its props, so that a case can check what the page was opened
    // with.
    push: async (component: unknown, props: unknown) => pushes.push([component, props]),
  } as unknown as RootNavigator;
  map.initContext(navigator, scope);
  page.initContext(navigator, scope);
  animations = {
    sheet: createRecordedAnimation(),
    first: createRecordedAnimation(),
    second: createRecordedAnimation(),
  };
  turns = [];
  sheet.initContext({
    navigator,
    holders: scope,
    sheetAnimation: animations.sheet,
    firstButtonAnimation: animations.first,
    secondButtonAnimation: animations.second,
    carousel: { turnTo: (index) => turns.push(index) },
  });
  await map.imagesLoaded;
  await map.onMapCreated(createFakeMapHandle());
});
afterEach(() => {
  restoreConnectivity();
  for (const holder of [map, page, sheet]) holder.close();
  // Runs after failed cases too, so a fake clock cannot leak into the next case, whose polling and
  // replies need real time.
  jest.useRealTimers();
});
afterAll(() => stub.close());

describe('the content command', () => {
  // A row holds the starting state, the command, the animation runs it should cause, then the
  // final visibility and content. The recorded visibility and the animation's own progress are set
  // separately, because they can disagree: a list command with true reverses the sheet when it is
  // recorded closed but the animation has completed, and runs nothing when it is recorded shown.
  it.each([
    [
      'list with true while shown',
      { isShow: true, completed: true },
      { loaiBottomSheetQLXD: LIST, isShowDialog: true },
      [],
      true,
      LIST,
    ],
    [
      'list with true while recorded closed but completed',
      { isShow: false, completed: true },
      { loaiBottomSheetQLXD: LIST, isShowDialog: true },
      ['reverse'],
      false,
      LIST,
    ],
    [
      'list without a value while closed',
      { completed: false },
      { loaiBottomSheetQLXD: LIST },
      ['forward'],
      true,
      LIST,
    ],
    [
      'detail with true',
      { completed: false },
      { loaiBottomSheetQLXD: DETAIL, isShowDialog: true },
      ['forward'],
      true,
      DETAIL,
    ],
    [
      'detail with false',
      { isShow: true, completed: true },
      { loaiBottomSheetQLXD: DETAIL, isShowDialog: false },
      ['reverse'],
      false,
      LIST,
    ],
    [
      'pin with false',
      { isShow: true, completed: true, kind: PIN },
      { loaiBottomSheetQLXD: PIN, isShowDialog: false },
      [],
      true,
      LIST,
    ],
    [
      'pin with true',
      { isShow: true, completed: true, kind: PIN },
      { loaiBottomSheetQLXD: PIN, isShowDialog: true },
      [],
      true,
      PIN,
    ],
    [
      'nothing while the pin shows',
      { isShow: true, completed: true, kind: PIN },
      {},
      [],
      true,
      PIN,
    ],
  ] as const)('%s', (_case, start, command, runs, isShow, kind) => {
    if (start.completed) animations.sheet.forward();
    // The forward run only brings the animation to its completed state. It is wiped from the
    // record so that just the runs of the command count.
    animations.sheet.runs.length = 0;
    // emit is reached through a cast to put the holder straight into the starting state, without
    // commands that would themselves run animations.
    (sheet as unknown as { emit(state: unknown): void }).emit(
      sheet.state.cloneWith({
        isShow: (start as { isShow?: boolean }).isShow,
        loaiBottomSheetQLXD: 'kind' in start ? start.kind : LIST,
      }),
    );
    sheet.onCongTrinhDialogCommand(command);
    expect(animations.sheet.runs).toEqual(runs);
    // Visibility may still be undefined if nothing has set it; that counts as hidden.
    expect(sheet.state.isShow ?? false).toBe(isShow);
    expect(sheet.state.loaiBottomSheetQLXD).toBe(kind);
  });
});

describe('the works around the camera', () => {
  it('raises the button at a camera stop only once a first result has arrived', () => {
    const raised: boolean[] = [];
    sheet.stream.subscribe((s) => raised.push(s.isShowButtonGPXD));
    // The first stop changes nothing: no state has come through and the button stays down.
    sheet.onMoveCameraChanged(camera);
    expect([sheet.state.isInitialized, sheet.state.isShowButtonGPXD, raised]).toEqual([
      true,
      false,
      [],
    ]);
    sheet.onThongTinGiayPheps([permit(1)]);
    // The result alone does not raise the button either. It takes the next camera stop, which also
    // finds isInitialized turned to false.
    expect(sheet.state.isShowButtonGPXD).toBe(false);
    sheet.onMoveCameraChanged(camera);
    expect([sheet.state.isInitialized, sheet.state.isShowButtonGPXD]).toEqual([false, true]);
  });

  it('only clears the markers and the circle without a camera stop', async () => {
    map.addMarkersFromGiayPhepXayDung([permit(1)]);
    await sheet.setThongTinGiayPhepXungQuanh();
    expect(map.state.markers.size).toBe(0);
    // Clearing the circle does not make the selection undefined; it moves it to latitude 90.
    expect(map.state.latLngSelected?.latitude).toBe(90);
    expect(stub.received.filter((r) => r.path === AROUND)).toHaveLength(0);
  });

  it('warns for 2 s offline and reverses the button 200 ms later', async () => {
    online.online = false;
    // The stop is needed to get as far as the connectivity check; without it the call would merely
    // clear the map, as in the case above.
    sheet.onMoveCameraChanged(camera);
    // The listed functions stay real so that promises and the event loop keep moving while
    // setTimeout is under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await sheet.setThongTinGiayPhepXungQuanh();
    await jest.advanceTimersByTimeAsync(0);
    expect(notices).toEqual([{ text: 'Vui lòng kiểm tra kết nối mạng của bạn', seconds: 2 }]);
    // Checks both sides of the delay: after 199 ms nothing has run, and one more millisecond, 200
    // in total, starts the reverse.
    await jest.advanceTimersByTimeAsync(199);
    expect(animations.first.runs).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(animations.first.runs).toEqual(['reverse']);
  });

  it('asks online, hides the content while loading and lists the reply', async () => {
    sheet.onMoveCameraChanged(camera);
    const states: { isLoading?: boolean; count: number }[] = [];
    sheet.stream.subscribe((s) =>
      states.push({ isLoading: s.isLoading, count: s.thongTinGiayPheps?.length ?? 0 }),
    );
    // Holding the reply freezes the moment between request and answer, so the loading state and
    // the button's forward run can be checked before the release.
    const held = stub.hold('POST', AROUND);
    await sheet.setThongTinGiayPhepXungQuanh();
    await held.arrived;
    expect(sheet.state.isLoading).toBe(true);
    expect(animations.first.runs).toEqual(['forward']);
    held.release();
    // The awaited call returns before the reply is in, so the end of loading has to be polled.
    await until(() => sheet.state.isLoading === false);
    expect(sheet.state.isLoading).toBe(false);
    expect(sheet.state.thongTinGiayPheps?.map((p) => p.id)).toEqual([42, 43, 77]);
    expect(states.some((s) => s.isLoading === true)).toBe(true);
  });
});

describe('a long press', () => {
  it('shows the place, or no old result when none comes', async () => {
    await sheet.onLongClickLocation({ latitude: 10.8, longitude: 106.7 });
    expect(sheet.state.loaiBottomSheetQLXD).toBe(PIN);
    expect((sheet.state.dataResult as Results).formatted_address).toBe(
      '12 Đường Thử Nghiệm, Phường Một, Vellmora',
    );
    // The next lookup alone is answered with no place. The address from the first press must then
    // disappear, while the sheet stays open.
    stub.replyOnce('POST', GEOCODE, { status: 200, body: { results: [] } });
    await sheet.onLongClickLocation({ latitude: 10.8, longitude: 106.7 });
    expect(sheet.state.dataResult).toBeUndefined();
    expect(sheet.state.isShow).toBe(true);
  });
});

describe('a marker tap', () => {
  beforeEach(() => {
    // Positions matter here: permit 2 stands at index 1, and entry 3 is a report, not a permit.
    const list = [
      permit(1),
      permit(2),
      permit(3, { loaiPhanAnh: 'PAXDKP', loaiGiayPhep: 'PAXDKP' }),
    ];
    map.addMarkersFromGiayPhepXayDung(list);
    sheet.onThongTinGiayPheps(list);
  });

  it('from the pin card turns the carousel 300 ms later', async () => {
    await sheet.onLongClickLocation({ latitude: 10.8, longitude: 106.7 });
    // Switched on after the long press, whose lookup runs against the stub in real time; only the
    // delay after the tap is on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    map.state.markers.get('GPXD_2')!.onTap!();
    // The content changes to the list at once, but the carousel turns 300 ms later, to index 1 for
    // 'GPXD_2'.
    expect(sheet.state.loaiBottomSheetQLXD).toBe(LIST);
    expect(turns).toEqual([]);
    await jest.advanceTimersByTimeAsync(300);
    expect(turns).toEqual([1]);
    expect(map.state.selectedMarkerIdNew).toBe('GPXD_2');
  });

  it('of an unknown id only selects the marker', () => {
    map.onMapLongPress({ latitude: 10.9, longitude: 106.9 });
    // The pin's id ends in no number, and 'GPXD_9' names an entry that is not in the list. Neither
    // may throw or turn the carousel.
    expect(() => sheet.selectedItemGiayPhepXDByMarkerId('ViTri_Marker')).not.toThrow();
    sheet.selectedItemGiayPhepXDByMarkerId('GPXD_9');
    expect(turns).toEqual([]);
  });

  // In the second column undefined means that nothing is pushed, while null means that an empty
  // item is. So '3' pushes the report, '1' is a permit and pushes nothing, and an empty number
  // pushes the empty item.
  it.each([
    ['3', 3],
    ['1', undefined],
    ['', null],
  ])('pushes for the number %p', (number, pushed) => {
    const seen: (number | null | undefined)[] = [];
    sheet.streamItemKhongPhep.subscribe((item) => seen.push(item ? item.id : null));
    sheet.pushItemGPXDKP(number);
    expect(seen).toEqual(pushed === undefined ? [] : [pushed]);
  });
});

// The fallback '0' applies to absent ids alone. An empty text is passed on unchanged, so a plain
// truthiness test in the holder would break the third expectation.
it('opens the history with the permit ids as they are, empty included, or "0" without', async () => {
  await sheet.xemLichSuPhanAnh(permit(1, { phanAnhIDs: '5,6' }));
  await sheet.xemLichSuPhanAnh(permit(2, { phanAnhIDs: undefined }));
  await sheet.xemLichSuPhanAnh(permit(3, { phanAnhIDs: '' }));
  expect(pushes.map(([, props]) => (props as { phanAnhIDs: string }).phanAnhIDs)).toEqual([
    '5,6',
    '0',
    '',
  ]);
});
