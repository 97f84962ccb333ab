/** @jest-environment ./jest/city_zone_ui_environment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners, toasts } from '@vellmora/platform/overlay';
import { Animated, Pressable, Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { NavigatorHelper } from '../../../core/helpers/navigator_helper';
import { logSink } from '../../../utils/app_logs';
import { PhuongDanhMucModel } from '../../../models/phuong_danhmuc_model';
import { DangKyTuVanApi } from '../api/dang_ky_tu_van_api';
import { bookingClock } from '../model/booking_day';
import { HoSoKemTheoModel } from '../../../models/ho_so_kem_theo_model';
import { LinhVucTuVanModel } from '../model/linh_vuc_tu_van_model';
import {
  ThoiGianTiepDanModel,
  ThoiGianTiepDanParentModel,
} from '../model/thoi_gian_tiep_dan_model';
import { DangKyTuVanXayDungHome } from '../page/dang_ky_tu_van_xay_dung_home';

const WARD = new PhuongDanhMucModel(26734, 'Phường Bến Nghé', '26734');
/**
 * The form is prefilled from these values, and the expectations look for them in its inputs.
 */
const USER = User.fromJson({
  userName: '0912345678',
  fullName: 'Nguyễn Văn Dân',
  phoneNumber: '0912345678',
  cccd: '079090001234',
});

/**
 * What the booking call answers. It carries over from test to test, so a test that needs another
 * answer sets it before submitting.
 */
let answer = 1;
/**
 * Records the day of each slot request; its length also decides whether the slot is reported as
 * taken.
 */
const slotDays: string[] = [];

function Dashboard() {
  return <Text>Bảng điều khiển</Text>;
}

/**
 * Gives the calendar a route to sit on, which is the "/" in the expected route names.
 */
function Start() {
  return (
    <Pressable onPress={() => rootNavigator.push(DangKyTuVanXayDungHome, { phuongSelected: WARD })}>
      <Text>Mở lịch</Text>
    </Pressable>
  );
}

/**
 * The spies sit on the prototype, so they apply to whichever API instance the pages create.
 */
function answerApi() {
  jest
    .spyOn(DangKyTuVanApi.prototype, 'getDSLinhVucTuVan')
    .mockImplementation(async () => [new LinhVucTuVanModel(1, 'Cấp giấy phép xây dựng')]);
  jest.spyOn(DangKyTuVanApi.prototype, 'getDSThoiGianTiepDan').mockImplementation(async (day) => {
    slotDays.push(day.toISOString());
    // The day was recorded just above, so the first request sees a length of 1 and gets a free
    // slot, while a reload sees 2 and gets a taken one.
    const slot = new ThoiGianTiepDanModel({
      tuGio: '08:00:00',
      denGio: '08:30:00',
      isDaDangKy: slotDays.length > 1,
      id: 0,
      cauHinhCanBoPhanCongID: 101,
      donViID: 49,
      canBoTuVanID: 7001,
      khungGio: '08:00 - 08:30',
    });
    return new ThoiGianTiepDanParentModel(undefined, [slot], true);
  });
  jest
    .spyOn(DangKyTuVanApi.prototype, 'getDMTepDinhKem')
    .mockImplementation(async () => [new HoSoKemTheoModel(2, 'Bản vẽ hiện trạng', false)]);
  // The answer is read at call time, so changing it after this set-up still takes effect.
  jest.spyOn(DangKyTuVanApi.prototype, 'dangKyTuVan').mockImplementation(async () => answer);
}

/** From the calendar to the form, prefilled from the account. */
async function openForm() {
  // The day, the slot and the field are chosen before "next" is pressed. The flush after the day
  // lets its slots load, as slot-0 does not exist before that.
  await renderApp(Start, 'Mở lịch');
  fireEvent.press(screen.getByText('Mở lịch'));
  await screen.findByText('Cuộc hẹn với phòng Trung tâm Hành chính công TP. Vellmora');
  await flush();
  fireEvent.press(screen.getByTestId('day-2026-12-24'));
  await flush();
  fireEvent.press(screen.getByTestId('slot-0'));
  fireEvent.press(screen.getByTestId('field-0'));
  await act(async () => fireEvent.press(screen.getByTestId('next-button')));
  await screen.findByText('Thông tin cá nhân');
  // Waits for the prefilled number, so tests start typing only after the account data is in place.
  expect(await screen.findByDisplayValue('079090001234')).toBeTruthy();
}

async function submit() {
  await act(async () => fireEvent.press(screen.getByText('Yêu cầu tư vấn')));
}

beforeAll(async () => {
  await startServices();
  NavigatorHelper.instance.registerMainHome(Dashboard);
});
/**
 * The real function is kept before any spy exists; calling Animated.timing inside the mock would
 * make it call itself without end.
 */
