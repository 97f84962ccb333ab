/*
 * Walks through the registration stepper from form to review to the success screen, with the real
 * navigator and overlays and a fake service that records what is sent. Helpers choose a bank and
 * fill the fields; fillForm needs the page to be open, which openPage sees to. The tests compare
 * the screen at each step with the body that finally goes out, and cover refusals by the service
 * and a registration started from an older one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { banners } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { registry } from '@vellmora/platform/registry';
import { Text, View } from 'react-native';

import {
  BaseUrlConfig,
  type LoansContactNote,
  PostBankOfficeBody,
  UnprocessableEntityRemoteException,
  VayVonPackage,
} from '..';
import { ServerError } from '../src/domain/exceptions/server_error';
import { createFakeLoansServices, type FakeLoansServices } from '../testing/fake_loans_services';

/** The stack's first screen; a named component, as the navigator expects. */
function FirstScreen() {
  return <Text>Trang chủ</Text>;
}

/**
 * The full set of messages for an untouched form. Office name and type have none, as the form does
 * not ask for them.
 */
const MESSAGES = [
  'Ngân hàng không được để trống',
  'Địa chỉ ngân hàng không được để trống',
  'Tên người đại diện không được để trống',
  'Số điện thoại người đại diện không được để trống',
  'Email người đại diện không được để trống',
];

/**
 * Made-up contact texts given to the module at start-up, with two phones so that the dialog has to
 * print one line per number.
 */
const CONTACT: LoansContactNote = {
  departmentName: 'Phòng Thử Nghiệm',
  email: 'thu@example.vn',
  address: '1 Đường Một',
  phones: [
    { number: '0200 111 222', officer: 'Ông A - Chuyên viên' },
    { number: '0200 333 444', officer: 'Bà B - Trưởng phòng' },
  ],
};

let fake: FakeLoansServices;
let result: Promise<unknown>;

async function renderApp() {
  render(
    <View style={{ flex: 1 }}>
      <AppNavigator home={FirstScreen} routes={[...VayVonPackage.pageRoutes]} />
      <OverlayHost />
    </View>,
  );
  await screen.findByText('Trang chủ');
}

