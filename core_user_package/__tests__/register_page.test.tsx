/*
 * Fills in the rendered registration page and checks its validation, the body given to the mocked
 * service, the messages and the screens left on the stack. Every test starts with
 * openRegistration, which clears the mocks, registers the services, renders the app and builds the
 * route stack. From there the user type in the service's reply decides the way on: a citizen
 * returns to the login, an enterprise goes through the code screen first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { AxiosError } from 'axios';
import { Text } from 'react-native';

import {
  CoreUserPackage,
  LOCATION_SERVICE_TAG,
  type LoginPageArgument,
  LocationService,
  BaseResponse,
  User,
  USER_SERVICE_TAG,
  UserService,
  UserType,
  UserTypeCodeEnum,
  WardModel,
} from '..';
import { httpError, renderAccounts, routeNames, startAccounts } from './screen_harness';

const service = {
  register: jest.fn(),
  sendOTP: jest.fn(),
  checkUserType: jest.fn(),
  activeAccount: jest.fn(),
};
const wards = { getWards: jest.fn() };
const showMessage = jest.fn();

beforeAll(() => startAccounts(showMessage));

/** A screen the login led to before the registration. */
function BetweenScreen() {
  return <Text>giữa</Text>;
}

/**
 * The flags choose the setting for the enterprise form, whether the page is opened through the
 * package's goToRegisterPage or by route name, and whether another screen lies between login and
 * registration.
 */
async function openRegistration(withEnterprise: boolean, byHost = false, between = false) {
  jest.clearAllMocks();
  wards.getWards.mockResolvedValue([new WardModel(26734, 'Phường Bến Nghé', '26734')]);
  registry.put(UserService, service as unknown as UserService, { tag: USER_SERVICE_TAG });
  registry.put(LocationService, wards as unknown as LocationService, { tag: LOCATION_SERVICE_TAG });
  await renderAccounts();
  // Set before the page opens, so that its first render already sees the setting.
  CoreUserPackage.instance.isShowEnterpriseRegister = withEnterprise;
  await act(async () => {
    // The login page lies beneath the registration because the tests check that a finished
    // registration leads back to it.
    void rootNavigator.toNamed('/LoginPage', {} as LoginPageArgument);
    if (between) void rootNavigator.push(BetweenScreen, {});
    void (byHost
      ? CoreUserPackage.instance.goToRegisterPage()
      : rootNavigator.toNamed('/RegisterPage'));
  });
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const register = () => act(async () => fireEvent.press(screen.getByText('Đăng ký')));

it('offers only the personal form, checks it and registers a citizen', async () => {
  await openRegistration(false);
  // With a single form there is nothing to choose, so no tabs are drawn.
  expect(screen.queryByRole('tab')).toBeNull();
  await register();
  expect(screen.getByText('Họ tên không được để trống')).toBeTruthy();
  expect(screen.getByText('Số điện thoại không được để trống')).toBeTruthy();
  // The identity number is optional: left empty it raises no error, unlike name and phone.
  expect(screen.queryByText('CMND/CCCD không hợp lệ')).toBeNull();

  // The personal type in the reply is what skips the code screen and closes the page.
  service.register.mockResolvedValue(
    new User({ id: 9, userType: new UserType({ code: UserTypeCodeEnum.personal }) }),
  );
  type('Nhập họ tên (*)', 'Võ Thị Em');
  type('Nhập số điện thoại (*)', '0977111222');
  // Ten digits are refused and the nine entered below are accepted.
  type('Nhập số CMND/CCCD', '1234567890');
  await register();
  expect(screen.getByText('CMND/CCCD không hợp lệ')).toBeTruthy();
  type('Nhập số CMND/CCCD', '123456789');

  await act(async () => fireEvent.press(screen.getByLabelText('Chọn phường')));
  await act(async () => fireEvent.press(screen.getByText('Phường Bến Nghé')));
  await act(async () => fireEvent.press(screen.getByLabelText('Ngày sinh')));
  // The dialog opens on its years, at 1999; a year chosen there leads on to the day and month.
  const held = screen.getByRole('button', { name: '1999' });
  expect(held.props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.queryByLabelText('Năm -10')).toBeNull();
  await act(async () => fireEvent.press(held));
  // Ten years back from the held 1999 gives 1989; day and month stay at 1 January.
  await act(async () => fireEvent.press(screen.getByLabelText('Năm -10')));
  await act(async () => fireEvent.press(screen.getByText('Chọn')));
  expect(screen.getByText('01/01/1989')).toBeTruthy();

  await register();
  // The chosen ward travels as its numeric id, not its name, and the birth date as local midnight
  // without a zone suffix.
  expect(service.register).toHaveBeenCalledWith({
    fullName: 'Võ Thị Em',
    phoneNumber: '0977111222',
    cccd: '123456789',
    dateOfBirth: '1989-01-01T00:00:00.000',
    phuongId: 26734,
    userTypeCode: 'NGUOIDAN',
  });
  expect(routeNames()).toEqual(['/', '/LoginPage']);
  expect(showMessage).toHaveBeenCalledWith('Đăng ký thành công, vui lòng đăng nhập');
});

it('returns true to the host through "Đăng nhập", with a back arrow', async () => {
  await openRegistration(false, true);
  expect(screen.getByLabelText('Quay lại')).toBeTruthy();
  let result: unknown;
  const current = rootNavigator.stack().length;
  // Home, login and registration.
  expect(current).toBe(3);
  await act(async () => {
    // Opens a second registration on top, so that the value it closes with can be caught in
    // result.
    void rootNavigator.toNamed('/RegisterPage', true).then((r) => (result = r));
  });
  // The screens underneath stay mounted and have the same text, so the last match is taken as the
  // one on top.
  await act(async () => fireEvent.press(screen.getAllByText('Đăng nhập').at(-1)!));
  expect(result).toBe(true);
});

it('offers the enterprise form behind the setting, with its own rules', async () => {
  await openRegistration(true);
  fireEvent.press(screen.getByText('Tài khoản\ndoanh nghiệp'));
  type('Nhập tên doanh nghiệp(*)', 'Công ty CP XYZ');
  type('Nhập mã số thuế(*)', '0312345678');
  // The '#' is what makes this address invalid.
  type('Nhập địa chỉ doanh nghiệp(*)', 'Số #12 Lê Lợi');
  type('Nhập email', 'xyz@abc.vn');
  type('Nhập họ tên(*)', 'Lý Văn Phúc');
  type('Nhập số điện thoại(*)', '0966333444');
  type('Nhập mật khẩu', 'Abc@1234');
  // Differs from the password only in its last digit, 5 against 4.
  type('Xác nhận mật khẩu', 'Abc@1235');
  await register();
  expect(screen.getByText('Địa chỉ doanh nghiệp không hợp lệ')).toBeTruthy();
  expect(screen.getByText('Mật khẩu không khớp')).toBeTruthy();
  expect(service.register).not.toHaveBeenCalled();
});

/**
 * Name and phone are the required fields, so this is the least that passes validation.
 */
const fillPersonal = () => {
  type('Nhập họ tên (*)', 'Võ Thị Em');
  type('Nhập số điện thoại (*)', '0977111222');
};
const typeCode = (code: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('otp-input'), code));

