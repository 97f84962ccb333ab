/*
 * Walks the loan registration page as a user does: company values, bank office, loan values,
 * review and success. The page is mounted in a navigator over faked services, and helpers carry a
 * test up to the step it is about. Step changes are judged by what is on screen, and requests by
 * the calls the fake recorded. The promise returned on opening is kept in a shared variable,
 * because it settles when the page closes and the submitting test reads its value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { banners } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { registry } from '@vellmora/platform/registry';
import { Text, View } from 'react-native';

import {
  BaseUrlConfig,
  DMRegistrationStatusModel,
  PostLoanRequestBody,
  RoleConfig,
  UserConfig,
  VayVonPackage,
} from '..';
import { LoanRegistrationController } from '../src/presentation/pages/loan_registration/loan_registration_controller';
import { createFakeLoansServices, type FakeLoansServices } from '../testing/fake_loans_services';

/** The stack's first screen; a named component, as the navigator expects. */
function FirstScreen() {
  return <Text>Trang chủ</Text>;
}

let fake: FakeLoansServices;
let result: Promise<unknown>;

/**
 * The five company values an account supplies; certificate, business sector and job title are not
 * among them and are typed by fillCompany.
 */
const ROLE = {
  name: 'Công ty TNHH ABC',
  address: '45 Nguyễn Huệ',
  fullName: 'Trần Thị Bình',
  phone: '0987654321',
  email: 'binh@congty-abc.vn',
};

