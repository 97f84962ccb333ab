/*
 * Renders the permit map's widgets over holders the tests keep, and covers violation reports, the
 * nearby-works button and the permit search. Before each test new holders are made and the shared
 * connectivity fake is put back online; afterwards the holders are closed and the user is cleared.
 * The report tests push the map as a route inside the app's navigator, the button tests render the
 * sheet widget alone, and the search tests open the search from a small home screen. Button and
 * search tests run on fake timers, so their results depend on the exact milliseconds advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CoreUserPackage, type LoginPageArgument, User } from '@vellmora/core_user_package';
import { MediaPhanAnhCubit } from '@vellmora/phan_anh_module';
import { connectivity } from '@vellmora/platform/connectivity';
import { fileSystem } from '@vellmora/platform/file_system';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { banners } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { createFakeConnectivity, createFakeMapHandle } from '@vellmora/platform/testing';
import { Pressable, Text, TextInput } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { exactText } from '@vellmora/platform/testing/exact_text';

import { flush, routeNames, startServices } from '../../../__tests__/ui_harness';
import { appPackages } from '../../../config/package_seams';
import { RouterConfigs } from '../../../router_configs';
import { eventBusMain } from '../../../core/event_bus_main';
import { logSink } from '../../../utils/app_logs';
import { GiayPhepXayDungResponse } from '../api/giay_phep_xay_dung_response';
import { PhanAnhApi } from '../api/phan_anh_api';
import { GiayPhepXayDungBloc } from '../bloc/giay_phep_xay_dung_bloc';
import { GoogleMapQLXDBloc, REVERSE_ANIMATION } from '../bloc/google_map_qlxd_bloc';
import { ThongTinQLXDBottomSheetBloc } from '../bloc/thong_tin_qlxd_bottom_sheet_bloc';
import { SearchViewMain } from '../entries';
import { GiayPhepXayDung } from '../model/giay_phep_xay_dung';
import { LoaiBottomSheetQLXD } from '../state/loai_bottom_sheet_qlxd';
import { ThongTinQLXDBottomSheetWidget } from '../widget/thong_tin_qlxd_bottom_sheet_widget';
import { PermitHolders } from './permit_holders_provider';
import { newPermitHolders } from './permit_holders_scope';

/** The stack's first screen; a named component, as the navigator expects. */
function FirstScreen() {
  return <Text>home</Text>;
}

/**
 * Module variables rather than constants, because the components below read them when they render
 * and beforeEach puts new holders in before that.
 */
let map: GoogleMapQLXDBloc;
let page: GiayPhepXayDungBloc;
let sheet: ThongTinQLXDBottomSheetBloc;
const online = createFakeConnectivity(true);
const camera = { target: { latitude: 10.8, longitude: 106.7 }, zoom: 14, bearing: 0, tilt: 0 };

/**
 * The address repeats the ward after the comma, while ward and street are also given as separate
 * fields. The report form is expected to keep only "8 Lê Lợi" of it as the house number.
 */
const permit = new GiayPhepXayDung({
  id: 42,
  soGiayPhep: '125/GPXD',
  diaChi: '8 Lê Lợi, Phường Mười Hai',
  phuongID: 12,
  tenPhuongXa: 'Phường Mười Hai',
  duongID: 5,
  tenDuong: 'Lê Lợi',
  gpS_Lat: 10.799,
  gpS_Lng: 106.6992,
  loaiPhanAnh: 'GPXD',
  loaiGiayPhep: 'GPXD',
  isPhanAnh: true,
});

/** The permit map as the route "/GiayPhepXayDungMain", over holders the test keeps. */
const PermitMap = Object.assign(
  () => (
    <PermitHolders holders={{ map, page, sheet }}>
      <ThongTinQLXDBottomSheetWidget mapType="normal" />
    </PermitHolders>
  ),
  { displayName: 'GiayPhepXayDungMain' },
);

/**
 * Brings the map to the state after a successful query: a handle, a marker, the same permit in the
 * sheet, and the sheet shown. One act wraps the steps, so the tree is redrawn before a test looks
 * for buttons.
 */
async function showCards() {
  await act(async () => {
    await map.onMapCreated(createFakeMapHandle());
    map.addMarkersFromGiayPhepXayDung([permit]);
    sheet.onThongTinGiayPheps([permit]);
    sheet.pushHideBottomSheet(false);
  });
}

/** The app's routes with the permit map pushed over a first screen. */
async function openPermitMap() {
  render(
    <>
      <AppNavigator home={FirstScreen} routes={RouterConfigs.routes} />
      <OverlayHost />
    </>,
  );
  // The navigator has to be mounted before rootNavigator can push onto it. The push itself is not
  // awaited, as the route stays open during the test.
  await screen.findByText('home');
  await act(async () => void rootNavigator.push(PermitMap, {}));
  await showCards();
}