it('goes by the type the reply gives: an enterprise answered on the personal tab activates, then the login is back', async () => {
  // A screen between the login and the registration: closing one screen is not enough.
  await openRegistration(false, false, true);
  service.register.mockResolvedValue(
    new User({
      id: 31,
      phoneNumber: '0977111222',
      userType: new UserType({ code: UserTypeCodeEnum.enterprise }),
    }),
  );
  service.sendOTP.mockResolvedValue(true);
  // The first code fails without a server message, which calls for the default text; the second
  // one succeeds.
  service.activeAccount
    .mockRejectedValueOnce(httpError(400))
    .mockResolvedValueOnce(new BaseResponse(200, 'Kích hoạt tài khoản thành công'));
  fillPersonal();
  await register();
  // The request still says citizen, as the tab does; only the reply's type leads to the
  // activation.
  expect(service.register.mock.lastCall![0].userTypeCode).toBe('NGUOIDAN');
  expect(service.sendOTP).toHaveBeenCalledWith({ phoneNumber: '0977111222' });
  const codeScreen = routeNames();
  expect(codeScreen.at(-1)).toBe('/OtpPage');
  // Home, login, the screen between and the code screen, which has replaced the registration.
  expect(codeScreen).toHaveLength(4);

  await typeCode('111111');
  expect(showMessage).toHaveBeenLastCalledWith(
    'Có lỗi xảy ra khi kích hoạt tài khoản. Vui lòng thử lại!',
  );
  // A failed activation must leave the code screen open for another try.
  expect(routeNames()).toEqual(codeScreen);
  await typeCode('');
  await typeCode('123456');
  expect(service.activeAccount).toHaveBeenLastCalledWith({ userId: 31, otpCode: '123456' });
  expect(showMessage).toHaveBeenLastCalledWith('Kích hoạt tài khoản thành công');
  // Success removes both the code screen and the one between, so going back a single step would
  // end on the wrong screen.
  expect(routeNames()).toEqual(['/', '/LoginPage']);
});

// In the first row the body is plain text without a message field, in the second there is no
// response at all; both have to end in the same default text.
it.each([
  ['a refusal without a message', httpError(500, 'Bad Gateway')],
  ['no reply at all', new AxiosError('Network Error', AxiosError.ERR_NETWORK)],
])('says the default failure text of a registration for %s', async (_, failure) => {
  await openRegistration(false);
  service.register.mockRejectedValue(failure);
  fillPersonal();
  await register();
  expect(showMessage).toHaveBeenLastCalledWith('Có lỗi xảy ra khi đăng ký. Vui lòng thử lại!');
  expect(routeNames()).toEqual(['/', '/LoginPage', '/RegisterPage']);
});

it('says the default text when the code for an enterprise cannot be sent, and still asks for it', async () => {
  await openRegistration(false);
  service.register.mockResolvedValue(
    new User({
      id: 32,
      phoneNumber: '0977111222',
      userType: new UserType({ code: UserTypeCodeEnum.enterprise }),
    }),
  );
  // Failing to send the code does not stop the flow: the account already exists and still needs
  // activating, so the code screen opens after the message.
  service.sendOTP.mockRejectedValue(httpError(502));
  fillPersonal();
  await register();
  expect(showMessage).toHaveBeenLastCalledWith('Có lỗi xảy ra khi gửi mã OTP. Vui lòng thử lại!');
  expect(routeNames()).toEqual(['/', '/LoginPage', '/OtpPage']);
});
