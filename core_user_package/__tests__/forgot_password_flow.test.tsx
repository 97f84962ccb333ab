/*
 * Walks the forgotten-password flow across its pages: asking for a code, typing it, and setting a
 * new password. The user service is a mock, while navigation is real, so the tests check the route
 * stack as well as the calls. `ask`, `typeCode` and `update` each complete one page and must run
 * in that order, since each acts on the page the previous one opened. The reset token returned by
 * the confirmation is what the final update sends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';

import {
  BaseResponse,
  CoreUserPackage,
  LoginPageArgument,
  USER_SERVICE_TAG,
  UserService,
} from '..';
import { httpError, renderAccounts, routeNames, startAccounts } from './screen_harness';

const service = {
  requestForgotPassword: jest.fn(),
  confirmForgotPassword: jest.fn(),
  updatePassword: jest.fn(),
  sendOTP: jest.fn(),
  checkUserType: jest.fn(),
};
const showMessage = jest.fn();

beforeAll(() => startAccounts(showMessage));

beforeEach(async () => {
  jest.clearAllMocks();
  // Gives the package a known session token, so that a test can show the flow leaves it unchanged.
  CoreUserPackage.instance.token = 'session-before';
  registry.put(UserService, service as unknown as UserService, { tag: USER_SERVICE_TAG });
  await renderAccounts();
  // The login page goes under the forgotten-password page because a finished reset returns to it.
  await act(async () => {
    void CoreUserPackage.instance.goToLoginPage(new LoginPageArgument(() => undefined));
    void rootNavigator.toNamed('/ForgotPasswordPage');
  });
});

/**
 * Hidden elements are left out, so a field with the same label on a covered page is not filled.
 * The button's text may occur several times, and the last match is the one pressed.
 */
async function ask(identify: string) {
  fireEvent.changeText(
    screen.getByLabelText('Nhập số điện thoại hoặc username', { includeHiddenElements: false }),
    identify,
  );
  await act(async () => fireEvent.press(screen.getAllByText('Quên mật khẩu').at(-1)!));
}

/**
 * There is no button to press: entering the sixth digit is enough to send the code.
 */
async function typeCode(code: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('otp-input'), code));
}

async function update(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('Nhập mật khẩu mới'), password);
  fireEvent.changeText(screen.getByLabelText('Xác nhận mật khẩu mới'), confirmation);
  await act(async () => fireEvent.press(screen.getByText('Cập nhật')));
}

it('sends a code, confirms it by phone, updates the password and returns to the login with the message', async () => {
  service.requestForgotPassword.mockResolvedValue('Mã xác nhận đã được gửi');
  service.confirmForgotPassword.mockResolvedValue(
    new BaseResponse(200, 'Xác nhận thành công', { forgotPasswordToken: 'reset-1' }),
  );
  service.updatePassword.mockResolvedValue(new BaseResponse(200, 'Cập nhật mật khẩu thành công'));

  await ask('0987654321');
  // The request sends the typed text under both keys, whereas the confirmation sorts it into phone
  // or e-mail and sends null for the other.
  expect(service.requestForgotPassword).toHaveBeenCalledWith({
    phoneNumber: '0987654321',
    email: '0987654321',
  });
  expect(routeNames()).toEqual(['/', '/LoginPage', '/ForgotPasswordPage', '/OtpPage']);
  await typeCode('123456');
  expect(service.confirmForgotPassword).toHaveBeenCalledWith({
    phoneNumber: '0987654321',
    email: null,
    otpCode: '123456',
  });
  // The update page takes the place of the code page, so going back from it does not return to a
  // used code.
  expect(routeNames()).toEqual(['/', '/LoginPage', '/ForgotPasswordPage', '/UpdatePasswordPage']);

  // The mismatched pair is refused on the page itself; the matching pair then goes out with the
  // `reset-1` token from the confirmation.
  await update('Moi@12345', 'Moi@12346');
  expect(screen.getByText('Xác nhận mật khẩu không khớp')).toBeTruthy();
  await update('Moi@12345', 'Moi@12345');
  expect(service.updatePassword).toHaveBeenCalledWith({
    password: 'Moi@12345',
    confirmPassword: 'Moi@12345',
    resetToken: 'reset-1',
  });
  // Success removes both remaining pages of the flow, not just the top one.
  expect(routeNames()).toEqual(['/', '/LoginPage']);
  expect(showMessage).toHaveBeenLastCalledWith('Cập nhật mật khẩu thành công');
  expect(CoreUserPackage.instance.token).toBe('session-before');
});

it('confirms an e-mail address as the e-mail, and reports a reply without a token', async () => {
  service.requestForgotPassword.mockResolvedValue('ok');
  // An empty token counts as a failure even though the status is 200, and the user stays on the
  // code page.
  service.confirmForgotPassword.mockResolvedValue(
    new BaseResponse(200, 'ok', { forgotPasswordToken: '' }),
  );
  await ask('binh@congty-abc.vn');
  await typeCode('123456');
  expect(service.confirmForgotPassword).toHaveBeenCalledWith({
    phoneNumber: null,
    email: 'binh@congty-abc.vn',
    otpCode: '123456',
  });
  expect(showMessage).toHaveBeenCalledWith('Quá trình xác thực xảy ra lỗi!');
  expect(routeNames().at(-1)).toBe('/OtpPage');
});

it('refuses a text that is neither a phone nor an e-mail, and shows a refusal in both places', async () => {
  // The field's label also mentions a username, yet a plain username is refused before any
  // request.
  await ask('nguyenvana');
  expect(screen.getByText('Dữ liệu phải là số điện thoại hoặc email')).toBeTruthy();
  expect(service.requestForgotPassword).not.toHaveBeenCalled();

  service.requestForgotPassword.mockRejectedValue(
    httpError(400, { message: 'Tài khoản không tồn tại' }),
  );
  await ask('0999999999');
  expect(showMessage).toHaveBeenCalledWith('Tài khoản không tồn tại');
  expect(screen.getByText('Tài khoản không tồn tại')).toBeTruthy();
});

it('marks the fields the update refusal names, and asks before leaving', async () => {
  service.requestForgotPassword.mockResolvedValue('ok');
  service.confirmForgotPassword.mockResolvedValue(
    new BaseResponse(200, 'ok', { forgotPasswordToken: 'reset-1' }),
  );
  // Only the `password` entry is expected beside a field; the extra `other` key must not prevent
  // that or the general notice.
  service.updatePassword.mockRejectedValue(
    httpError(400, {
      message: 'Không thành công',
      data: { password: 'Mật khẩu đã dùng trước đây', other: 'x' },
    }),
  );
  await ask('0987654321');
  await typeCode('123456');
  await update('Moi@12345', 'Moi@12345');
  expect(showMessage).toHaveBeenCalledWith('Không thành công');
  expect(screen.getByText('Mật khẩu đã dùng trước đây')).toBeTruthy();

  // Going back is intercepted by a question. Continuing keeps the page, and the next attempt asks
  // again; leaving lands on the forgotten-password page, since the code page was replaced earlier.
  await act(async () => rootNavigator.pop());
  expect(screen.getByText('Bạn có chắc muốn hủy cập nhật mật khẩu mới?')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Tiếp tục')));
  expect(routeNames().at(-1)).toBe('/UpdatePasswordPage');
  await act(async () => rootNavigator.pop());
  await act(async () => fireEvent.press(screen.getByText('Thoát')));
  expect(routeNames().at(-1)).toBe('/ForgotPasswordPage');
});
