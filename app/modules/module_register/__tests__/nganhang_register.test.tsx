/*
 * Drives the bank registration screens through the app's real routes, from the information screen
 * to the form and on to the outcome of a submission. Repository calls are spied on and, where a
 * test submits valid texts, answered by a mock, so each test chooses the reply. Fake timers let
 * the tests stop just before and just at the 500 ms after which the loading dialog closes.
 * Banners, dialogs and the loading dialog are held outside the rendered tree, so they are cleared
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { banners, dialogs } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { registry } from '@vellmora/platform/registry';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';
import { LoadingDialogHost } from '@vellmora/tesselink_dev_core/ui';
import { StyleSheet, Text } from 'react-native';

import { routeNames, startServices } from '../../../__tests__/ui_harness';
import { RouterConfigs } from '../../../router_configs';
import { deploymentSettings } from '../../../config/settings';
import { CoreFontFamily } from '../../../config/text_styles';
import { DangKyUserDoanhNghiepResult } from '../src/domain/models/dang_ky_user_doanh_nghiep_result';
import { NganHangRepo } from '../src/infrastructure/ngan_hang_repo';
import { NganHangRegisterController } from '../src/view/nganhang_register/nganhang_register_controller';

/**
 * A marker text that tells when the navigator has mounted.
 */
const Home = () => <Text>home</Text>;
/**
 * Accessibility labels by which the inputs are found. The keys are shared with VALID, so one name
 * reaches both a field and its valid text.
 */
const LABELS = {
  tenNganHang: 'Nhập tên ngân hàng (*)',
  diaChi: 'Nhập địa chỉ (*)',
  hoTen: 'Nhập họ và tên (*)',
  chucVu: 'Nhập chức vụ (*)',
  soDienThoai: 'Nhập số điện thoại (*)',
  email: 'Nhập địa chỉ email (*)',
};
/**
 * Texts that pass every check. A refusal test replaces a single entry, so the form can only be
 * held back by that field.
 */
const VALID = {
  tenNganHang: 'Ngân hàng Thử Nghiệm',
  diaChi: '1 Đường Số Một',
  hoTen: 'Lê Văn Đại',
  chucVu: 'Giám đốc',
  soDienThoai: '0912345678',
  email: 'daidien@nganhang.vn',
};
type FieldName = keyof typeof LABELS;

const field = (name: FieldName) => screen.getByLabelText(LABELS[name]);
const fill = (texts: Partial<Record<FieldName, string>>) => {
  for (const [name, text] of Object.entries(texts)) {
    fireEvent.changeText(field(name as FieldName), text);
  }
};
const pressRegister = () => fireEvent.press(screen.getByRole('button', { name: 'Đăng ký' }));
/**
 * Flattening merges nested style arrays into one object, and the fallback lets a text without a
 * style read as having no weight or font.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) ?? {};
/**
 * Banner pieces are bold by weight, while the information screen is bold by font family, hence two
 * separate helpers.
 */
const isBold = (text: string) => styleOf(text).fontWeight === '700';
const isBoldFont = (text: string) => styleOf(text).fontFamily === CoreFontFamily.bold;

/**
 * The async act also flushes promises and state updates set off by the timers, so the screen is
 * current when it returns.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** "Đăng ký", then the reply arrives: the 500 ms wait starts from here. */
async function submit() {
  pressRegister();
  // An empty act settles the mocked promise without moving the fake clock, so a following
  // advance(499) really ends 1 ms short of the hide.
  await act(async () => undefined);
}

/**
 * Reaches the form as a user does, through the information screen. The two hosts are mounted
 * beside the navigator because they draw the banners, dialogs and loading dialog that the tests
 * look for.
 */
async function openForm() {
  render(
    <>
      <AppNavigator home={Home} routes={RouterConfigs.routes} />
      <OverlayHost />
      <LoadingDialogHost />
    </>,
  );
  await screen.findByText('home');
  await act(async () => void rootNavigator.toNamed('/NganHangRegisterInfoView'));
  fireEvent.press(screen.getByRole('button', { name: 'Tiếp tục' }));
  await screen.findByText('Thông tin ngân hàng');
}

let register: jest.SpyInstance;
beforeAll(startServices);
beforeEach(() => {
  // The fake clock must be in place before the screen renders, so that timers it starts obey
  // advance.
  jest.useFakeTimers();
  // Spying on the prototype also catches a repository instance that the screen's own code creates.
  // A test that expects a call must give the spy a reply, since a bare spy calls through.
  register = jest.spyOn(NganHangRepo.prototype, 'registerUserDoanhNghiep');
});
afterEach(async () => {
  // These states are module-level and would otherwise show up in the next test. Clearing them
  // inside act lets hosts that are still mounted update properly.
  await act(async () => {
    banners.dismiss();
    dialogs.current.value = null;
    LoadingDialog.closed();
  });
  register.mockRestore();
  jest.useRealTimers();
});

