import { act, fireEvent, screen } from '@testing-library/react-native';
import { registry } from '@vellmora/platform/registry';

import {
  CoreUserPackage,
  LOCATION_SERVICE_TAG,
  LocationService,
  User,
  UserBank,
  UserEnterprise,
  USER_SERVICE_TAG,
  UserService,
  UserType,
  UserTypeCodeEnum,
  WardModel,
} from '..';
import { httpError, renderAccounts, startAccounts } from './screen_harness';

const service = { getUserInfo: jest.fn(), updateUserInfo: jest.fn(), deleteAccount: jest.fn() };
const wards = { getWards: jest.fn() };
const showMessage = jest.fn();
const host = {
  onPickAndUploadImage: jest.fn(),
  onDeleteAccountSuccessful: jest.fn(),
  onUpdateUserInfoSuccessful: jest.fn(),
};

const citizen = new User({
  id: 1,
  fullName: 'Nguyễn Văn An',
  userName: '0912345678',
  phoneNumber: '0912345678',
  email: 'an@example.vn',
  phuongId: 26734,
  userType: new UserType({ code: UserTypeCodeEnum.personal }),
});
const enterprise = new User({
  id: 2,
  fullName: 'Trần Thị Bình',
  phoneNumber: '0987654321',
  email: 'binh@abc.vn',
  userType: new UserType({ code: UserTypeCodeEnum.enterprise }),
  userEnterprise: new UserEnterprise({
    name: 'Công ty TNHH ABC',
    taxCode: '0312345678',
    address: '45 Nguyễn Huệ',
  }),
});
const bank = new User({
  id: 3,
  fullName: 'Lê Văn Cường',
  phoneNumber: '0909000111',
  email: 'cuong@bank.vn',
  userType: new UserType({ code: UserTypeCodeEnum.bank }),
  userBank: new UserBank({
    id: 12,
    officeName: 'Phòng giao dịch Bến Thành',
    address: '1 Phạm Ngũ Lão',
  }),
});

beforeAll(() => startAccounts(showMessage));

async function openFor(user: User, reload: User = user) {
  jest.clearAllMocks();
  CoreUserPackage.instance.updateUser(user);
  service.getUserInfo.mockResolvedValue(reload);
  service.updateUserInfo.mockImplementation(async () => user);
  wards.getWards.mockResolvedValue([new WardModel(26734, 'Phường Bến Nghé', '26734')]);
  registry.put(UserService, service as unknown as UserService, { tag: USER_SERVICE_TAG });
  registry.put(LocationService, wards as unknown as LocationService, { tag: LOCATION_SERVICE_TAG });
  await renderAccounts();
  await act(async () => void CoreUserPackage.instance.goToUserInfoPage(host));
}

const save = () => act(async () => fireEvent.press(screen.getByText('Lưu')));

it("saves a citizen's section with the user id, and no avatar until one is uploaded", async () => {
  await openFor(citizen);
  fireEvent.changeText(screen.getByLabelText('Nhập họ tên (*)'), 'Nguyễn Văn Ân');
  await save();
  expect(service.updateUserInfo).toHaveBeenCalledWith({
    fullName: 'Nguyễn Văn Ân',
    phoneNumber: '0912345678',
    email: 'an@example.vn',
    cccd: null,
    address: null,
    dateOfBirth: null,
    phuongId: 26734,
    userId: 1,
  });
  expect(showMessage).toHaveBeenCalledWith('Cập nhật thông tin người dùng thành công');
  expect(screen.getByText('Xóa tài khoản')).toBeTruthy();
  expect(screen.queryByText('Đổi mật khẩu')).toBeNull();
});

it('saves an enterprise\'s read-only record, and marks its phone when the server refuses "phoneNumber"', async () => {
  await openFor(enterprise);
  service.updateUserInfo.mockRejectedValueOnce(
    httpError(400, { message: 'Không hợp lệ', data: { phoneNumber: 'Số đã dùng' } }),
  );
  await save();
  expect(service.updateUserInfo).toHaveBeenCalledWith({
    enterpriseName: 'Công ty TNHH ABC',
    enterpriseTaxCode: '0312345678',
    enterpriseAddress: '45 Nguyễn Huệ',
    email: 'binh@abc.vn',
    fullName: 'Trần Thị Bình',
    enterprisePhoneNumber: '0987654321',
    userId: 2,
  });
  expect(showMessage).toHaveBeenCalledWith('Không hợp lệ');
  expect(screen.getByText('Số đã dùng')).toBeTruthy();
  expect(screen.getByText('Đổi mật khẩu')).toBeTruthy();
});

it("saves a bank office's five values with the uploaded avatar", async () => {
  await openFor(bank);
  host.onPickAndUploadImage.mockResolvedValue(['/Upload/VPTT/avatar.jpg']);
  await act(async () => fireEvent.press(screen.getByLabelText('Đổi ảnh đại diện')));
  expect(screen.getByTestId('user-avatar').props.source).toEqual({
    uri: 's/Upload/VPTT/avatar.jpg',
  });
  await save();
  expect(service.updateUserInfo).toHaveBeenCalledWith({
    bankName: 'Phòng giao dịch Bến Thành',
    bankAddress: '1 Phạm Ngũ Lão',
    fullName: 'Lê Văn Cường',
    phoneNumber: '0909000111',
    email: 'cuong@bank.vn',
    userId: 3,
    avatar: '/Upload/VPTT/avatar.jpg',
  });
});

it('does not refill the fields from the quiet reload once the screen is built', async () => {
  await openFor(citizen, new User({ ...citizen, fullName: 'Tên từ máy chủ' }));
  fireEvent.changeText(screen.getByLabelText('Nhập họ tên (*)'), 'Tên tôi gõ');
  await save();
  expect(service.updateUserInfo.mock.lastCall![0].fullName).toBe('Tên tôi gõ');
  expect(CoreUserPackage.instance.getUser()?.fullName).toBe('Nguyễn Văn An'); // the saved user
});

it('keeps the deletion dialog after a failure, and ends the session after a success', async () => {
  await openFor(citizen);
  service.deleteAccount.mockRejectedValueOnce(httpError(500)).mockResolvedValueOnce(undefined);
  await act(async () => fireEvent.press(screen.getByText('Xóa tài khoản')));
  await act(async () => fireEvent.press(screen.getByText('Xác nhận')));
  expect(showMessage).toHaveBeenCalledWith('Có lỗi xảy ra khi xóa tài khoản. Vui lòng thử lại!');
  expect(screen.getByText('Hành động này sẽ xóa tài khoản của bạn')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByText('Xác nhận')));
  expect(service.deleteAccount).toHaveBeenLastCalledWith({ userId: 1 });
  expect(showMessage).toHaveBeenCalledWith('Xóa tài khoản thành công');
  expect(host.onDeleteAccountSuccessful).toHaveBeenCalledTimes(1);
});
