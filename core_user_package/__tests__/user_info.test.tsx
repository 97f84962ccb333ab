/*
 * Drives the user information page through the real navigator with mocked user and location
 * services, for the three kinds of account: citizen, enterprise and bank office. openFor puts a
 * user in the shared package instance, registers the mocks, draws the app and opens the page;
 * tests then edit fields, press save, and check the request body, the messages and what is on
 * screen. The package is started once, so openFor has to set the user and the mocks' answers anew
 * for each test. Validation cases also check that a refused form sends nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { registry } from '@vellmora/platform/registry';
import { DateTimeValue } from '@vellmora/platform/json';
import { Image, StyleSheet } from 'react-native';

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

// Each field icon stands for its file, so the test can tell which picture a field shows.
jest.mock('../assets/icons/register_icon/business.png', () => ({ uri: 'business.png' }));
// Jest lifts these mock calls above the imports, so the screens already get the named pictures
// when they load. The uri given here is what iconOf reads back.
jest.mock('../assets/icons/register_icon/tax02.png', () => ({ uri: 'tax02.png' }));
jest.mock('../assets/icons/register_icon/address.png', () => ({ uri: 'address.png' }));
jest.mock('../assets/icons/register_icon/email.png', () => ({ uri: 'email.png' }));
jest.mock('../assets/icons/register_icon/user_icon.png', () => ({ uri: 'user_icon.png' }));
jest.mock('../assets/icons/register_icon/phone.png', () => ({ uri: 'phone.png' }));

/**
 * One set of mocks serves the whole file. Recorded calls are wiped in openFor, so a test must open
 * the page before it sets up or checks calls of its own.
 */
const service = { getUserInfo: jest.fn(), updateUserInfo: jest.fn(), deleteAccount: jest.fn() };
const wards = { getWards: jest.fn() };
const showMessage = jest.fn();
const host = {
  onPickAndUploadImage: jest.fn(),
  onDeleteAccountSuccessful: jest.fn(),
  onUpdateUserInfoSuccessful: jest.fn(),
};

/**
 * phuongId equals the id of BEN_NGHE below, which lets the page show the ward's name. The identity
 * number, address and birth date are left out and are expected as null in the request.
 */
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
/**
 * The office record has its own id, 12, beside the user's id, 3, so a request that sent the wrong
 * one would be noticed.
 */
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

// Returning the promise makes Jest wait for the package and its host callbacks before the first
// test opens a page.
beforeAll(() => startAccounts(showMessage));

/**
 * The first argument is the id that a user's phuongId is matched with.
 */
const BEN_NGHE = new WardModel(26734, 'Phường Bến Nghé', '26734');

/**
 * reload is what the server returns for the user while the page is open. It defaults to the same
 * user, and a test passes a different one to see which values survive.
 */
async function openFor(user: User, reload: User = user, wardList = [BEN_NGHE]) {
  // This clears recorded calls but keeps implementations, so the default answers are set again
  // below.
  jest.clearAllMocks();
  CoreUserPackage.instance.updateUser(user);
  service.getUserInfo.mockResolvedValue(reload);
  // A save is answered with the user the page was opened for, not with the edited values, which
  // matters when a test reads the held user after saving.
  service.updateUserInfo.mockImplementation(async () => user);
  wards.getWards.mockResolvedValue(wardList);
  // Registered under the tags the package looks its services up by, and before the page opens, so
  // that the page finds the mocks. The double cast is needed because they have just the methods
  // used here.
  registry.put(UserService, service as unknown as UserService, { tag: USER_SERVICE_TAG });
  registry.put(LocationService, wards as unknown as LocationService, { tag: LOCATION_SERVICE_TAG });
  await renderAccounts();
  // void discards what goToUserInfoPage returns, so act waits for the page to settle and not for
  // that result.
  await act(async () => void CoreUserPackage.instance.goToUserInfoPage(host));
}

/**
 * The asynchronous act lets the promises started by the press finish, so callers can check the
 * request and messages straight away.
 */
const save = () => act(async () => fireEvent.press(screen.getByText('Lưu')));