const timing = Animated.timing;
beforeEach(() => {
  // Zero duration keeps route and popup animations from holding the tests up.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, duration: 0 }));
  logSink.write = () => undefined;
  // Fixes today at 23 December 2026 local time, so the pressed 24 December is the next day
  // whenever the tests run.
  bookingClock.replace(() => new Date('2026-12-23T10:00:00'));
  CoreUserPackage.instance.updateUser(USER);
  // Has to be empty before the first slot request, or that slot would already come back as taken.
  slotDays.length = 0;
  answerApi();
});
afterEach(() => {
  // Dismissing changes what mounted components show, so it is wrapped in act.
  act(() => {
    banners.dismiss();
    toasts.dismiss();
  });
  // Removes the spies as well, which is why beforeEach installs them again for each test.
  jest.restoreAllMocks();
});

describe('the applicant form', () => {
  it('shows the form with the account, the card hint and the documents', async () => {
    await openForm();
    expect(screen.getByText('Ông/bà có thể chọn quét mã vạch từ CCCD gắn chíp')).toBeTruthy();
    expect(screen.getByDisplayValue('Nguyễn Văn Dân')).toBeTruthy();
    expect(screen.getByText('Bản vẽ hiện trạng')).toBeTruthy();
    // Ten characters bring up the error and nine clear it again, so the check runs on each change
    // and not only on submitting.
    fireEvent.changeText(screen.getByTestId('so-cmnd'), '0790900012');
    expect(screen.getByText('Số CMND/CCCD không hợp lệ')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('so-cmnd'), '079090001');
    expect(screen.queryByText('Số CMND/CCCD không hợp lệ')).toBeNull();
  });

  it('after a booking shows the popup; the system back returns to the form, "Đóng" to the dashboard', async () => {
    await openForm();
    // Typed so that the test can tell whether the form kept its content beneath the popup.
    fireEvent.changeText(screen.getByTestId('so-to'), '12');
    await submit();
    expect(
      await screen.findByText('Đăng ký tư vấn xây dựng thành công', {}, { timeout: 3000 }),
    ).toBeTruthy();
    expect(screen.getByText(/'Tài khoản > lịch sử tư vấn xây dựng'/)).toBeTruthy();
    expect(routeNames().at(-1)).toBe('/PopUpThongBaoCustom');
    await act(async () => rootNavigator.pop());
    expect(routeNames().at(-1)).toBe('/DangKyTuVanXayDungChiTietHome');
    expect(screen.getByDisplayValue('12')).toBeTruthy();

    await submit();
    await screen.findByText('Đăng ký tư vấn xây dựng thành công', {}, { timeout: 3000 });
    // "Đóng" replaces the whole stack with the registered home, whereas the pop above removed only
    // the popup.
    await act(async () => fireEvent.press(screen.getByText('Đóng')));
    expect(routeNames()).toEqual(['/Dashboard']);
    expect(screen.getByText('Bảng điều khiển')).toBeTruthy();
  });

  it('after -2 the back arrow closes with true and the calendar reloads the day', async () => {
    answer = -2;
    await openForm();
    await submit();
    expect(
      await screen.findByText(
        'Thời gian Ông/bà chọn đã được đăng ký, vui lòng chọn thời gian khác!',
        {},
        { timeout: 3000 },
      ),
    ).toBeTruthy();
    expect(routeNames().at(-1)).toBe('/DangKyTuVanXayDungChiTietHome');
    await act(async () => fireEvent.press(screen.getByLabelText('Quay lại')));
    await flush();
    expect(routeNames()).toEqual(['/', '/DangKyTuVanXayDungHome']);
    // The same day is requested twice: once when it was pressed and once because the arrow closed
    // the form with true.
    expect(slotDays).toEqual(['2026-12-24T12:00:00.000Z', '2026-12-24T12:00:00.000Z']);
    expect(screen.getByTestId('slot-0').props.accessibilityState.disabled).toBe(true);
  });

  // A plain pop hands no result back, so the calendar does not ask for the slots again even though
  // the slot was refused.
  it('after -2 the system back closes with nothing and the calendar stays', async () => {
    answer = -2;
    await openForm();
    await submit();
    await screen.findByText(
      'Thời gian Ông/bà chọn đã được đăng ký, vui lòng chọn thời gian khác!',
      {},
      { timeout: 3000 },
    );
    await act(async () => rootNavigator.pop());
    await flush();
    expect(routeNames()).toEqual(['/', '/DangKyTuVanXayDungHome']);
    expect(slotDays).toHaveLength(1);
  });
});
