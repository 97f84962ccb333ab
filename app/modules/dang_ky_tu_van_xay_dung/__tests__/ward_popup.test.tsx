/*
 * Drives the ward popup through the real app shell: a press on the start page opens it, and the
 * tests read the rendered text and the route stack. Only the ward request and the screen size are
 * faked, so the popup, its holder and the picker work together as in the app. Each test sets the
 * ward reply first and opens the popup second, because opening it sends the request. The spies are
 * taken off after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners, toasts } from '@vellmora/platform/overlay';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { logSink } from '../../../utils/app_logs';
import { PhuongDanhMucModel } from '../../../models/phuong_danhmuc_model';
import { DangKyTuVanApi } from '../api/dang_ky_tu_van_api';
import { DangKyTuVanXDMain } from '../page/dang_ky_tu_van_xd_main';

/**
 * The second name spells its vowel as a plain "e" followed by two combining marks, so the search
 * test also covers text that is not precomposed.
 */
const WARDS = [
  new PhuongDanhMucModel(26734, 'Phường Bến Nghé', '26734'),
  new PhuongDanhMucModel(26737, 'Phường Be\u0302\u0301n Thành', '26737'),
];

function Home() {
  return (
    <Pressable onPress={() => DangKyTuVanXDMain.chonPhuong(rootNavigator)}>
      <Text>Trang chủ</Text>
    </Pressable>
  );
}

/** The ward list answers with `wards`, or stays under way for a promise that never settles. */
function wardsAnswer(wards: PhuongDanhMucModel[] | undefined | 'pending') {
  // The promise that never settles holds the popup in its loading state for the whole test, with
  // no timers to control.
  jest
    .spyOn(DangKyTuVanApi.prototype, 'danhMucPhuongGetAll')
    .mockImplementation(() =>
      wards === 'pending' ? new Promise(() => undefined) : Promise.resolve(wards),
    );
}

async function openPopup(height = 800) {
  // Fixed before rendering, since the box takes its size from the screen. A width of 400 gives the
  // expected 370.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height, scale: 2, fontScale: 1 });
  await renderApp(Home, 'Trang chủ');
  fireEvent.press(screen.getByText('Trang chủ'));
  await flush();
}

const box = () => StyleSheet.flatten(screen.getByTestId('ward-popup-box').props.style);

beforeAll(startServices);
beforeEach(() => {
  logSink.write = () => undefined;
});
afterEach(() => {
  banners.dismiss();
  toasts.dismiss();
  jest.restoreAllMocks();
});

describe('the ward popup', () => {
  // The boxes come to 800 * 0.38 = 304 and 600 * 0.45 = 270. The ratio changes somewhere between
  // the two heights, and the exact limit is not pinned here.
  it.each([
    [800, 0.38],
    [600, 0.45],
  ])(
    'on a %d-high screen makes its box %d of the height, 30 narrower than it',
    async (height, ratio) => {
      wardsAnswer(WARDS);
      await openPopup(height);
      expect(box()).toMatchObject({ width: 370, height: height * ratio });
      expect(routeNames()).toEqual(['/', '/DangKyTuVanXDMain']);
    },
  );

  it('shows a spinner while the wards load', async () => {
    wardsAnswer('pending');
    await openPopup();
    expect(screen.getByTestId('ward-loading')).toBeTruthy();
    expect(screen.getByText('Chọn Phường/Xã')).toBeTruthy();
  });

  it('chooses the first ward with an arrow, and goes on without the picker', async () => {
    wardsAnswer(WARDS);
    await openPopup();
    // Nothing has been tapped yet: a successful load selects the first ward of the list by itself.
    expect(screen.getByText('Phường Bến Nghé')).toBeTruthy();
    expect(screen.getByText('arrow-drop-down')).toBeTruthy();
    expect(screen.getByText(/Mỗi tài khoản chỉ được đặt lịch hẹn/)).toBeTruthy();
    fireEvent.press(screen.getByText('Đăng ký tư vấn'));
    await flush();
    // The popup is popped before the next page is pushed, so going back from there leads to the
    // start page.
    expect(routeNames()).toEqual(['/', '/DangKyTuVanXayDungHome']);
  });

  it('after a failure shows the grey prompt, a warning, an empty picker and the warning banner', async () => {
    // An empty list counts as a failure just like a missing one, as there would be no ward to
    // select.
    wardsAnswer([]);
    await openPopup();
    expect(
      await screen.findByText('Tải danh sách phường thất bại, vui lòng thử lại!'),
    ).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Chọn Phường/Xã').props.style).color).toBe('grey');
    expect(screen.getByText('warning')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ward-field'));
    await flush();
    expect(screen.getByText('HUỶ')).toBeTruthy();
    // Anchored at the start and case-sensitive, so the picker's title "Chọn phường" and the
    // failure text do not count as wards.
    expect(screen.queryAllByText(/^Phường/)).toHaveLength(0);
    fireEvent.press(screen.getByText('HUỶ'));
    await flush();
    fireEvent.press(screen.getByText('Đăng ký tư vấn'));
    expect(await screen.findByText('Vui lòng chọn phường đăng ký')).toBeTruthy();
    // Without a ward the holder returns before it pops, so the popup stays open under the banner.
    expect(routeNames()).toEqual(['/', '/DangKyTuVanXDMain']);
  });

  it('takes another ward from the picker, and "HUỶ" keeps the ward', async () => {
    wardsAnswer(WARDS);
    await openPopup();
    fireEvent.press(screen.getByTestId('ward-field'));
    await flush();
    expect(routeNames()).toEqual(['/', '/DangKyTuVanXDMain', '/PopUpListPicker']);
    await act(async () => fireEvent.press(screen.getByText('HUỶ')));
    expect(routeNames()).toEqual(['/', '/DangKyTuVanXDMain']);
    expect(screen.getByText('Phường Bến Nghé')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ward-field'));
    await flush();
    // Typed without marks and in lower case, this has to match the decomposed name and filter out
    // the other ward.
    fireEvent.changeText(screen.getByPlaceholderText('Tìm kiếm'), 'ben thanh');
    expect(screen.queryByText('Phường Bến Nghé')).toBeNull();
    // Uses the same escapes as the list, because a precomposed spelling looks alike but is a
    // different string.
    await act(async () => fireEvent.press(screen.getByText('Phường Be\u0302\u0301n Thành')));
    expect(routeNames()).toEqual(['/', '/DangKyTuVanXDMain']);
    expect(screen.getByText('Phường Be\u0302\u0301n Thành')).toBeTruthy();
  });

  it('closes by its close icon', async () => {
    wardsAnswer(WARDS);
    await openPopup();
    await act(async () => fireEvent.press(screen.getByLabelText('Đóng')));
    expect(routeNames()).toEqual(['/']);
  });
});
