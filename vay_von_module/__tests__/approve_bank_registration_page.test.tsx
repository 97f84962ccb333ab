/*
 * Drives the approval page of a bank registration through the real navigator and overlay host,
 * while a fake takes the service calls and records them. Each test starts with a reset registry, a
 * new fake and a logged-in bank user. openApproval then loads an office, renders the app and
 * pushes the route, leaving the office and the route's pending result in module variables that the
 * tests read. From there the tests edit, cancel, validate and confirm, and compare the recorded
 * body, the banner and what remains on screen.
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
  type BankOfficeModel,
  type PostBankOfficeRegistrationResponseBody,
  RemoteException,
  RemoteExceptionKind,
  RoleConfig,
  UnprocessableEntityRemoteException,
  UserConfig,
  VayVonPackage,
} from '..';
import { ServerError } from '../src/domain/exceptions/server_error';
import { createFakeLoansServices, type FakeLoansServices } from '../testing/fake_loans_services';

/** The stack's first screen; a named component, as the navigator expects. */
function FirstScreen() {
  return <Text>Trang chủ</Text>;
}

const PENDING_OFFICE = 14;
/**
 * This office is stored with data the page's checks refuse; correcting the phone alone is enough
 * to let it through.
 */
const SHORT_PHONE_OFFICE = 13;
const OFFICIAL_ID = 77;
/**
 * Shown when a failure brings no usable text of its own: refused stored data, a 422 of blanks, a
 * time-out or no logged-in user.
 */
const FIXED = 'Đã có lỗi xảy ra, vui lòng thử lại sau';
/**
 * Full name of the bank the picker lists as "PNV Bank". Edit mode shows the short name and the
 * review the full one, so a test can tell the two modes apart.
 */
const PNV_FULL = 'Ngân hàng Thương mại Cổ phần Phương Nam Vellmora';

let fake: FakeLoansServices;
let office: BankOfficeModel;
let result: Promise<unknown>;

/**
 * Call scripts and logouts belong before the confirming press, not necessarily before this. It
 * sets both office and result, so neither may be read until it has run in the current test.
 */
async function openApproval(id = PENDING_OFFICE) {
  office = await fake.bankOffices.getBankOfficeById(id);
  render(
    <View style={{ flex: 1 }}>
      <AppNavigator home={FirstScreen} routes={[...VayVonPackage.pageRoutes]} />
      <OverlayHost />
    </View>,
  );
  await screen.findByText('Trang chủ');
  await act(async () => {
    // The promise is stored and not awaited, because it settles when the page closes; waiting for
    // it here would hang the test.
    result = rootNavigator.toNamed('/approveBankRegistrationRoute', { bankOfficeModel: office });
  });
  await screen.findByText('XÉT DUYỆT ĐĂNG KÝ NGÂN HÀNG');
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async act lets state updates and already settled promises from the handler take effect
 * first, so callers can assert directly after the press.
 */
const pressButton = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
const phoneField = () => screen.getByLabelText('Nhập số điện thoại (*)');
/**
 * Reads the recorded calls afresh each time. One entry is the argument list of one call: the
 * office id, then the body.
 */
const sent = () =>
  fake.callsOf('postBankOfficeRegistrationResponse') as [
    number,
    PostBankOfficeRegistrationResponseBody,
  ][];
/**
 * Mirrors the review's phone format of 4, 3 and the remaining digits: "0912888777" becomes "0912
 * 888 777".
 */
const grouped = (phone: string) => `${phone.slice(0, 4)} ${phone.slice(4, 7)} ${phone.slice(7)}`;

/**
 * The picker button is labelled with the present choice, so the caller passes that label, or "Chọn
 * ngân hàng" when the bank has been cleared. Tapping a bank is followed by "Xác nhận" to take the
 * choice over.
 */
async function pickBank(current: string, shortName: string) {
  await pressButton(current);
  expect(await screen.findByLabelText('Tìm kiếm ngân hàng')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText(shortName));
  });
  await pressButton('Xác nhận');
}

beforeEach(async () => {
  // The registry outlives a single test, so it is emptied before the new fake is registered.
  registry.reset();
  fake = createFakeLoansServices();
  fake.register();
  await VayVonPackage.init(new BaseUrlConfig('http://127.0.0.1:1/loans'));
  // The approval test expects this user id back as responseUserId.
  await VayVonPackage.login(new UserConfig(RoleConfig.nganHang({ id: 12 }), OFFICIAL_ID));
});
// The current banner is shared module state; one left by a failing case would break the later
// check that an approval shows none.
afterEach(() => banners.dismiss());

