/*
 * Renders the loan detail page inside the real navigator and overlay host, with the loans services
 * replaced by an in-memory fake. openDetail logs a user in, mounts the app and navigates to a
 * request, after which the tests read the screen and press its buttons. The fake both supplies the
 * data and records the calls, so a test can check what was shown as well as what was sent. The
 * role of the user and the status of the request together decide which cards, rows and buttons
 * appear.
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
  NotFoundRemoteException,
  PostLoanResponseBody,
  RemoteException,
  RemoteExceptionKind,
  RoleConfig,
  UserConfig,
  VayVonPackage,
} from '..';
import { createFakeLoansServices, type FakeLoansServices } from '../testing/fake_loans_services';

/** The stack's first screen; a named component, as the navigator expects. */
function FirstScreen() {
  return <Text>Trang chủ</Text>;
}

let fake: FakeLoansServices;
/**
 * Settles with the value the detail page is closed with, so a test can check what the caller of
 * the route gets back.
 */
let result: Promise<unknown>;

const ENTERPRISE = new UserConfig(RoleConfig.doanhNghiep({ name: 'Công ty TNHH ABC' }), 2);
const BANK_OFFICE = new UserConfig(RoleConfig.nganHang({ id: 12 }), 3);

async function openDetail(user: UserConfig | undefined, loanRequestId: number) {
  if (user) await VayVonPackage.login(user);
  render(
    <View style={{ flex: 1 }}>
      <AppNavigator home={FirstScreen} routes={[...VayVonPackage.pageRoutes]} />
      <OverlayHost />
    </View>,
  );
  // Waiting for the first screen makes sure the navigator is mounted before a route is pushed onto
  // it.
  await screen.findByText('Trang chủ');
  await act(async () => {
    // Stored rather than awaited: the promise settles when the page closes, so waiting here would
    // block the test.
    result = rootNavigator.toNamed('/loanRegistrationDetailRoute', { loanRequestId });
  });
}

const pressButton = (name: string) =>
  act(async () => {
    // The asynchronous act around the press also flushes the promise work that the handler starts,
    // so dialogs and calls are there when it returns.
    fireEvent.press(screen.getByRole('button', { name }));
  });
