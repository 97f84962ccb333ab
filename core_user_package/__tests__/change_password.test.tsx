/*
 * Drives the change-password page through its three fields and its save button, with the user
 * service replaced by a mock. Each test starts from a freshly rendered page opened with the `done`
 * callback, and `submit` fills and saves the form. Input that breaks a rule must stop before the
 * service, a success must show the service's message and call `done` once, and a refusal must keep
 * the page open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { registry } from '@vellmora/platform/registry';

import { USER_SERVICE_TAG, UserService } from '..';
import { ChangePasswordPageArgument, ChangePasswordPageRoute } from '../ui';
import { httpError, renderAccounts, startAccounts } from './screen_harness';

const service = { changePassword: jest.fn() };
const showMessage = jest.fn();
const done = jest.fn();

beforeAll(() => startAccounts(showMessage));
// Clearing the mocks wipes their recorded calls but not their configured replies, so a test that
// needs a particular reply sets it itself. The mock is registered before the page is opened, under
// the class and tag pair.
beforeEach(async () => {
  jest.clearAllMocks();
  registry.put(UserService, service as unknown as UserService, { tag: USER_SERVICE_TAG });
  await renderAccounts();
  await act(async () => void ChangePasswordPageRoute.toPage(new ChangePasswordPageArgument(done)));
});

async function submit(current: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('Nhập mật khẩu hiện tại'), current);
  fireEvent.changeText(screen.getByLabelText('Nhập mật khẩu mới'), next);
  fireEvent.changeText(screen.getByLabelText('Xác nhận mật khẩu mới'), confirmation);
  await act(async () => fireEvent.press(screen.getByText('Lưu')));
}

// Each row expects its own message. In the first, `matkhau1` lacks only a capital, and it is the
// current password that is refused, so the rule covers that field too.
it.each([
  [
    'a current password outside the rule',
    'matkhau1',
    'Moi@12345',
    'Moi@12345',
    'Mật khẩu phải có: 1 ký tự viết hoa, 1 ký tự viết thường, 1 chữ số, 1 ký tự đặc biệt và có độ dài tối thiểu là 8 ký tự.',
  ],
  [
    'a new password equal to the current one',
    'Cu@123456',
    'Cu@123456',
    'Cu@123456',
    'Mật khẩu mới và mật khẩu cũ không được trùng nhau',
  ],
  ['a confirmation that differs', 'Cu@123456', 'Moi@12345', 'Moi@12346', 'Mật khẩu không khớp'],
  ['an empty confirmation', 'Cu@123456', 'Moi@12345', '', 'Không được để trống'],
])('refuses %s', async (_, current, next, confirmation, message) => {
  await submit(current, next, confirmation);
  expect(screen.getByText(message)).toBeTruthy();
  expect(service.changePassword).not.toHaveBeenCalled();
});

it('sends the current and the new password, shows the message and goes back', async () => {
  service.changePassword.mockResolvedValue('Đổi mật khẩu thành công');
  await submit('Abcdefg1', 'Moi@12345', 'Moi@12345');
  expect(service.changePassword).toHaveBeenCalledWith({
    newPassword: 'Moi@12345',
    password: 'Abcdefg1',
  });
  expect(showMessage).toHaveBeenCalledWith('Đổi mật khẩu thành công');
  expect(done).toHaveBeenCalledTimes(1);
});

// The refusal carries `data` but no `message`, hence the empty notice. Its `password` key is the
// name under which the request sends the current password.
it('marks the field the refusal names, with an empty notice when it has no message', async () => {
  service.changePassword.mockRejectedValue(
    httpError(400, { data: { password: 'Mật khẩu hiện tại không đúng' } }),
  );
  await submit('Cu@123456', 'Moi@12345', 'Moi@12345');
  expect(showMessage).toHaveBeenCalledWith('');
  expect(screen.getByText('Mật khẩu hiện tại không đúng')).toBeTruthy();
  expect(done).not.toHaveBeenCalled();
});
