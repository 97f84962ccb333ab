/*
 * Drives LoanRegistrationDetailController through real HTTP requests to a local stub server,
 * without rendering a screen. Each test opens a request, puts a dialog answer into the shared
 * dialogs object, and then calls approve or reject. The mocked dialogs, overlay, banners and
 * navigator append to the shared steps array, so the order of visible effects can be compared as
 * one list. The bodies that went out are read back from the stub. Both arrays and the dialog
 * answers are shared by all tests, so beforeEach has to empty them first.
 */
import { type CityStub, LOANS_API_BASE, startCityStub } from '@vellmora/city_stub';
import { STUB_LOANS } from '@vellmora/service_worlds';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners } from '@vellmora/platform/overlay';
import { registry } from '@vellmora/platform/registry';

import { BaseUrlConfig, DioClient, RoleConfig, UserConfig, VayVonPackage } from '..';
import { LoanRegistrationDetailController } from '../src/presentation/pages/loan_registration_detail/loan_registration_detail_controller';

// What draws stays out of plain Node: the dialogs answer what the test puts here.
const steps: string[] = [];
/**
 * An absent field stands for a dialog closed without an answer. An empty reason is still an
 * answer.
 */
const dialogs: { approval?: { content: string; disbursementAmount: number }; reason?: string } = {};
// The replacement functions read steps and dialogs when they are called, not when the module
// loads, so a test can set its answer after the controller exists.
jest.mock(
  '../src/presentation/pages/loan_registration_detail/loan_registration_detail_drawing',
  () => ({
    showApproveLoanRequestDialog: (requested: number) => {
      steps.push(`approval dialog for ${requested}`);
      return Promise.resolve(dialogs.approval);
    },
    showRejectReasonDialog: () => Promise.resolve(dialogs.reason),
    LoaderOverlay: {
      // Showing and hiding are recorded as two separate steps, which lets a test prove that the
      // overlay is gone before the page closes or a banner appears.
      show: () => {
        steps.push('overlay');
        return { hide: () => steps.push('hidden') };
      },
    },
  }),
);

let stub: CityStub;
let session: string | undefined;
beforeAll(async () => {
  // One server serves the whole file. beforeEach clears its log and loan data instead of starting
  // it again.
  stub = await startCityStub({ serviceTokenSecret: { separator: '@', word: 'w' } });
});
afterAll(() => stub.close());
beforeEach(async () => {
  registry.reset();
  // Emptied in place, because the stub keeps writing to its own array. The same holds for steps,
  // which the mocks have captured.
  stub.received.length = 0;
  stub.state.loans.reset();
  steps.length = 0;
  session = undefined;
  delete dialogs.approval;
  delete dialogs.reason;
  // Has to come before the new spies, since it would remove them too. It also drops the
  // currentRoute getter that the previous test installed.
  jest.restoreAllMocks();
  jest.spyOn(banners, 'show').mockImplementation((banner) => {
    steps.push(`banner ${banner.title}: ${banner.message}`);
  });
  jest.spyOn(rootNavigator, 'pop').mockImplementation((result) => {
    steps.push(`pop ${String(result)}`);
  });
  await VayVonPackage.init(new BaseUrlConfig(`${stub.url}${LOANS_API_BASE}`));
  // The session is passed as a function, so a value assigned to the variable after login still
  // reaches later requests.
  await VayVonPackage.login(
    new UserConfig(RoleConfig.nganHang({ id: STUB_LOANS.bankOfficeId }), STUB_LOANS.bankUserId),
    () => session,
  );
});

/** The controller as its route builds it, once its request has loaded. */
async function opened(loanRequestId: number): Promise<LoanRegistrationDetailController> {
  // The request id reaches the controller through the route arguments, so the route must be faked
  // before the controller is built.
  jest.spyOn(rootNavigator, 'currentRoute', 'get').mockReturnValue({
    name: '/loanRegistrationDetailRoute',
    arguments: { loanRequestId },
    isFirst: false,
  });
  const controller = new LoanRegistrationDetailController();
  // Nothing mounts the page here, so the load is started by hand and awaited. The answers need a
  // loaded request.
  await controller.loanLoanRequestDetail();
  return controller;
}

/**
 * Matches method and path, so the GET that loaded the request is not counted. Bodies stay raw
 * text, which makes key order, nulls and number format part of the comparison.
 */
const answers = (id: number) =>
  stub.received
    .filter(
      (r) => `${r.method} ${r.path}` === `POST ${LOANS_API_BASE}/loan-requests/${id}/loan-response`,
    )
    .map((r) => r.body.toString('utf8'));

it('loads the request by its id', async () => {
  const controller = await opened(24);
  expect(stub.received.map((r) => `${r.method} ${r.path}`)).toEqual([
    `GET ${LOANS_API_BASE}/loan-requests/24`,
  ]);
  expect(controller.loanRequest.value.data?.loanRequestId).toBe(24);
  expect(controller.canAnswer).toBe(true);
});

