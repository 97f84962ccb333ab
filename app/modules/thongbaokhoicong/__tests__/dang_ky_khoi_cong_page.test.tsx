/** @jest-environment ./jest/city_zone_ui_environment.js */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import { DateTimeValue } from '@vellmora/platform/json';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners, datePickers } from '@vellmora/platform/overlay';
import { Pressable, Text } from 'react-native';

import { renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { logSink } from '../../../utils/app_logs';
import { CongTrinhModel } from '../../../models/cong_trinh_model';
import { DangKyKhoiCongHome, DangKyKhoiCongThanhCongHome } from '../entries';
import { ThongBaoKhoiCongApi } from '../thong_bao_khoi_cong_api';

/**
 * The number and the issue date form the "202/GPXD - 01/02/2024" expected on the form, and the
 * ward name returns in the success page's text.
 */
const PERMIT = new CongTrinhModel({
  giayPhepXayDungId: 202,
  soGiayPhep: '202/GPXD',
  ngayCap: DateTimeValue.parse('2024-02-01T00:00:00'),
  chuDauTu: 'Chủ đầu tư 2',
  tenPhuong: 'Phường Bến Thành',
  soTo: '12',
  soThua: '42',
});

/**
 * A function rather than a value: the mock calls it at each send, so a test can replace it after
 * beforeEach has set the accepting reply.
 */
let answer: () => Promise<boolean | undefined>;
let sent: number;

/**
 * Pushes the form from a root page, so that the routes have a "/" beneath it for "Trang chủ" to
 * return to.
 */
function Start() {
  return (
    <Pressable onPress={() => void rootNavigator.push(DangKyKhoiCongHome, { congTrinh: PERMIT })}>
      <Text>Mở thông báo</Text>
    </Pressable>
  );
}

/** Lets the timers and the promises behind them run. */
async function advance(ms: number) {
  // The async variant lets promises settle between timers, and act applies the state updates they
  // cause. With 0 it runs just what is already due.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openForm() {
  await renderApp(Start, 'Mở thông báo');
  fireEvent.press(screen.getByText('Mở thông báo'));
  await advance(0);
  await screen.findByText('Thông tin cá nhân đăng ký');
}

/**
 * Pressing the field has to open the picker first; if it did not, the current value would be empty
 * and choose would throw here.
 */
async function chooseStart(day: Date) {
  fireEvent.press(screen.getByTestId('ngay-khoi-cong'));
  await act(async () => datePickers.current.value!.choose(day));
}

/**
 * Stops before the 500 ms that the outcome needs to show, so callers advance the clock themselves
 * and can check the moment in between.
 */
async function send() {
  fireEvent.press(screen.getByText('Gửi thông báo'));
  await advance(0);
}

// Loads both lazy screens while the timers are still real, so that a later push does not have to
// wait for an import under the fake clock.
beforeAll(async () => {
  await startServices();
  await Promise.all([DangKyKhoiCongHome.preload(), DangKyKhoiCongThanhCongHome.preload()]);
});
beforeEach(() => {
  jest.useFakeTimers();
  logSink.write = () => undefined;
  // The signed-in account is what the form fills its fields from; the first test looks for this
  // cccd and email.
  CoreUserPackage.instance.updateUser(
    User.fromJson({
      id: 1,
      userTypeId: 1,
      userName: '0912345678',
      phoneNumber: '0912345678',
      fullName: 'Nguyễn Văn An',
      cccd: '079090001234',
      email: 'an@example.vn',
    }),
  );
  sent = 0;
  answer = async () => true;
  // Replacing the prototype's method reaches whichever instance the form uses. The count rises
  // before the reply, so refused sends count too.
  jest.spyOn(ThongBaoKhoiCongApi.prototype, 'dangKyKhoiCongGPXD').mockImplementation(() => {
    sent += 1;
    return answer();
  });
});
afterEach(() => {
  // Banners are held outside the rendered tree, so one raised by a failure case could otherwise
  // still be there in the next test.
  act(() => banners.dismiss());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the notice form', () => {
  it('shows the permit without its button and the account in the fields', async () => {
    await openForm();
    expect(screen.getByText('202/GPXD - 01/02/2024')).toBeTruthy();
    // A string matches the whole text, so the attachment label that ends in similar words does not
    // count as the button.
    expect(screen.queryByText('Thông báo khởi công')).toBeNull();
    expect(screen.getByDisplayValue('079090001234')).toBeTruthy();
    expect(screen.getByDisplayValue('an@example.vn')).toBeTruthy();
    expect(screen.getByText('Đính kèm mẫu thông báo khởi công')).toBeTruthy();
    expect(screen.getAllByText('dd/mm/yyyy')).toHaveLength(2);
    // Ten digits in place of the account's twelve bring up the error as soon as the text changes.
    fireEvent.changeText(screen.getByTestId('so-cmnd'), '0790900012');
    expect(screen.getByText('Số CMND/CCCD không hợp lệ')).toBeTruthy();
  });

  it('opens the success page with the ward once taken; its back returns to the filled form', async () => {
    await openForm();
    // Months count from 0, so 11 is December and the field reads 20/12/2026.
    await chooseStart(new Date(2026, 11, 20));
    expect(screen.getByText('20/12/2026')).toBeTruthy();
    await send();
    await advance(500);
    expect(await screen.findByText('Đăng ký thông báo thành công')).toBeTruthy();
    expect(
      screen.getByText(
        'Thông tin đăng ký đã được gửi đến Phường Bến Thành và sẽ phản hồi kết quả sớm nhất.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Ngày khởi công: 20/12/2026')).toBeTruthy();
    // No completion date was chosen, so its line must be absent altogether, not shown empty.
    expect(screen.queryByText(/^Ngày dự kiến hoàn thành: /)).toBeNull();
    expect(routeNames().slice(-2)).toEqual(['/DangKyKhoiCongHome', '/DangKyKhoiCongThanhCongHome']);
    // The form stays mounted under the success page and may have a back button too; the last one
    // belongs to the page on top.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Quay lại').at(-1)!));
    expect(routeNames().at(-1)).toBe('/DangKyKhoiCongHome');
    expect(screen.getByText('20/12/2026')).toBeTruthy();
    expect(screen.getByDisplayValue('079090001234')).toBeTruthy();
  });

  it('leaves only the root route by "Trang chủ"', async () => {
    await openForm();
    await chooseStart(new Date(2026, 11, 20));
    await send();
    await advance(500);
    await screen.findByText('Đăng ký thông báo thành công');
    await act(async () => fireEvent.press(screen.getByText('Trang chủ')));
    await advance(0);
    expect(routeNames()).toEqual(['/']);
  });

  // The two replies differ in meaning: false is a refusal by the service, undefined is no usable
  // answer, and each has its own text.
  it.each([
    ['a refusal', async () => false, 'Gửi thông báo khởi công thất bại'],
    ['no answer', async () => undefined, 'Có lỗi xảy ra khi gửi thông báo'],
  ])('tells %s after the dialog hid, keeping the form', async (_name, reply, text) => {
    answer = reply;
    await openForm();
    await chooseStart(new Date(2026, 11, 20));
    await send();
    // The reply is already in, but its message must wait until the dialog has gone.
    expect(screen.queryByText(text)).toBeNull();
    await advance(500);
    expect(screen.getByText(text)).toBeTruthy();
    expect(routeNames().at(-1)).toBe('/DangKyKhoiCongHome');
    expect(screen.getByText('20/12/2026')).toBeTruthy();
  });

  it('sends nothing while the commitment is cleared; one more tap gives it back', async () => {
    await openForm();
    await chooseStart(new Date(2026, 11, 20));
    // The commitment starts out checked, so this tap on its sentence clears it; the later tap on
    // the box itself sets it again.
    fireEvent.press(
      screen.getByText(
        'Tôi cam kết những gì đăng ký đều trung thực và sẽ chịu mọi trách nhiệm dưới pháp luật',
      ),
    );
    expect(screen.getByTestId('cam-ket').props.accessibilityState).toEqual({ checked: false });
    await send();
    // Waits out the usual delay, so that a send that merely came late would be counted as well.
    await advance(500);
    expect(sent).toBe(0);
    fireEvent.press(screen.getByTestId('cam-ket'));
    await send();
    await advance(500);
    expect(sent).toBe(1);
  });
});