beforeAll(startServices);
beforeEach(async () => {
  logSink.write = () => undefined;
  // The offline test switches this shared fake off, so each test has to start by switching it on.
  online.online = true;
  connectivity.replace(online);
  ({ map, page, sheet } = newPermitHolders());
  await map.imagesLoaded;
});
afterEach(() => {
  for (const holder of [map, page, sheet]) holder.close();
  // The signed-out tests set no user themselves; one left over from another test would take them
  // past the sign-in dialog.
  CoreUserPackage.instance.clearAll();
  // Wrapped in act because an overlay host that is still mounted redraws when the banner goes.
  act(() => banners.dismiss());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('violation reports from the map', () => {
  it('signed out: "Thử lại sau" only closes; "Tiếp tục" and a sign-in end on the map, nothing resumed', async () => {
    // Keeps the real chat from starting when the sign-in succeeds.
    jest.spyOn(appPackages.chat, 'start').mockResolvedValue(undefined);
    await openPermitMap();
    fireEvent.press(screen.getByRole('button', { name: 'Phản ánh' }));
    await flush();
    expect(screen.getByText('Vui lòng đăng nhập trước khi dùng chức năng này.')).toBeTruthy();
    fireEvent.press(screen.getByText('Thử lại sau'));
    await flush();
    expect(screen.queryByText('Vui lòng đăng nhập trước khi dùng chức năng này.')).toBeNull();
    expect(routeNames()).toEqual(['/', '/GiayPhepXayDungMain']);

    fireEvent.press(screen.getByRole('button', { name: 'Phản ánh' }));
    await flush();
    fireEvent.press(screen.getByText('Tiếp tục'));
    await flush();
    expect(routeNames()).toEqual(['/', '/GiayPhepXayDungMain', '/LoginPage']);
    // The user is stored first and the success callback runs second, so whatever the callback
    // triggers already sees a signed-in user. Afterwards the login route is gone and the report
    // form has not been opened by itself.
    CoreUserPackage.instance.updateUser(new User({ id: 1, userName: '0912345678' }));
    const argument = rootNavigator.currentRoute!.arguments as LoginPageArgument;
    await act(async () => argument.onHandleLoginSuccessful());
    await flush();
    expect(routeNames()).toEqual(['/', '/GiayPhepXayDungMain']);
    expect(screen.queryByText('PHẢN ÁNH, KIẾN NGHỊ')).toBeNull();
  });

  // Covers the second way into a report, from a dropped pin with an address and a position instead
  // of a permit. It must be stopped by the same sign-in dialog.
  it('signed out: the report at the pin shows the same dialog', async () => {
    await openPermitMap();
    await act(async () => void sheet.phanAnhXDKP('Ngõ 3', { lat: 10.8, lng: 106.7 }));
    await flush();
    expect(screen.getByText('Vui lòng đăng nhập trước khi dùng chức năng này.')).toBeTruthy();
    fireEvent.press(screen.getByText('Thử lại sau'));
    await flush();
  });

  it('signed in: opens the report form with the house number, ward, street and the picture', async () => {
    CoreUserPackage.instance.updateUser(new User({ id: 1, userName: '0912345678' }));
    // A service without the category "XD": the report takes the fixed one.
    jest.spyOn(PhanAnhApi.prototype, 'getListPAVPXD').mockResolvedValue([]);
    // Only observed, not replaced, so the form really receives the picture whose path is checked
    // at the end.
    const picture = jest.spyOn(MediaPhanAnhCubit.prototype, 'showMediaSelection');
    await openPermitMap();
    await act(async () => {
      await sheet.phanAnhXDSP(permit);
      // Lets one turn of the timer queue pass inside act, so work the report has scheduled
      // finishes before the form is looked for.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByText('PHẢN ÁNH, KIẾN NGHỊ')).toBeTruthy();
    expect(screen.getByPlaceholderText('Số nhà hoặc mô tả địa điểm (*)').props.value).toBe(
      '8 Lê Lợi',
    );
    expect(screen.getByText('Phường Mười Hai')).toBeTruthy();
    expect(screen.getByText('Lê Lợi')).toBeTruthy();
    expect(routeNames().at(-1)).toBe('/ReportSheet');
    // The snapshot is the form's first picture.
    expect(picture).toHaveBeenCalledWith(
      expect.anything(),
      0,
      undefined,
      `${fileSystem.current.temporaryDirectory}/PA/QLXD_PA.png`,
    );
  });
});

describe('the nearby-works button', () => {
  // Advances the clock synchronously and does not wait for promises. Tests that depend on a reply
  // or on the event bus therefore add an empty async act after it.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // The text has two spaces at both ends, which the library's default matching would trim away.
  const hint = () => screen.queryByText('  Ông/bà bấm vào đây để hiển thị công trình  ', exactText);
  const ring = () => screen.queryByTestId('nearby-ring');
  // Reads the size the animation has reached at this moment, so a run can be checked halfway as
  // well as at its end.
  const box = () =>
    getAnimatedStyle(screen.getByTestId('nearby-button')) as { width: number; height: number };
  const tap = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Hiển thị công trình xung quanh' }));

  async function showButton() {
    // Faked before rendering, so that the button's animations start on the clock that wait()
    // moves.
    jest.useFakeTimers();
    render(
      <PermitHolders holders={{ map, page, sheet }}>
        <ThongTinQLXDBottomSheetWidget mapType="normal" />
      </PermitHolders>,
    );
    await act(async () => void page.pushUpdateData(true));
  }

  // The first run takes 550 ms in total: at 150 ms the pill has become a 40 by 40 circle with a
  // ring, and after 400 ms more the ring is gone. An empty result then starts a second run, which
  // ends at size 0.
  it('shrinks from the pill to a circle, to an empty circle, and collapses after a result', async () => {
    await showButton();
    expect(
      screen.getByText('  Ông/bà bấm vào đây để hiển thị công trình  ', exactText),
    ).toBeTruthy();
    expect(box()).toMatchObject({ width: 220, height: 40 });
    tap();
    await wait(150);
    expect(hint()).toBeNull();
    expect(ring()).toBeTruthy();
    expect(box()).toMatchObject({ width: 40, height: 40 });
    await wait(400);
    expect(ring()).toBeNull();
    expect(hint()).toBeNull();
    expect(box()).toMatchObject({ width: 40, height: 40 });
    await act(async () => sheet.onThongTinGiayPheps([]));
    await wait(550);
    expect(box()).toMatchObject({ width: 0, height: 0 });
  });

  it('queries the works around on every tap, the small circle included', async () => {
    await showButton();
    const query = jest.spyOn(sheet, 'setThongTinGiayPhepXungQuanh');
    tap();
    await wait(550);
    await act(async () => undefined);
    expect(query).toHaveBeenCalledTimes(1);
    // This tap hits the small circle left by the first run. It must send a new query, and 20 ms
    // later the circle still has its size, so the shrinking does not start over.
    tap();
    await wait(20);
    await act(async () => undefined);
    expect(query).toHaveBeenCalledTimes(2);
    expect(box()).toMatchObject({ width: 40, height: 40 });
  });

  // The event plays the run backwards, from the 40 by 40 circle to the 220 by 40 pill with its
  // prompt.
  it('comes back on the event after a completed run, within 500 ms', async () => {
    await showButton();
    tap();
    await wait(550);
    await act(async () => eventBusMain.fire(REVERSE_ANIMATION));
    await wait(500);
    expect(hint()).toBeTruthy();
    expect(box()).toMatchObject({ width: 220, height: 40 });
  });

  // The event counts only after a completed run. At rest the pill has to stay; at 150 ms the run
  // has to go on to its end, which the 600 ms afterwards leave room for, as 750 is more than 550.
  // An unrelated event is fired too and must have no effect.
  it.each([
    ['at rest', 0],
    ['mid-run', 150],
  ])('ignores the event %s', async (_case, after) => {
    await showButton();
    if (after > 0) tap();
    await wait(after);
    await act(async () => eventBusMain.fire(REVERSE_ANIMATION));
    await act(async () => eventBusMain.fire('other'));
    await wait(600);
    if (after === 0) expect(hint()).toBeTruthy();
    else expect(box()).toMatchObject({ width: 40, height: 40 });
    if (after > 0) expect(ring()).toBeNull();
  });

  // Both runs have finished here, shrinking and collapsing. When the camera stop offers the button
  // again, the pill is back after 20 ms, without the up to 500 ms that the event's backward run is
  // given.
  it('a state offering the button again resets both completed runs: the prompt is back', async () => {
    await showButton();
    tap();
    await wait(550);
    await act(async () => sheet.onThongTinGiayPheps([]));
    await wait(550);
    expect(box()).toMatchObject({ width: 0, height: 0 });
    await act(async () => sheet.onMoveCameraChanged(camera));
    expect(sheet.state.isShowButtonGPXD).toBe(true);
    await wait(20);
    expect(hint()).toBeTruthy();
    expect(box()).toMatchObject({ width: 220, height: 40 });
  });

  it('a state offering the button again leaves a run that has not completed alone', async () => {
    // An earlier reply, so that a camera stop offers the button again.
    sheet.onThongTinGiayPheps([]);
    await showButton();
    tap();
    // Only 150 of the 550 ms have passed, so the new offer arrives in the middle of the run. The
    // remaining 400 ms must still end in the empty circle and not in the pill.
    await wait(150);
    await act(async () => sheet.onMoveCameraChanged(camera));
    expect(sheet.state.isShowButtonGPXD).toBe(true);
    await wait(20);
    expect(hint()).toBeNull();
    await wait(400);
    expect(ring()).toBeNull();
    expect(box()).toMatchObject({ width: 40, height: 40 });
  });

  it('offline: the pill returns 200 ms after the banner', async () => {
    online.online = false;
    await showButton();
    // Gives the sheet a camera position before the tap, so the query has a place to ask about and
    // fails only for lack of a network.
    await act(async () => sheet.onMoveCameraChanged(camera));
    tap();
    await wait(550);
    await act(async () => undefined);
    expect(banners.current.value?.message).toBe('Vui lòng kiểm tra kết nối mạng của bạn');
    expect(hint()).toBeNull();
    // Two separate spans: 200 ms between the banner and the start of the way back, then up to 500
    // ms for the backward run.
    await wait(200);
    await wait(500);
    expect(hint()).toBeTruthy();
  });

  it('an event fired just before the button is removed still reaches it', async () => {
    await showButton();
    tap();
    await wait(550);
    // The removal is drawn before the bus delivers.
    act(() => {
      eventBusMain.fire(REVERSE_ANIMATION);
      void page.pushUpdateData(false);
    });
    expect(screen.queryByTestId('nearby-button')).toBeNull();
    await act(async () => undefined);
    await wait(500);
    await act(async () => void page.pushUpdateData(true));
    expect(hint()).toBeTruthy();
  });
});

describe('the permit search', () => {
  let searched: string[];
  let answers: Record<string, GiayPhepXayDung[] | undefined>;
  // A search result that stands for a place and not for a permit: isViTri is set and the row leads
  // to a pin.
  const location = new GiayPhepXayDung({
    id: 0,
    soGiayPhep: 'VT-0912',
    diaChi: '45 Đường Bến Cảng',
    gpS_Lat: 10.8021,
    gpS_Lng: 106.7031,
    isViTri: true,
  });
  const field = () => screen.getByTestId('permit-search-field');
  /** Moves the clock, with the debounced search and its answer settled inside act. */
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  function Home() {
    return (
      <PermitHolders holders={{ map, page, sheet }}>
        <Pressable onPress={() => void page.navigationToSearchPage()}>
          <Text>Mở tìm kiếm</Text>
        </Pressable>
      </PermitHolders>
    );
  }

  // Replaces both services the search uses: SearchGiayPhep answers from the answers table and
  // records the text, with an empty list for unknown texts, and getGiayPhepXayDung runs the given
  // check. Its default finds nothing.
  async function openSearch(check: () => Promise<GiayPhepXayDung[] | undefined> = async () => []) {
    jest.useFakeTimers();
    searched = [];
    jest
      .spyOn(GiayPhepXayDungResponse.prototype, 'SearchGiayPhep')
      .mockImplementation(async (text) => {
        searched.push(text ?? '');
        return answers[text ?? ''] ?? [];
      });
    jest.spyOn(GiayPhepXayDungResponse.prototype, 'getGiayPhepXayDung').mockImplementation(check);
    // Loaded ahead, so the press opens the search at once and does not wait for a module while the
    // clock stands still.
    await SearchViewMain.preload();
    render(<AppNavigator home={Home} routes={[]} />);
    await act(async () => {
      await map.onMapCreated(createFakeMapHandle());
    });
    fireEvent.press(screen.getByText('Mở tìm kiếm'));
    await act(async () => undefined);
    expect(screen.getByPlaceholderText('Tìm kiếm ...')).toBeTruthy();
    // The field opens with a short placeholder and gets its full one a moment later, so tests
    // start typing only after that.
    await wait(20);
    expect(screen.getByPlaceholderText('Tìm kiếm địa chỉ xây dựng, số giấy phép')).toBeTruthy();
  }

  /** Types the text and presses the search key; the replies arrive at once. */
  async function searchNow(text: string) {
    fireEvent.changeText(field(), text);
    // Searches without moving the clock, so the delayed search that the typing also scheduled
    // stays pending. The two empty acts let the search reply settle and then what follows from it.
    fireEvent(field(), 'submitEditing');
    await act(async () => undefined);
    await act(async () => undefined);
  }

  beforeEach(() => {
    answers = { '125': [permit], VT: [location] };
  });

  it('searches once, 1 s after the typing ends, and lists the rows', async () => {
    await openSearch();
    fireEvent.changeText(field(), '12');
    // The second input comes 500 ms after the first and restarts the delay. Without the restart
    // "12" would be searched at 1000 ms; as it is, nothing has been sent by 1499 ms and "125" goes
    // out at 1500 ms.
    await wait(500);
    fireEvent.changeText(field(), '125');
    await wait(999);
    expect(searched).toEqual([]);
    await wait(1);
    await act(async () => undefined);
    expect(searched).toEqual(['125']);
    expect(screen.getByText('Số giấy phép: 125/GPXD')).toBeTruthy();
    expect(screen.getByText('Địa chỉ: 8 Lê Lợi, Phường Mười Hai')).toBeTruthy();
  });

  // The search key does not cancel the delayed search, so the same text is sent at once and again
  // after 1 s.
  it('searches twice when the search key follows the typing', async () => {
    await openSearch();
    fireEvent.changeText(field(), '125');
    fireEvent(field(), 'submitEditing');
    await act(async () => undefined);
    expect(searched).toEqual(['125']);
    await wait(1000);
    await act(async () => undefined);
    expect(searched).toEqual(['125', '125']);
  });

  // An emptied field is searched like other text, and the pending search for "1" is dropped. The
  // cross in the next test empties the field too, but sends nothing.
  it('searches the empty text after deleting key by key', async () => {
    await openSearch();
    fireEvent.changeText(field(), '1');
    fireEvent.changeText(field(), '');
    await wait(1000);
    await act(async () => undefined);
    expect(searched).toEqual(['']);
  });

  it('clears with the cross without a search and keeps the rows', async () => {
    await openSearch();
    fireEvent.changeText(field(), '125');
    await wait(1000);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Xoá' }));
    // Longer than the 1 s delay, so a search scheduled by the clearing would have shown up in the
    // list.
    await wait(1500);
    expect(searched).toEqual(['125']);
    expect(field().props.value).toBe('');
    expect(screen.getByText('Số giấy phép: 125/GPXD')).toBeTruthy();
  });

  it('shows the not-found text and puts the focus back when nothing matches', async () => {
    await openSearch();
    // Watched only after the search is open, so a focus set while opening does not count. The blur
    // then takes the focus away before the search that must bring it back.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    fireEvent(field(), 'blur');
    await searchNow('KHONGCO');
    expect(screen.getByText('Không tìm thấy kết quả!')).toBeTruthy();
    expect(focus).toHaveBeenCalled();
  });

  // Here undefined stands for a failed check, unlike the empty list of the default. The permits
  // already found must not be lost with it.
  it('lists the permits found even when the check fails', async () => {
    await openSearch(async () => undefined);
    await searchNow('125');
    expect(screen.getByText('Số giấy phép: 125/GPXD')).toBeTruthy();
  });

  it('a permit row closes the search on its detail; back changes nothing', async () => {
    await openSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    await act(async () => undefined);
    expect(screen.getByText('Mở tìm kiếm')).toBeTruthy();
    // Leaving with back must keep the sheet on its list; only choosing a row below switches it to
    // the permit's detail.
    expect(sheet.state.loaiBottomSheetQLXD).toBe(LoaiBottomSheetQLXD.DanhSachGiayPhepXD);

    fireEvent.press(screen.getByText('Mở tìm kiếm'));
    await act(async () => undefined);
    await wait(20);
    await searchNow('125');
    fireEvent.press(screen.getByText('Số giấy phép: 125/GPXD'));
    await act(async () => undefined);
    expect(screen.getByText('Mở tìm kiếm')).toBeTruthy();
    expect(sheet.state.loaiBottomSheetQLXD).toBe(LoaiBottomSheetQLXD.ThongTinGiayPhepXD);
    // Choosing the row also puts the permit on the map, and its marker is the only one there. The
    // id joins the type GPXD and the number 42.
    expect([...map.state.markers.keys()]).toEqual(['GPXD_42']);
  });

  // The row leads to a pin at the place's own coordinates, under the pin's fixed id instead of one
  // made from type and number.
  it('a location row drops the pin there', async () => {
    await openSearch();
    await searchNow('VT');
    fireEvent.press(screen.getByText('Số giấy phép: VT-0912'));
    await act(async () => undefined);
    expect(map.state.markers.get('ViTri_Marker')?.position).toEqual({
      latitude: 10.8021,
      longitude: 106.7031,
    });
  });
});