it("saves a citizen's section with the user id, and no avatar until one is uploaded", async () => {
  await openFor(citizen);
  fireEvent.changeText(screen.getByLabelText('Nhập họ tên (*)'), 'Nguyễn Văn Ân');
  await save();
  // The whole body is compared: fields without a value go out as null, and an avatar key holding
  // null would already fail the match.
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
  // Takes the place of openFor's answer for one save. The body carries a general message and an
  // error keyed by field.
  service.updateUserInfo.mockRejectedValueOnce(
    httpError(400, { message: 'Không hợp lệ', data: { phoneNumber: 'Số đã dùng' } }),
  );
  await save();
  // The user's phoneNumber is sent as enterprisePhoneNumber. The server's error names it
  // phoneNumber, so it has to be mapped back to this field to be shown.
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
  // The path from the host is joined to the service base 's' given in startAccounts, giving
  // 's/Upload/VPTT/avatar.jpg'. The request below sends the path without that base.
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
  // The reload brings another name than the one the page was opened with; neither the request nor
  // the user held after saving may end up with it.
  await openFor(citizen, new User({ ...citizen, fullName: 'Tên từ máy chủ' }));
  fireEvent.changeText(screen.getByLabelText('Nhập họ tên (*)'), 'Tên tôi gõ');
  await save();
  expect(service.updateUserInfo.mock.lastCall![0].fullName).toBe('Tên tôi gõ');
  expect(CoreUserPackage.instance.getUser()?.fullName).toBe('Nguyễn Văn An'); // the saved user
});

it('keeps the deletion dialog after a failure, and ends the session after a success', async () => {
  await openFor(citizen);
  // The first attempt fails with a 500 and the second succeeds, so one test covers both outcomes.
  service.deleteAccount.mockRejectedValueOnce(httpError(500)).mockResolvedValueOnce(undefined);
  await act(async () => fireEvent.press(screen.getByText('Xóa tài khoản')));
  await act(async () => fireEvent.press(screen.getByText('Xác nhận')));
  expect(showMessage).toHaveBeenCalledWith('Có lỗi xảy ra khi xóa tài khoản. Vui lòng thử lại!');
  // The dialog must still be open here, because the second press below uses the same confirm
  // button.
  expect(screen.getByText('Hành động này sẽ xóa tài khoản của bạn')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByText('Xác nhận')));
  expect(service.deleteAccount).toHaveBeenLastCalledWith({ userId: 1 });
  expect(showMessage).toHaveBeenCalledWith('Xóa tài khoản thành công');
  // Two attempts but one call: the failed one must not tell the host that the account is gone.
  expect(host.onDeleteAccountSuccessful).toHaveBeenCalledTimes(1);
});