async function openPage() {
  await renderApp();
  await act(async () => {
    // Kept for the test that finishes the registration; it settles when the page closes, so it is
    // not awaited here.
    result = VayVonPackage.toBankRegistrationPage();
  });
  await screen.findByText('ĐĂNG KÝ NGÂN HÀNG');
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (text: string) =>
  act(async () => {
    // getByText throws when a text occurs more than once, so this suits bank names and "Quay lại"
    // but not labels that the step strip repeats.
    fireEvent.press(screen.getByText(text));
  });
// The step strip names steps as the buttons do: a button is found by its role.
const pressButton = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

async function chooseBank(shortName: string) {
  await pressButton('Chọn ngân hàng');
  expect(await screen.findByLabelText('Tìm kiếm ngân hàng')).toBeTruthy();
  expect(screen.getByText('Chọn ngân hàng')).toBeTruthy();
  await press(shortName);
  // Tapping a name just marks it in the picker; this press takes it over into the form.
  await pressButton('Xác nhận');
}

/**
 * The values pass every check: the phone has the minimum of 10 digits, and the address uses only a
 * comma and a dot besides letters and digits.
 */
async function fillForm() {
  await chooseBank('PNV Bank');
  type('Nhập địa chỉ ngân hàng (*)', '12 Lê Lợi, P. Bến Nghé');
  type('Nhập họ và tên (*)', 'Nguyễn Văn An');
  type('Nhập số điện thoại (*)', '0912888777');
  type('Nhập địa chỉ email (*)', 'an.nguyen@example.vn');
}

beforeEach(async () => {
  registry.reset();
  fake = createFakeLoansServices();
  fake.register();
  // The contact texts go in at init, which is why the dialog test can expect them without opening
  // the page in any special way.
  await VayVonPackage.init(new BaseUrlConfig('http://127.0.0.1:1/loans'), undefined, CONTACT);
});
afterEach(() => banners.dismiss());

it('shows the five messages together on an untouched form', async () => {
  await openPage();
  await pressButton('Tiếp tục');
  for (const message of MESSAGES) expect(screen.getByText(message)).toBeTruthy();
  // The button of the first step is still there, so the errors kept the user on the form.
  expect(screen.getByText('Tiếp tục')).toBeTruthy();
});

it('shows the contact texts handed to the module and closes by a tap outside', async () => {
  await openPage();
  await pressButton('Thông tin liên hệ');
  expect(await screen.findByText('Thông tin liên hệ')).toBeTruthy();
  for (const line of [
    'Phòng Thử Nghiệm:',
    '- Email: thu@example.vn',
    '- Địa chỉ: 1 Đường Một',
    '- Điện thoại:',
    '  + 0200 111 222 (Ông A - Chuyên viên)',
    '  + 0200 333 444 (Bà B - Trưởng phòng)',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  await act(async () => {
    // Presses the area around the dialog; the page underneath must stay open.
    fireEvent.press(screen.getByTestId('note-dialog-barrier'));
  });
  expect(screen.queryByText('- Email: thu@example.vn')).toBeNull();
  expect(screen.getByText('ĐĂNG KÝ NGÂN HÀNG')).toBeTruthy();
});

it('picks a bank by its short name, shows its full name, and clears it at once', async () => {
  await openPage();
  await chooseBank('PNV Bank');
  expect(screen.getByText('PNV Bank')).toBeTruthy();
  expect(screen.getByText('Ngân hàng Thương mại Cổ phần Phương Nam Vellmora')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Xóa lựa chọn'));
  // The message comes at once, without a button press, unlike on the approval page, where edits
  // are checked when "Cập nhật" is pressed.
  expect(screen.getByText('Ngân hàng không được để trống')).toBeTruthy();
  expect(screen.queryByText('* Tên đầy đủ:')).toBeNull();
});

it('keeps the phone to digits, counted, at most 11', async () => {
  await openPage();
  // The letter is dropped, leaving "0912": four digits, hence the counter "4/11" and, since that
  // is under 10, the message while still typing.
  type('Nhập số điện thoại (*)', '09a12');
  expect(screen.getByLabelText('Nhập số điện thoại (*)').props.value).toBe('0912');
  expect(screen.getByText('4/11 ký tự')).toBeTruthy();
  expect(screen.getByLabelText('Nhập số điện thoại (*)').props.maxLength).toBe(11);
  expect(screen.getByText('Số điện thoại phải có ít nhất 10 ký tự')).toBeTruthy();
});

it('reviews, goes back with the values kept, sends as typed and closes with true', async () => {
  await openPage();
  await fillForm();
  await pressButton('Tiếp tục');
  // The spaces exist on the review only; the body further down carries "0912888777".
  expect(screen.getByText('0912 888 777')).toBeTruthy();
  expect(screen.getByText('PNV Bank')).toBeTruthy();
  await press('Quay lại');
  // Going back must rebuild the form from the values already entered and not from an empty one.
  expect(screen.getByLabelText('Nhập họ và tên (*)').props.value).toBe('Nguyễn Văn An');
  await pressButton('Tiếp tục');
  await pressButton('Xác nhận');
  expect(await screen.findByText('Chúc mừng bạn đã đăng ký thành công')).toBeTruthy();
  const [body] = fake.callsOf('postBankOffice')[0] as [PostBankOfficeBody];
  // toEqual treats undefined keys as absent, so this also shows that a new registration sends no
  // office name or type.
  expect(body.toMap()).toEqual({
    bankId: 1,
    address: '12 Lê Lợi, P. Bến Nghé',
    repName: 'Nguyễn Văn An',
    repPhone: '0912888777',
    repEmail: 'an.nguyen@example.vn',
  });
  await pressButton('Hoàn tất');
  // True is what tells the opener that a registration was sent.
  await expect(result).resolves.toBe(true);
});

it.each([
  ['a 422 with its message', 'Số điện thoại đã được đăng ký', 'Số điện thoại đã được đăng ký'],
  ['a 422 of blanks', '   ', 'Đã có lỗi xảy ra, vui lòng thử lại sau'],
])('stays on the review after %s', async (_, serverText, shown) => {
  // The rejection is set before the page opens and applies to the send at the end. The row of
  // three spaces shows that a blank server message gives way to the fixed text.
  fake.script('postBankOffice', () =>
    Promise.reject(
      new UnprocessableEntityRemoteException({
        serverError: new ServerError({ generalMessage: serverText, errors: [] }),
      }),
    ),
  );
  await openPage();
  await fillForm();
  await pressButton('Tiếp tục');
  await pressButton('Xác nhận');
  expect(banners.current.value).toMatchObject({
    title: 'Gửi đăng ký thất bại',
    message: shown,
    backgroundColor: '#F44336',
  });
  expect(screen.getByRole('button', { name: 'Xác nhận' })).toBeTruthy();
  // The indicator must be gone after the failure, or the review would look as if it were still
  // sending.
  expect(screen.queryByRole('progressbar')).toBeNull();
});

it('starts a re-registration from the old one and carries its office name and type', async () => {
  const old = await fake.bankOffices.getBankOfficeById(12);
  await renderApp();
  await act(async () => {
    // The route is pushed by name because the old registration has to go along as an argument.
    void rootNavigator.toNamed('/bankRegistrationRoute', { bankOfficeModel: old });
  });
  expect(await screen.findByLabelText('Nhập địa chỉ ngân hàng (*)')).toHaveProp(
    'value',
    old.address,
  );
  expect(screen.getByLabelText('Nhập số điện thoại (*)').props.value).toBe(old.repPhone);
  // Phone and email are the only fields changed; the rest of the form must already be valid from
  // the old registration for the next step to open.
  type('Nhập số điện thoại (*)', '0912888777');
  type('Nhập địa chỉ email (*)', 'moi@example.vn');
  await pressButton('Tiếp tục');
  await pressButton('Xác nhận');
  const [body] = fake.callsOf('postBankOffice')[0] as [PostBankOfficeBody];
  // The form has no input for office name and type, so their presence in the body shows they were
  // carried over from the old registration.
  expect(body.toMap()).toMatchObject({
    officeName: old.officeName,
    officeTypeCode: old.dmOfficeType?.code,
    repPhone: '0912888777',
  });
});