async function openPage({ signedIn = true } = {}) {
  if (signedIn) await VayVonPackage.login(new UserConfig(RoleConfig.doanhNghiep(ROLE), 2));
  render(
    <View style={{ flex: 1 }}>
      <AppNavigator home={FirstScreen} routes={[...VayVonPackage.pageRoutes]} />
      <OverlayHost />
    </View>,
  );
  await screen.findByText('Trang chủ');
  await act(async () => {
    // Assigned and not returned, so act does not wait for it: the promise stays pending until the
    // page closes, and awaiting it here would hang.
    result = VayVonPackage.toLoanRequestPage();
  });
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * Finds the button by role and accessible name, so a heading or label with the same words is not
 * pressed by mistake.
 */
const pressButton = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

/**
 * Fills the three fields the account leaves empty, which is enough for the company step to pass.
 */
async function fillCompany() {
  type('Nhập giấy chứng nhận ĐKKD (*)', '0312345678');
  type('Nhập ngành nghề kinh doanh chính (*)', 'Xây dựng');
  type('Nhập chức danh (*)', 'Giám đốc');
}

async function chooseOffice(name = 'Phòng giao dịch An Phú') {
  await act(async () => {
    // Waits for the row, as the offices arrive after the step has opened.
    fireEvent.press(await screen.findByText(name));
  });
}

async function toLoanStep() {
  // The header has to be there first, since fillCompany looks its fields up at once without
  // waiting.
  await screen.findByText('ĐĂNG KÝ VAY VỐN');
  await fillCompany();
  await pressButton('Tiếp tục');
  await chooseOffice();
  await pressButton('Tiếp tục');
}

/**
 * Opens the term sheet, selects a row and confirms. Pressing the row just marks it; the form takes
 * the term on 'Xác nhận'.
 */
async function pickTerm(name: string) {
  await pressButton('Chọn hình thức vay vốn');
  expect(await screen.findByText('Chọn loại kì hạn vay')).toBeTruthy();
  expect(screen.getByLabelText('Tìm kiếm loại cơ sở')).toBeTruthy();
  await act(async () => {
    fireEvent.press(await screen.findByText(name));
  });
  await pressButton('Xác nhận');
}

beforeEach(async () => {
  // Emptied first, so neither services nor cached catalogues carry over from the previous test;
  // the fakes are then registered before the module starts.
  registry.reset();
  fake = createFakeLoansServices();
  fake.register();
  await VayVonPackage.init(new BaseUrlConfig('http://127.0.0.1:1/loans'));
});
afterEach(() => banners.dismiss());

it('opens on the company step with the five values of the account and no "Quay lại"', async () => {
  await openPage();
  expect(await screen.findByText('ĐĂNG KÝ VAY VỐN')).toBeTruthy();
  expect(field('Nhập tên đơn vị (*)').props.value).toBe('Công ty TNHH ABC');
  expect(field('Nhập địa chỉ đơn vị (*)').props.value).toBe('45 Nguyễn Huệ');
  expect(field('Nhập họ và tên (*)').props.value).toBe('Trần Thị Bình');
  expect(field('Nhập số điện thoại (*)').props.value).toBe('0987654321');
  expect(field('Nhập địa chỉ email (*)').props.value).toBe('binh@congty-abc.vn');
  expect(field('Nhập giấy chứng nhận ĐKKD (*)').props.value).toBe('');
  // Step 0 has nothing to go back to, so the button is absent.
  expect(screen.queryByText('Quay lại')).toBeNull();
  expect(screen.getByText('Tiếp tục')).toBeTruthy();
});

it('stays on step 0 with the empty certificate message only, and takes no twelfth digit', async () => {
  await openPage();
  await screen.findByText('ĐĂNG KÝ VAY VỐN');
  type('Nhập ngành nghề kinh doanh chính (*)', 'Xây dựng');
  type('Nhập chức danh (*)', 'Giám đốc');
  await pressButton('Tiếp tục');
  // The other fields are filled, from the account or above, so the missing certificate alone
  // blocks the step.
  expect(screen.getByText('Số ĐKKD không được để trống')).toBeTruthy();
  expect(screen.queryByText('Tên đơn vị không được để trống')).toBeNull();
  expect(screen.queryByText('Email người đại diện không hợp lệ')).toBeNull();
  expect(field('Nhập giấy chứng nhận ĐKKD (*)')).toBeTruthy();
  expect(field('Nhập số điện thoại (*)').props.maxLength).toBe(11);
  // The letter is dropped from '09a8765', leaving '098765', hence 6 of 11 in the counter.
  type('Nhập số điện thoại (*)', '09a8765');
  expect(field('Nhập số điện thoại (*)').props.value).toBe('098765');
  expect(screen.getByText('6/11 ký tự')).toBeTruthy();
});

it('offers approved offices only, hides continue until one is chosen and again on "Chọn lại"', async () => {
  await openPage();
  await screen.findByText('ĐĂNG KÝ VAY VỐN');
  await fillCompany();
  await pressButton('Tiếp tục');
  await screen.findByText('Phòng giao dịch An Phú');
  // The first argument of the first office request; 'DD' is the code of the approved status that
  // the list is restricted to.
  const [param] = fake.callsOf('getBankOffices')[0] as [{ registrationStatusCode?: string }];
  expect(param.registrationStatusCode).toBe('DD');
  expect(screen.getByText('Quay lại')).toBeTruthy();
  // Without a chosen office there is no way forward; the button appears with the choice and goes
  // again when the choice is undone.
  expect(screen.queryByText('Tiếp tục')).toBeNull();
  await chooseOffice();
  expect(screen.getByText('Ngân hàng đã chọn')).toBeTruthy();
  expect(screen.getByText('Tiếp tục')).toBeTruthy();
  expect(screen.queryByText('Thông tin đăng ký')).toBeNull();
  await pressButton('Chọn lại');
  expect(screen.queryByText('Tiếp tục')).toBeNull();
  expect(await screen.findByText('Phòng giao dịch An Phú')).toBeTruthy();
});

it('shows the error view when the statuses hold no approved one, and "Thử lại" reloads them', async () => {
  // Scripted before the page opens, because the statuses are loaded on arrival. Only 'DXD' is
  // offered, so the search for 'DD' finds nothing.
  fake.script('getDanhMucRegistrationStatuses', () => [
    new DMRegistrationStatusModel({
      registrationStatusId: 1,
      name: 'Đang xét duyệt',
      code: 'DXD',
      description: '',
    }),
  ]);
  await openPage();
  await screen.findByText('ĐĂNG KÝ VAY VỐN');
  await fillCompany();
  await pressButton('Tiếp tục');
  expect(screen.getByText('Có lỗi xảy ra, vui lòng thử lại sau')).toBeTruthy();
  // Without the approved status no office list is requested at all, so offices of another status
  // cannot be shown instead.
  expect(fake.callsOf('getBankOffices')).toHaveLength(0);
  await pressButton('Thử lại');
  // The first load came with the page, the second from the retry.
  expect(fake.callsOf('getDanhMucRegistrationStatuses')).toHaveLength(2);
});

it('groups the amount with its words, shows a cleared term at once and keeps the office going back', async () => {
  await openPage();
  await toLoanStep();
  // An untouched amount is 0 and is spelled out as such, without a message yet.
  expect(screen.getByText('* Bằng chữ: Không đồng')).toBeTruthy();
  type('Nhu cầu vay vốn (*)', '1500000');
  // The field shows the grouped text while the form holds the number 1500000, from which the words
  // below are made.
  expect(field('Nhu cầu vay vốn (*)').props.value).toBe('1.500.000');
  expect(screen.getByText('* Bằng chữ: Một triệu năm trăm nghìn đồng')).toBeTruthy();
  await pickTerm('Trung hạn');
  expect(screen.getByText('Trung hạn')).toBeTruthy();
  // Clearing shows the message immediately, before any attempt to continue.
  fireEvent.press(screen.getByLabelText('Xóa lựa chọn'));
  expect(screen.getByText('Hình thức vay không được để trống')).toBeTruthy();
  // A term chosen again keeps the message until the next check, from the cached catalogue.
  await pickTerm('Dài hạn');
  expect(screen.getByText('Hình thức vay không được để trống')).toBeTruthy();
  // The sheet was opened twice, yet the terms were fetched once.
  expect(fake.callsOf('getDanhMucLoanTerms')).toHaveLength(1);
  // Emptying the amount also reports at once, without pressing 'Tiếp tục'.
  type('Nhu cầu vay vốn (*)', '');
  expect(screen.getByText('Số tiền vay không được để trống')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('Quay lại'));
  });
  // Going back keeps the chosen office and shows it, not the list to choose from.
  expect(screen.getByText('Ngân hàng đã chọn')).toBeTruthy();
});