it('approves with the whole amount as an integer, closes with true, then tells', async () => {
  const controller = await opened(24);
  dialogs.approval = { content: 'Đồng ý cho vay', disbursementAmount: 500000000 };
  await controller.approveRegistration();
  // As raw text this also shows that the amount goes out as 500000000, with no fraction or
  // exponent.
  expect(answers(24)).toEqual([
    '{"content":"Đồng ý cho vay","disbursementAmount":500000000,"responseTypeCode":"DY"}',
  ]);
  // The dialog receives the loan amount cut to a whole number, so the expected step is derived
  // from the loaded request in the same way.
  const requested = Math.trunc(controller.loanRequest.value.data!.loanAmount);
  // The order matters: the overlay is hidden before the page pops, and the banner follows the pop,
  // so it is shown over the page underneath.
  expect(steps).toEqual([
    `approval dialog for ${requested}`,
    'overlay',
    'hidden',
    'pop true',
    'banner Phê duyệt thành công: Đã phê duyệt đăng ký của ngân hàng',
  ]);
});

it('rejects with a null amount and the empty reason as typed', async () => {
  const controller = await opened(24);
  // An empty string must count as a reason. A plain truthiness check would treat it like a closed
  // dialog and send nothing.
  dialogs.reason = '';
  await controller.rejectRegistration();
  // The amount has to be an explicit null, because JSON.stringify would leave an undefined field
  // out of the body.
  expect(answers(24)).toEqual(['{"content":"","disbursementAmount":null,"responseTypeCode":"TC"}']);
  expect(steps.slice(-2)).toEqual([
    'pop true',
    'banner Từ chối thành công: Đã từ chối đăng ký của ngân hàng',
  ]);
});

it('sends nothing when a dialog closes without an answer', async () => {
  const controller = await opened(24);
  // beforeEach deleted both answers, so each mocked dialog resolves to undefined here.
  await controller.approveRegistration();
  await controller.rejectRegistration();
  expect(answers(24)).toEqual([]);
});

it.each([
  ['a 422 with its message', { status: 422, body: { message: 'Vượt hạn mức' } }, 'Vượt hạn mức'],
  ['a 422 of blanks', { status: 422, body: { message: '  ' } }, 'Có lỗi xảy ra, vui lòng thử lại'],
  ['a 500', { status: 500, body: {} }, 'Có lỗi xảy ra, vui lòng thử lại'],
])('stays after %s to an approval', async (_, reply, shown) => {
  const controller = await opened(24);
  // Replaces the stub's answer for the next matching POST, so the GET that loaded the request was
  // unaffected.
  stub.replyOnce('POST', `${LOANS_API_BASE}/loan-requests/24/loan-response`, reply);
  dialogs.approval = { content: '', disbursementAmount: 1 };
  await controller.approveRegistration();
  // No pop stands between hiding the overlay and the banner, which is how the test sees that the
  // page stays open. A message of blanks falls back to the fixed text, as a 500 does.
  expect(steps.slice(-3)).toEqual(['overlay', 'hidden', `banner Phê duyệt thất bại: ${shown}`]);
});

it('stays after a time-out to an approval, with the fixed text', async () => {
  const controller = await opened(24);
  // Shortened after the request has loaded, so it affects the answer. The reply comes after 1000
  // ms, well past the 200 ms limit, and its 201 status therefore doesn't count as success.
  registry.find(DioClient, DioClient.tag).dio.defaults.timeout = 200;
  stub.replyOnce('POST', `${LOANS_API_BASE}/loan-requests/24/loan-response`, {
    status: 201,
    body: {},
    delayMs: 1000,
  });
  dialogs.approval = { content: '', disbursementAmount: 1 };
  await controller.approveRegistration();
  expect(steps.at(-1)).toBe('banner Phê duyệt thất bại: Có lỗi xảy ra, vui lòng thử lại');
});

it("shows the fixed text for the stub's refusal of another office's request", async () => {
  // Request 3 went to another office; the answer is sent with the bank office's session.
  const controller = await opened(3);
  // Set after the load, so the answer is the first request that can carry this session. The check
  // on the authorization header relies on that.
  session = stub.state.userAccounts.openSession(STUB_LOANS.bankUserId);
  dialogs.approval = { content: '', disbursementAmount: 1 };
  await controller.approveRegistration();
  const sent = stub.received.at(-1)!;
  // Shows that the answer really left with the session, so the failure below comes from the stub's
  // reply and not from a check in the controller.
  expect([sent.path, sent.headers.authorization]).toEqual([
    `${LOANS_API_BASE}/loan-requests/3/loan-response`,
    `Bearer ${session}`,
  ]);
  expect(steps.at(-1)).toBe('banner Phê duyệt thất bại: Có lỗi xảy ra, vui lòng thử lại');
});

it("shows the rejection's fixed text even for a 422 with a message", async () => {
  const controller = await opened(24);
  stub.replyOnce('POST', `${LOANS_API_BASE}/loan-requests/24/loan-response`, {
    status: 422,
    body: { message: 'Không hợp lệ' },
  });
  dialogs.reason = 'Thiếu hồ sơ';
  await controller.rejectRegistration();
  // Unlike an approval, a rejection ignores the server's message, and its fixed text ends in
  // "sau".
  expect(steps.at(-1)).toBe('banner Từ chối thất bại: Có lỗi xảy ra, vui lòng thử lại sau');
});

it('sends nothing without a request id', async () => {
  // Without a route there are no arguments to take an id from. The load must then end in the error
  // state before any request is made.
  jest.spyOn(rootNavigator, 'currentRoute', 'get').mockReturnValue(undefined);
  const controller = new LoanRegistrationDetailController();
  await controller.loanLoanRequestDetail();
  expect(controller.loanRequest.value.state).toBe('error');
  expect(stub.received).toEqual([]);
});