/**
 * Uses queryAll because a text may appear more than once, where a single-match query would throw.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0;

beforeEach(async () => {
  // The order counts: the registry is emptied first, the fakes are registered in it, and init then
  // runs with them in place.
  registry.reset();
  fake = createFakeLoansServices();
  fake.register();
  // A loopback address on port 1, where normally nothing listens, so a call that slipped past the
  // fakes would fail.
  await VayVonPackage.init(new BaseUrlConfig('http://127.0.0.1:1/loans'));
});
// The banner state lives outside the rendered tree, so it would otherwise last into the next test.
afterEach(() => banners.dismiss());

// Requests 1 to 4 are the enterprise's (DD, TC, DXD, DD), 23 to 25 the bank office's (TC, DXD, DD).
it.each([
  ['an enterprise', ENTERPRISE, 3, { business: false, office: true, footer: false }],
  ['an enterprise', ENTERPRISE, 1, { business: false, office: true, footer: false }],
  ['a bank office', BANK_OFFICE, 24, { business: true, office: false, footer: true }],
  ['a bank office', BANK_OFFICE, 25, { business: true, office: false, footer: false }],
  ['a bank office', BANK_OFFICE, 23, { business: true, office: false, footer: false }],
])('%s on request %p sees its cards and answers', async (_, user, id, expected) => {
  await openDetail(user, id);
  expect(await screen.findByText('Thông tin đăng ký')).toBeTruthy();
  expect(screen.getByText('CHI TIẾT ĐĂNG KÝ VAY VỐN')).toBeTruthy();
  expect(shown('Thông tin doanh nghiệp')).toBe(expected.business);
  expect(shown('Thông tin ngân hàng')).toBe(expected.office);
  // The two answer buttons need both a bank office and a request in status DXD. Request 24 meets
  // both; 23 and 25 are already answered, and request 3 is DXD but seen by an enterprise.
  expect(screen.queryAllByRole('button', { name: 'Xét duyệt' }).length > 0).toBe(expected.footer);
  expect(screen.queryAllByRole('button', { name: 'Từ chối' }).length > 0).toBe(expected.footer);
  expect(shown('Chức danh:')).toBe(false);
});

it.each([
  [3, 'Đang xét duyệt', { response: false, amount: false }],
  [1, 'Đã duyệt', { response: true, amount: true }],
  [2, 'Từ chối', { response: true, amount: false }],
])('request %i (%s) shows its answer rows', async (id, _, expected) => {
  await openDetail(ENTERPRISE, id);
  await screen.findByText('Thông tin đăng ký');
  // A pending request has no answer rows at all. A rejected one has a date and a content but no
  // amount, because money is paid out on approval alone.
  expect(shown('Thông tin phản hồi')).toBe(expected.response);
  expect(shown('Ngày phản hồi:')).toBe(expected.response);
  expect(shown('Nội dung phản hồi:')).toBe(expected.response);
  expect(shown('Số tiền giải ngân:')).toBe(expected.amount);
});

it('shows the amount in figures and words, and "Không có thông tin" without a question', async () => {
  // The expected amount is read from the fake's own data, so the test doesn't depend on a
  // particular figure.
  const request = await fake.loanRequests.getLoanRequest(4);
  await openDetail(ENTERPRISE, 4);
  await screen.findByText('Thông tin đăng ký');
  const amount = Math.trunc(request.loanAmount);
  // The pattern puts a dot before each group of three digits counted from the end, so 1500000
  // becomes 1.500.000. A non-breaking space separates it from the currency sign, and a normal
  // space would not match.
  expect(
    screen.getByText(`${String(amount).replace(/\B(?=(\d{3})+$)/g, '.')}\u00a0đ`),
  ).toBeTruthy();
  expect(screen.getByText('- Không có thông tin')).toBeTruthy();
  expect(screen.getAllByText(/^\(.* đồng\)$/).length).toBeGreaterThan(0);
});

it('hides the footer during a reload and shows it again after', async () => {
  await openDetail(BANK_OFFICE, 24);
  expect(await screen.findByText('Xét duyệt')).toBeTruthy();
  let release!: () => void;
  // A second, unscripted fake over the same data. Delegating to the scripted one would call this
  // handler again without end.
  const real = createFakeLoansServices(fake.world);
  // Scripted after the first load has finished, so it is the reload that hangs until release is
  // called.
  fake.script('getLoanRequest', async (id) => {
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    return real.loanRequests.getLoanRequest(id);
  });
  await act(async () => {
    // The handler is called directly, since a pull gesture can't be made in a test renderer. It
    // isn't awaited, because it can't finish before release.
    screen.getByTestId('loan-detail-scroll').props.refreshControl.props.onRefresh();
  });
  expect(screen.queryByText('Xét duyệt')).toBeNull();
  await act(async () => release());
  expect(await screen.findByText('Xét duyệt')).toBeTruthy();
});

it.each([
  ['a 404', new NotFoundRemoteException(), 'Không tìm thấy dữ liệu'],
  [
    'a 500',
    new RemoteException(RemoteExceptionKind.internalServerError, { httpErrorCode: 500 }),
    'Lỗi tải dữ liệu',
  ],
])('shows the view of %s and loads again on "Thử lại"', async (_, error, title) => {
  // The script stays in force, so the retry fails as well. The test therefore counts the calls:
  // one from opening and one from the button.
  fake.script('getLoanRequest', () => Promise.reject(error));
  await openDetail(ENTERPRISE, 3);
  expect(await screen.findByText(title)).toBeTruthy();
  await pressButton('Thử lại');
  expect(fake.callsOf('getLoanRequest')).toEqual([[3], [3]]);
});

it('shows the gate without a loans user and asks for nothing', async () => {
  await openDetail(undefined, 3);
  expect(await screen.findByText('Bạn chưa đăng nhập để sử dụng chức năng này')).toBeTruthy();
  // The gate must act before the load. Hiding the result of a request already made would not be
  // enough.
  expect(fake.calls).toHaveLength(0);
});

describe('the approval dialog, for a requested 500000000', () => {
  async function openDialog() {
    // Changed in the fake's data before the page opens, so the loaded request and the dialog's
    // upper limit both use this amount.
    fake.world.requests.find((request) => request.loanRequestId === 24)!.loanAmount = 500000000;
    await openDetail(BANK_OFFICE, 24);
    await screen.findByText('Xét duyệt');
    await pressButton('Xét duyệt');
    expect(await screen.findByText('Thông tin xét duyệt')).toBeTruthy();
  }
  const typeAmount = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Số tiền giải ngân'), text);

  // Zero is refused and so is one above the requested amount. The requested amount itself is
  // accepted, as the next test shows.
  it.each([
    ['', 'Vui lòng nhập số tiền giải ngân'],
    ['0', 'Số tiền giải ngân phải lớn hơn 0'],
    ['500000001', 'Số tiền giải ngân phải nhỏ hơn số tiền yêu cầu'],
  ])('refuses %j with its text', async (typed, message) => {
    await openDialog();
    typeAmount(typed);
    await pressButton('Xác nhận');
    expect(screen.getByText(message)).toBeTruthy();
    expect(fake.callsOf('postLoanResponse')).toHaveLength(0);
  });

  it('shows the words of the typed amount, sends the requested amount, closes with true', async () => {
    await openDialog();
    // An untouched field counts as zero in the line that spells out the amount.
    expect(screen.getByText('* Bằng chữ: Không đồng')).toBeTruthy();
    typeAmount('1500000');
    // The field groups the digits while they are typed, so the shown text differs from the number.
    // The body below must carry the plain number again.
    expect(screen.getByLabelText('Số tiền giải ngân').props.value).toBe('1.500.000');
    expect(screen.getByText('* Bằng chữ: Một triệu năm trăm nghìn đồng')).toBeTruthy();
    typeAmount('500000000');
    fireEvent.changeText(screen.getByLabelText('Nhập nội dung xét duyệt'), 'Đồng ý');
    await pressButton('Xác nhận');
    // The fake records the arguments in call order: the body first, then the request id.
    const [body, id] = fake.callsOf('postLoanResponse')[0] as [PostLoanResponseBody, number];
    expect([body.toMap(), id]).toEqual([
      { content: 'Đồng ý', disbursementAmount: 500000000, responseTypeCode: 'DY' },
      24,
    ]);
    // Resolves once the page itself has closed, not just the dialog. The true tells the caller
    // that the request was answered.
    await expect(result).resolves.toBe(true);
    expect(banners.current.value).toMatchObject({
      title: 'Phê duyệt thành công',
      message: 'Đã phê duyệt đăng ký của ngân hàng',
      backgroundColor: '#4CAF50',
    });
  });

  it('sends nothing on "Hủy"', async () => {
    await openDialog();
    await pressButton('Hủy');
    expect(screen.queryByText('Thông tin xét duyệt')).toBeNull();
    expect(fake.callsOf('postLoanResponse')).toHaveLength(0);
  });
});