it('jumps to the top on every forward move, submits on "Xác nhận" and closes with true', async () => {
  await openPage();
  await toLoanStep();
  type('Nhu cầu vay vốn (*)', '1500000');
  type('Nhập mục đích vay (*)', 'Mua máy móc');
  await pickTerm('Trung hạn');
  const controller = registry.find(LoanRegistrationController);
  const scrollTo = jest.fn();
  // A mock takes the place of the real scroll view, so the jump can be seen; it needs no more than
  // scrollTo.
  controller.attachScrollView({ scrollTo });
  await pressButton('Tiếp tục');
  expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
  expect(screen.getByText('6. Khó khăn vướng mắc của danh nghiệp')).toBeTruthy();
  // The space before the currency sign is a non-breaking one; an ordinary space would not match.
  expect(screen.getByText('1.500.000\u00a0đ')).toBeTruthy();
  expect(screen.getByText('0987 654 321')).toBeTruthy();
  await pressButton('Xác nhận');
  expect(await screen.findByText('Bạn đã đăng ký vay vốn thành công')).toBeTruthy();
  // Once the request is sent there is no way back into the form, which prevents sending it twice
  // from here.
  expect(screen.queryByText('Quay lại')).toBeNull();
  const [body] = fake.callsOf('postLoanRequest')[0] as [PostLoanRequestBody];
  // The amount goes out as a plain number, not as grouped text, and office and term are reduced to
  // an id and a code. The registering user's id 2 comes from the login.
  expect(body.toMap()).toEqual({
    unitName: 'Công ty TNHH ABC',
    brcNumber: '0312345678',
    address: '45 Nguyễn Huệ',
    businessSector: 'Xây dựng',
    repName: 'Trần Thị Bình',
    repJobTitle: 'Giám đốc',
    repPhone: '0987654321',
    repEmail: 'binh@congty-abc.vn',
    loanAmount: 1500000,
    loanPurpose: 'Mua máy móc',
    registerUserId: 2,
    bankOfficeId: 10,
    loanTermTypeCode: 'TH',
  });
  await pressButton('Hoàn tất');
  // Leaving through 'Hoàn tất' resolves the promise kept on opening, and true tells the opener
  // that a request was sent.
  await expect(result).resolves.toBe(true);
});

it('shows the gate without a loans user and asks for nothing', async () => {
  await openPage({ signedIn: false });
  expect(await screen.findByText('Bạn chưa đăng nhập để sử dụng chức năng này')).toBeTruthy();
  // The gate stands before any loading: not even the catalogues are asked for.
  expect(fake.calls).toHaveLength(0);
});