describe('the enterprise and bank-office sections', () => {
  const box = (name: string) => screen.getByTestId(`field-box-${name}`);
  // The query throws unless the box holds exactly one image, so a missing or second picture fails
  // here as well.
  const iconOf = (name: string) =>
    (within(box(name)).UNSAFE_getByType(Image).props.source as { uri: string }).uri;
  // A style can be a nested array, hence the flattening; a box without a border width counts as 0.
  const border = (name: string) => StyleSheet.flatten(box(name).props.style).borderWidth ?? 0;

  it.each([
    [
      'an enterprise',
      enterprise,
      [
        ['enterpriseName', 'business.png', false],
        ['enterpriseTaxCode', 'tax02.png', false],
        ['enterpriseAddress', 'address.png', false],
        ['email', 'email.png', false],
        ['fullName', 'user_icon.png', true],
        ['enterprisePhoneNumber', 'phone.png', false],
      ],
    ],
    [
      'a bank office',
      bank,
      [
        ['bankName', 'business.png', false],
        ['bankAddress', 'address.png', false],
        ['fullName', 'user_icon.png', false],
        ['phoneNumber', 'phone.png', false],
        ['email', 'email.png', false],
      ],
    ],
  ] as const)(
    '%s: each field has its icon; a locked one shows its value in black, outlined',
    async (_, user, fields) => {
      await openFor(user);
      for (const [name, icon, editable] of fields) {
        // The name stands on both sides so that a failure inside the loop says which field was
        // wrong.
        expect([name, iconOf(name)]).toEqual([name, icon]);
        expect([name, border(name)]).toEqual([name, editable ? 0 : 1]);
        // The pattern matches any non-empty value, so this finds the input and at the same time
        // requires that the field shows something.
        const input = within(box(name)).getByDisplayValue(/./);
        // A text input without the editable prop can be edited, so an absent prop counts as true.
        expect(input.props.editable ?? true).toBe(editable);
        expect(StyleSheet.flatten(input.props.style).color).toBe('#000000');
      }
    },
  );

  // The later spread wins, so a value given as undefined takes the stored one away.
  const withValues = (user: User, values: Partial<User>) => new User({ ...user, ...values });
  const NAME = 'Họ tên không được chứa ký tự đặc biệt';
  // [case, account, the representative name typed (none: left as stored), the message, or none]
  const CASES: [string, User, string | undefined, string | undefined][] = [
    ['a Vietnamese name with spaces', enterprise, 'Trần Thị Bình Minh', undefined],
    ['the same name and "!"', enterprise, 'Trần Thị Bình Minh!', NAME],
    [
      'the name typed with combining marks',
      enterprise,
      'Tra\u0302\u0300n Thi\u0323 Bi\u0300nh',
      NAME,
    ],
    ['a blank name', enterprise, '   ', 'Họ tên không được để trống'],
    [
      'an enterprise without an e-mail',
      withValues(enterprise, { email: '' }),
      undefined,
      undefined,
    ],
    [
      'an enterprise e-mail without a dot',
      withValues(enterprise, { email: 'binh@abc' }),
      undefined,
      'Email không hợp lệ',
    ],
    [
      'a bank office without an e-mail',
      withValues(bank, { email: '' }),
      undefined,
      'Email không được để trống',
    ],
    [
      'a stored name outside the pattern',
      withValues(bank, { fullName: 'Lê Văn #1' }),
      undefined,
      NAME,
    ],
    [
      'ten digits after "19"',
      withValues(bank, { phoneNumber: '1909000111' }),
      undefined,
      'Số điện thoại không hợp lệ',
    ],
    [
      'letters after a good beginning',
      withValues(bank, { phoneNumber: '0909000111ab' }),
      undefined,
      undefined,
    ],
    [
      'an enterprise record without a name',
      withValues(enterprise, {
        userEnterprise: new UserEnterprise({ taxCode: '0312345678', address: '45 Nguyễn Huệ' }),
      }),
      undefined,
      'Tên doanh nghiệp không được để trống',
    ],
  ];

  // Stored values are checked like typed ones: '1909000111' is refused for its beginning, while
  // '0909000111ab' passes despite its end. An empty e-mail is accepted for an enterprise but not
  // for a bank office. The name with combining marks looks like an accepted one, yet is refused
  // because its accents are separate characters.
  it.each(CASES)('%s', async (_, user, typed, message) => {
    await openFor(user);
    // This hint has no space before '(*)', unlike the citizen's, and the label must match exactly.
    // Undefined leaves the stored name untouched.
    if (typed !== undefined) fireEvent.changeText(screen.getByLabelText('Nhập họ tên(*)'), typed);
    await save();
    if (message === undefined) {
      expect(service.updateUserInfo).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.getByText(message)).toBeTruthy();
      // A message on screen is not enough: the form must also have stopped the request.
      expect(service.updateUserInfo).not.toHaveBeenCalled();
    }
  });

  it('an enterprise with no record enters it: its three fields open, required', async () => {
    await openFor(withValues(enterprise, { userEnterprise: undefined }));
    // Each row holds the field's hint, its message when empty, and the value typed later.
    const RECORD = [
      ['Tên doanh nghiệp(*)', 'Tên doanh nghiệp không được để trống', 'Công ty TNHH Dung Phát'],
      ['Mã số thuế(*)', 'Mã số thuế không được để trống', '0319876543'],
      ['Địa chỉ doanh nghiệp(*)', 'Địa chỉ doanh nghiệp không được để trống', '8 Hàm Nghi'],
    ];
    fireEvent.changeText(screen.getByLabelText('Nhập họ tên(*)'), 'Phạm Thị Dung');
    await save();
    // All three messages must appear after one save, so checking does not stop at the first empty
    // field.
    for (const [, message] of RECORD) expect(screen.getByText(message!)).toBeTruthy();
    expect(service.updateUserInfo).not.toHaveBeenCalled();

    for (const [hint, , value] of RECORD) fireEvent.changeText(screen.getByLabelText(hint!), value);
    await save();
    // The typed record and name are combined with the e-mail, phone number and id of the stored
    // user.
    expect(service.updateUserInfo).toHaveBeenCalledWith({
      enterpriseName: 'Công ty TNHH Dung Phát',
      enterpriseTaxCode: '0319876543',
      enterpriseAddress: '8 Hàm Nghi',
      email: 'binh@abc.vn',
      fullName: 'Phạm Thị Dung',
      enterprisePhoneNumber: '0987654321',
      userId: 2,
    });
    expect(showMessage).toHaveBeenCalledWith('Cập nhật thông tin người dùng thành công');
  });
});

