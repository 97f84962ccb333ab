import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';

import {
  CoreUserPackage,
  LOCATION_SERVICE_TAG,
  type LoginPageArgument,
  LocationService,
  User,
  USER_SERVICE_TAG,
  UserService,
  UserType,
  UserTypeCodeEnum,
  WardModel,
} from '..';
import { startAccounts, renderAccounts, routeNames } from './screen_harness';

const service = { register: jest.fn(), sendOTP: jest.fn(), checkUserType: jest.fn() };
const wards = { getWards: jest.fn() };
const showMessage = jest.fn();

beforeAll(() => startAccounts(showMessage));

async function openRegistration(withEnterprise: boolean, byHost = false) {
  jest.clearAllMocks();
  wards.getWards.mockResolvedValue([new WardModel(26734, 'Phường Bến Nghé', '26734')]);
  registry.put(UserService, service as unknown as UserService, { tag: USER_SERVICE_TAG });
  registry.put(LocationService, wards as unknown as LocationService, { tag: LOCATION_SERVICE_TAG });
  await renderAccounts();
  CoreUserPackage.instance.isShowEnterpriseRegister = withEnterprise;
  await act(async () => {
    void rootNavigator.toNamed('/LoginPage', {} as LoginPageArgument);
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
  expect(screen.queryByRole('tab')).toBeNull();
  await register();
  expect(screen.getByText('Họ tên không được để trống')).toBeTruthy();
  expect(screen.getByText('Số điện thoại không được để trống')).toBeTruthy();
  expect(screen.queryByText('CMND/CCCD không hợp lệ')).toBeNull();

  service.register.mockResolvedValue(
    new User({ id: 9, userType: new UserType({ code: UserTypeCodeEnum.personal }) }),
  );
  type('Nhập họ tên (*)', 'Võ Thị Em');
  type('Nhập số điện thoại (*)', '0977111222');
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
  await act(async () => fireEvent.press(screen.getByLabelText('Năm -10')));
  await act(async () => fireEvent.press(screen.getByText('Chọn')));
  expect(screen.getByText('01/01/1989')).toBeTruthy();

  await register();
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
  expect(current).toBe(3);
  await act(async () => {
    void rootNavigator.toNamed('/RegisterPage', true).then((r) => (result = r));
  });
  await act(async () => fireEvent.press(screen.getAllByText('Đăng nhập').at(-1)!));
  expect(result).toBe(true);
});

it('offers the enterprise form behind the setting, with its own rules', async () => {
  await openRegistration(true);
  fireEvent.press(screen.getByText('Tài khoản\ndoanh nghiệp'));
  type('Nhập tên doanh nghiệp(*)', 'Công ty CP XYZ');
  type('Nhập mã số thuế(*)', '0312345678');
  type('Nhập địa chỉ doanh nghiệp(*)', 'Số #12 Lê Lợi');
  type('Nhập email', 'xyz@abc.vn');
  type('Nhập họ tên(*)', 'Lý Văn Phúc');
  type('Nhập số điện thoại(*)', '0966333444');
  type('Nhập mật khẩu', 'Abc@1234');
  type('Xác nhận mật khẩu', 'Abc@1235');
  await register();
  expect(screen.getByText('Địa chỉ doanh nghiệp không hợp lệ')).toBeTruthy();
  expect(screen.getByText('Mật khẩu không khớp')).toBeTruthy();
  expect(service.register).not.toHaveBeenCalled();
});