describe('the approval page', () => {
  it('opens on the review with the bank in full and no step header', async () => {
    await openApproval();
    expect(screen.getByText(office.dmBank.name)).toBeTruthy();
    expect(screen.queryByText(office.dmBank.shortName)).toBeNull();
    expect(screen.getByText(grouped(office.repPhone))).toBeTruthy();
    expect(screen.queryByText('Điền thông tin')).toBeNull();
    expect(screen.queryByLabelText('Thông tin liên hệ')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cập nhật' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Xác nhận' })).toBeTruthy();
  });

  it('drops the edits on "Huỷ", also in the fields on the next edit', async () => {
    await openApproval();
    await pressButton('Cập nhật');
    expect(phoneField().props.value).toBe(office.repPhone);
    type('Nhập số điện thoại (*)', '0912888777');
    await pressButton('Huỷ');
    expect(screen.getByText(grouped(office.repPhone))).toBeTruthy();
    // Editing again matters: the review could show the old phone while the form behind it still
    // held the cancelled one.
    await pressButton('Cập nhật');
    expect(phoneField().props.value).toBe(office.repPhone);
  });

  it('checks the edits only on "Cập nhật", then shows them on the review', async () => {
    await openApproval();
    await pressButton('Cập nhật');
    // Nine digits, one short of the minimum, so the value is wrong from here on although no
    // message appears until the button is pressed.
    type('Nhập số điện thoại (*)', '091288877');
    expect(screen.queryByText('Số điện thoại phải có ít nhất 10 ký tự')).toBeNull();
    await pressButton('Cập nhật');
    expect(screen.getByText('Số điện thoại phải có ít nhất 10 ký tự')).toBeTruthy();
    // "Huỷ" belongs to edit mode, so finding it shows that the failed check did not return to the
    // review.
    expect(screen.getByRole('button', { name: 'Huỷ' })).toBeTruthy();
    type('Nhập số điện thoại (*)', '0912888777');
    await pressButton('Cập nhật');
    expect(screen.getByText('0912 888 777')).toBeTruthy();
  });

  it('asks for a bank once cleared, and names a new one in full only once kept', async () => {
    await openApproval();
    await pressButton('Cập nhật');
    fireEvent.press(screen.getByLabelText('Xóa lựa chọn'));
    expect(screen.queryByText('Ngân hàng không được để trống')).toBeNull();
    await pressButton('Cập nhật');
    expect(screen.getByText('Ngân hàng không được để trống')).toBeTruthy();
    await pickBank('Chọn ngân hàng', 'PNV Bank');
    expect(screen.getByText('PNV Bank')).toBeTruthy();
    expect(screen.queryByText(PNV_FULL)).toBeNull();
    await pressButton('Cập nhật');
    expect(screen.getByText(PNV_FULL)).toBeTruthy();
  });

  it('refuses a stored registration that fails its checks, sending nothing until corrected', async () => {
    await openApproval(SHORT_PHONE_OFFICE);
    await pressButton('Xác nhận');
    // The title differs from the "Phê duyệt thất bại" of a failed send, which tells a refusal by
    // the page's own checks from one by the service.
    expect(banners.current.value).toMatchObject({
      title: 'Lỗi',
      message: FIXED,
      backgroundColor: '#F44336',
      textColor: '#FFFFFF',
    });
    expect(sent()).toEqual([]);
    await pressButton('Cập nhật');
    type('Nhập số điện thoại (*)', '0909000222');
    await pressButton('Cập nhật');
    await pressButton('Xác nhận');
    expect(await screen.findByText('Bạn đã xét duyệt đơn đăng ký thành công')).toBeTruthy();
    // The corrected phone has to travel in the body; sending the stored one would pass the screen
    // checks but lose the edit.
    expect(sent()[0]![1].updatedBankOfficeInfo?.repPhone).toBe('0909000222');
  });

  it('approves with the responder, no content and the carried office name and type', async () => {
    await openApproval();
    await pressButton('Xác nhận');
    expect(await screen.findByText('Bạn đã xét duyệt đơn đăng ký thành công')).toBeTruthy();
    expect(screen.queryByText('Chúng tôi sẽ liên hệ với bạn trong thời gian sớm nhất')).toBeNull();
    expect(banners.current.value).toBeNull();
    const [[id, body]] = sent() as [[number, PostBankOfficeRegistrationResponseBody]];
    expect(id).toBe(PENDING_OFFICE);
    // toEqual ignores undefined keys but keeps null apart from undefined, so content must really
    // be null here.
    expect(body.toMap()).toEqual({
      content: null,
      responseUserId: OFFICIAL_ID,
      responseTypeCode: 'DY',
      updatedBankOfficeInfo: {
        officeName: office.officeName,
        address: office.address,
        repName: office.repName,
        repPhone: office.repPhone,
        repEmail: office.repEmail,
        bankId: office.dmBank.bankId,
        officeTypeCode: office.dmOfficeType!.code,
      },
    });
    // The fake applies the response to its world: the "DY" sent turns the office's status code
    // into "DD".
    expect(fake.world.officeById(PENDING_OFFICE)).toMatchObject({
      registrationStatus: { code: 'DD' },
    });
    await pressButton('Hoàn tất');
    // The route's promise settles once "Hoàn tất" closes the page, and true tells the opener that
    // the approval went through.
    await expect(result).resolves.toBe(true);
  });

  const refusal = (message: string) =>
    new UnprocessableEntityRemoteException({
      serverError: new ServerError({ generalMessage: message, errors: [] }),
    });
  // Each row gives a name, the rejection and the expected text. The message of two spaces is not
  // empty, so the fallback must depend on blankness and not on length.
  it.each<[string, unknown, string]>([
    ['a 422 with its message', refusal('Đăng ký này đã được xử lý'), 'Đăng ký này đã được xử lý'],
    ['a 422 of blanks', refusal('  '), FIXED],
    ['a time-out', new RemoteException(RemoteExceptionKind.timeout), FIXED],
  ])('stays on the review after %s', async (_, failure, shown) => {
    fake.script('postBankOfficeRegistrationResponse', () => Promise.reject(failure));
    await openApproval();
    await pressButton('Xác nhận');
    expect(banners.current.value).toMatchObject({
      title: 'Phê duyệt thất bại',
      message: shown,
      backgroundColor: '#F44336',
    });
    expect(screen.getByRole('button', { name: 'Xác nhận' })).toBeTruthy();
    // With the progress indicator gone and the button back, the user can confirm again.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('fails without a loans user and sends nothing', async () => {
    // Undoes the login from the set-up. The page still opens, and the lack of a user shows up when
    // confirming, before any call is made.
    await VayVonPackage.logout();
    await openApproval();
    await pressButton('Xác nhận');
    expect(banners.current.value).toMatchObject({ title: 'Phê duyệt thất bại', message: FIXED });
    expect(sent()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Xác nhận' })).toBeTruthy();
  });
});