describe("the citizen's section", () => {
  const withValues = (values: Partial<User>) => new User({ ...citizen, ...values });
  const input = (hint: string) => screen.getByLabelText(hint);

  it('gives each field the keyboard its value needs, and draws the values at 14', async () => {
    // The birth date is set so that the page has a date to draw; the citizen has none by default.
    await openFor(withValues({ dateOfBirth: DateTimeValue.parse('1990-05-01T00:00:00') }));
    const KEYBOARDS = [
      ['Nhập họ tên (*)', undefined],
      ['Nhập số điện thoại (*)', 'phone-pad'],
      ['Nhập email', 'email-address'],
      ['Nhập số CMND/CCCD', 'numeric'],
      ['Nhập địa chỉ', undefined],
    ];
    for (const [hint, keyboard] of KEYBOARDS) {
      // Undefined means that no special keyboard is asked for, which suits free text such as a
      // name or an address.
      expect([hint, input(hint!).props.keyboardType]).toEqual([hint, keyboard]);
      expect([hint, StyleSheet.flatten(input(hint!).props.style).fontSize]).toEqual([hint, 14]);
    }
    // Text inputs capitalise the start of a sentence by default, which would get in the way of
    // typing an address.
    expect(input('Nhập email').props.autoCapitalize).toBe('none');
    // The date and the ward are drawn as plain text, not inputs, so they are found by what they
    // show: 1990-05-01 appears day first as 01/05/1990.
    for (const shown of [screen.getByText('01/05/1990'), screen.getByText('Phường Bến Nghé')]) {
      expect(StyleSheet.flatten(shown.props.style)).toMatchObject({
        fontSize: 14,
        color: '#000000',
      });
    }
  });

  it('opens the birth-date dialog on its years, at the held year, and sends the date chosen', async () => {
    await openFor(withValues({ dateOfBirth: DateTimeValue.parse('1990-05-01T00:00:00') }));
    await act(async () => fireEvent.press(screen.getByLabelText('Ngày sinh')));
    const held = screen.getByRole('button', { name: '1990' });
    expect(held.props.accessibilityState).toMatchObject({ selected: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '1991' })));
    // This control is still there after a year was pressed, so choosing a year does not close the
    // dialog; the button below confirms it.
    expect(screen.getByLabelText('Năm -10')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Chọn')));
    expect(screen.getByText('01/05/1991')).toBeTruthy();
    await save();
    // Just the year changes; day and month stay from the held date. The request carries a full
    // date and time, while the page shows 01/05/1991.
    expect(service.updateUserInfo.mock.lastCall![0].dateOfBirth).toBe('1991-05-01T00:00:00.000');
  });

  it.each([
    ['a user without a ward (0) sends none', 0, undefined, null],
    ['the ward of id 0, chosen, is kept as 0', 0, 'Phường Không', 0],
    ['a held ward stays through a reload of the user', 26734, undefined, 26734],
  ])('%s', async (_, phuongId, chosen, sent) => {
    // The reload names ward 99, which is not in the list, so a page that took it over would lose
    // the expected ward. The list does hold a ward of id 0, so a stored 0 must be read as no ward
    // and not matched to it.
    await openFor(withValues({ phuongId }), withValues({ phuongId: 99 }), [
      new WardModel(0, 'Phường Không', '0'),
      BEN_NGHE,
    ]);
    if (chosen) {
      await act(async () => fireEvent.press(screen.getByLabelText('Phường')));
      await act(async () => fireEvent.press(screen.getByText(chosen)));
    }
    // Null and 0 have to be told apart: null means that no ward is shown or sent, whereas 0 is the
    // id of a ward the user chose.
    const name = sent === null ? undefined : sent === 0 ? 'Phường Không' : 'Phường Bến Nghé';
    // The space in the pattern limits it to ward names such as 'Phường Không'; the bare word
    // 'Phường' does not match.
    if (name) expect(screen.getByText(name)).toBeTruthy();
    else expect(screen.queryByText(/^Phường /)).toBeNull();
    await save();
    expect(service.updateUserInfo.mock.lastCall![0].phuongId).toBe(sent);
  });

  it.each([
    ['a user without a name', { fullName: undefined }, undefined],
    ['a name typed away', {}, ''],
  ])('refuses %s: the name is required', async (_, values, typed) => {
    await openFor(withValues(values));
    // Compared with undefined because the typed value may be an empty string, which is the very
    // case of a name being deleted.
    if (typed !== undefined) fireEvent.changeText(input('Nhập họ tên (*)'), typed);
    await save();
    expect(screen.getByText('Họ tên không được để trống')).toBeTruthy();
    expect(service.updateUserInfo).not.toHaveBeenCalled();
  });

  it('refuses a stored phone number outside the pattern, though the field is locked', async () => {
    await openFor(withValues({ phoneNumber: '1909000111' }));
    // The user cannot correct a locked field, yet its stored value still goes through the phone
    // check and blocks the save.
    expect(input('Nhập số điện thoại (*)').props.editable).toBe(false);
    await save();
    expect(screen.getByText('Số điện thoại không hợp lệ')).toBeTruthy();
    expect(service.updateUserInfo).not.toHaveBeenCalled();
  });
});