describe('the information screen', () => {
  it('explains the offer with the deployment contacts and pushes the form above itself', async () => {
    await openForm();
    // Going back must land on the information screen, which proves that the form was pushed above
    // it and did not replace it.
    await act(async () => rootNavigator.pop());
    // Contacts are read from the settings, so the expected texts follow the deployment.
    const contact = deploymentSettings().bankRegistrationContact;
    expect(screen.getByText('ĐĂNG KÝ TÀI KHOẢN')).toBeTruthy();
    expect(
      screen.getByText('Đăng ký tài khoản trên ứng dụng " Thành phố Vellmora" dành cho ngân hàng'),
    ).toBeTruthy();
    expect(isBoldFont('kết nối giữa Ngân hàng - Doanh nghiệp')).toBe(true);
    expect(isBoldFont('đăng ký tài khoản')).toBe(true);
    expect(isBoldFont('Thành phố Vellmora')).toBe(true);
    expect(styleOf('Thông tin liên hệ:')).toMatchObject({
      fontFamily: CoreFontFamily.bold,
      fontStyle: 'italic',
    });
    expect(screen.getByText('Thông tin liên hệ:')).toBeTruthy();
    expect(
      screen.getByText(
        `- Phòng Kinh tế thành phố Vellmora - Địa chỉ: ${contact.departmentAddress}`,
      ),
    ).toBeTruthy();
    expect(screen.getByText(`+ ${contact.firstContact}`)).toBeTruthy();
    expect(screen.getByText(`+ ${contact.secondContact}`)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Tiếp tục' }));
    await screen.findByText('Thông tin ngân hàng');
    expect(routeNames()).toEqual(['/', '/NganHangRegisterInfoView', '/NganHangRegisterMain']);
  });
});

describe('the form', () => {
  it('shows its parts and checks nothing before "Đăng ký"', async () => {
    await openForm();
    expect(
      screen.getByText(
        'Lưu ý: Mỗi ngân hàng chỉ được đăng ký duy nhất một tài khoản trong ứng dụng Thành phố Vellmora',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Thông tin người đại diện')).toBeTruthy();
    expect(
      screen.getByText(
        'Để bảo mật thông tin, chúng tôi sẽ gởi mã xác thực về số điện thoại của bạn để đăng nhập',
      ),
    ).toBeTruthy();
    // Eleven characters leave room for both accepted phone forms: ten digits starting with 0, or
    // eleven starting with 84.
    expect(field('soDienThoai').props).toMatchObject({ keyboardType: 'phone-pad', maxLength: 11 });
    // A lone 9 is an invalid number, yet no message may appear until the button is pressed.
    fill({ soDienThoai: '9' });
    expect(screen.queryByText('Số điện thoại không hợp lệ')).toBeNull();
  });

  it('shows every message under its field on "Đăng ký" and sends nothing', async () => {
    await openForm();
    pressRegister();
    // All six messages must appear after one press, so checking may not stop at the first bad
    // field.
    for (const message of [
      'Tên ngân hàng chưa được nhập.',
      'Địa chỉ chưa được nhập.',
      'Họ và tên chưa được nhập.',
      'Chức vụ chưa được nhập.',
      'Số điện thoại chưa được nhập.',
      'Email chưa được nhập.',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(register).not.toHaveBeenCalled();
  });

  // Spaces alone count as empty in the four plain text fields. The phone and e-mail rows use texts
  // that are filled in but malformed, and these give a different message.
  it.each([
    ['bank name', 'tenNganHang', '', 'Tên ngân hàng chưa được nhập.'],
    ['bank name', 'tenNganHang', '   ', 'Tên ngân hàng chưa được nhập.'],
    ['address', 'diaChi', '', 'Địa chỉ chưa được nhập.'],
    ['address', 'diaChi', '  ', 'Địa chỉ chưa được nhập.'],
    ['full name', 'hoTen', '', 'Họ và tên chưa được nhập.'],
    ['full name', 'hoTen', ' ', 'Họ và tên chưa được nhập.'],
    ['position', 'chucVu', '', 'Chức vụ chưa được nhập.'],
    ['position', 'chucVu', '    ', 'Chức vụ chưa được nhập.'],
    ['phone', 'soDienThoai', '4912345678', 'Số điện thoại không hợp lệ'],
    ['e-mail', 'email', 'daidien@nganhang.', 'Email không hợp lệ'],
  ] as const)('refuses a %s of %j', async (_, name, text, message) => {
    await openForm();
    // The computed key comes after the spread, so it overrides the valid text of that one field.
    fill({ ...VALID, [name]: text });
    pressRegister();
    expect(screen.getByText(message)).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
  });

  it('sends the trimmed texts under the loading dialog', async () => {
    register.mockResolvedValue(undefined);
    await openForm();
    fill({ ...VALID, tenNganHang: `  ${VALID.tenNganHang} `, chucVu: ` ${VALID.chucVu}  ` });
    // Pressed directly rather than through submit, so the loading dialog is looked for before the
    // reply has been given time to settle.
    pressRegister();
    expect(screen.getByText('Đang đăng ký')).toBeTruthy();
    await advance(0);
    // Comparing with the unpadded VALID texts proves the trimming. The ward fields and the account
    // type have no input on the form and come from the parameter's constants.
    expect(register.mock.calls[0][0].toJson()).toEqual({
      tenDoanhNghiep: VALID.tenNganHang,
      diaChiKinhDoanh: VALID.diaChi,
      nguoiDaiDien: VALID.hoTen,
      phuongId: '0',
      tenPhuong: '',
      soDienThoai: VALID.soDienThoai,
      loaiTaiKhoan: 'NH',
      chucVu: VALID.chucVu,
      diaChiEmail: VALID.email,
    });
  });
});

describe('the outcome', () => {
  const reply = (fields: ConstructorParameters<typeof DangKyUserDoanhNghiepResult>[0]) =>
    new DangKyUserDoanhNghiepResult(fields);

  // Code 0 gives the check icon, while another refusal code, a missing code or no reply gives the
  // cancel icon. Only the last of these has no message of its own and falls back on the general
  // error text. The message 'a|b|c' loses its bars and reads as abc.
  it.each([
    ['no reply', undefined, 'Có lỗi xảy ra. Vui lòng thử lại', 'cancel'],
    [
      'a refusal',
      reply({ code: 2, message: 'Ngân hàng đã có tài khoản' }),
      'Ngân hàng đã có tài khoản',
      'cancel',
    ],
    ['a missing code', reply({ message: 'Thiếu mã' }), 'Thiếu mã', 'cancel'],
    ['a notice in pieces', reply({ code: 0, message: 'a|b|c' }), 'abc', 'check'],
    ['a plain notice', reply({ code: 0, message: 'Đã ghi nhận' }), 'Đã ghi nhận', 'check'],
  ])('shows the bar of %s only after the 500 ms hide', async (_, result, text, icon) => {
    register.mockResolvedValue(result);
    await openForm();
    fill(VALID);
    await submit();
    // At 499 ms the loading dialog still stands and the bar is absent; one more millisecond swaps
    // them. Showing the bar early would put both on the screen at once.
    await advance(499);
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Đang đăng ký')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Đang đăng ký')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(icon)).toBeTruthy();
    // The icon in the row also settles the expected colour: #FFC107 goes with check and #F44336
    // with cancel.
    expect(banners.current.value?.backgroundColor).toBe(icon === 'check' ? '#FFC107' : '#F44336');
    expect(isBold(text)).toBe(false);
  });

  it('shows the pieces with the second one bold, white, for 3 s, and keeps the texts', async () => {
    register.mockResolvedValue(reply({ code: 0, message: 'a|b|c' }));
    await openForm();
    fill(VALID);
    await submit();
    await advance(500);
    // Weight is checked piece by piece, since only the middle part, b, may be bold.
    expect([isBold('a'), isBold('b'), isBold('c')]).toEqual([false, true, false]);
    expect(banners.current.value).toMatchObject({ textColor: '#ffffff', durationMs: 3000 });
    // The reply must not clear the form, so the user can correct a text and send again without
    // retyping the rest.
    for (const [name, text] of Object.entries(VALID)) {
      expect(field(name as FieldName).props.value).toBe(text);
    }
  });

  it('shows the acceptance in a dialog only after the hide; "Đồng ý" leaves the dashboard alone', async () => {
    register.mockResolvedValue(reply({ code: 1, message: 'Đăng ký thành công' }));
    await openForm();
    fill(VALID);
    await submit();
    await advance(499);
    expect(screen.queryByText('Đăng ký thành công')).toBeNull();
    await advance(1);
    expect(screen.getByText('Thông báo')).toBeTruthy();
    expect(screen.getByText('Đăng ký thành công')).toBeTruthy();
    // A tap outside does not close it; its one button fills its width.
    expect(dialogs.current.value?.dismissible).toBeFalsy();
    expect(dialogs.current.value?.fullWidthActions).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));
    await advance(0);
    // The whole stack is compared: home, the information screen and the form are all gone, so
    // going back cannot reopen the form.
    expect(routeNames()).toEqual(['/TabbedDashboardMain']);
  });
});

describe('the named form route', () => {
  it('binds a controller of its own for the visit and drops it when the route leaves', async () => {
    render(
      <>
        <AppNavigator home={Home} routes={RouterConfigs.routes} />
        <OverlayHost />
      </>,
    );
    await screen.findByText('home');
    // This is a different route from the one the information screen pushes, and it is opened
    // straight from home.
    await act(async () => void rootNavigator.toNamed('/NganHangRegisterMainBloc'));
    expect(screen.getByText('Thông tin ngân hàng')).toBeTruthy();
    // The registry is asked both during and after the visit, because a controller left registered
    // would outlive its route.
    expect(registry.isRegistered(NganHangRegisterController)).toBe(true);
    await act(async () => rootNavigator.pop());
    expect(registry.isRegistered(NganHangRegisterController)).toBe(false);
  });
});
