/*
 * Checks the loan registration list page as the user sees it, against fake services held in
 * memory. openList logs a user in, renders the module and navigates to the page; the tests then
 * press, scroll and type, and read the service calls back through requests. beforeEach replaces
 * the shared fake, so scripted answers and recorded calls don't carry over. Scripting an answer
 * before openList affects the first page, while scripting it afterwards affects later requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { exactText } from '@vellmora/platform/testing/exact_text';

import { GetLoanRequestsParam, RoleConfig, UserConfig, VayVonPackage } from '..';
import { LoanRequestFilter } from '../src/presentation/views/list_loan_request/loan_request_filter';
import { renderLoansModule, startFakeLoansModule } from '../testing/render_loans_module';
import { createFakeLoansServices, type FakeLoansServices } from '../testing/fake_loans_services';
import type { LoansRouteArguments } from '../src/core/router/route_constants';

const ENTERPRISE = new UserConfig(RoleConfig.doanhNghiep({ name: 'Công ty TNHH ABC' }), 2);
const BANK_OFFICE = new UserConfig(RoleConfig.nganHang({ id: 12 }), 3);
const TITLE = 'DANH SÁCH ĐĂNG KÝ VAY VỐN';

let fake: FakeLoansServices;

/**
 * Leaving out the user skips the login, either to show the page without one or because the test
 * has already logged in, as it must before building a filter.
 */
async function openList(
  user: UserConfig | undefined,
  args?: LoansRouteArguments['/listLoanRegistrationRoute'],
) {
  if (user) await VayVonPackage.login(user);
  await renderLoansModule();
  await act(async () => {
    // The navigation promise is not awaited; finding the title below is what tells that the page
    // is on screen.
    void rootNavigator.toNamed('/listLoanRegistrationRoute', args);
  });
  await screen.findByText(TITLE);
}

/**
 * Takes the first argument of each recorded call, in call order, so index 0 is the request of the
 * first page.
 */
const requests = () =>
  fake.callsOf('getLoanRequests').map(([param]) => param as GetLoanRequestsParam);

beforeEach(async () => {
  fake = await startFakeLoansModule();
});

// Each row holds the search hint, the party label that must show, the one that must not, and
// whether the sheet has a bank section. An enterprise sees banks and a bank office sees
// enterprises.
it.each([
  [ENTERPRISE, 'Nhập tên ngân hàng', 'Ngân hàng: ', 'Doanh nghiệp: ', true],
  [BANK_OFFICE, 'Nhập tên doanh nghiệp', 'Doanh nghiệp: ', 'Ngân hàng: ', false],
])('shows the role its hint, party and sheet sections', async (user, hint, party, other, bank) => {
  await openList(user);
  expect(screen.getByLabelText(hint)).toBeTruthy();
  expect((await screen.findAllByText(party)).length).toBeGreaterThan(0);
  expect(screen.queryByText(other)).toBeNull();
  expect(screen.getByText('Tất cả')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Bộ lọc')));
  expect(await screen.findByText('LỌC DANH SÁCH THEO')).toBeTruthy();
  expect(screen.getByText('Khoảng giá trị khoản vay')).toBeTruthy();
  expect(screen.queryByText('Tên ngân hàng:') !== null).toBe(bank);
});

it('hides the button and the tabs for a given filter', async () => {
  await VayVonPackage.login(ENTERPRISE);
  await openList(undefined, { filter: new LoanRequestFilter({ selectedBankOfficeId: 3 }) });
  // The label appears once per row, so 2 is the number of seeded requests that match office 3.
  expect((await screen.findAllByText('Ngân hàng: ', exactText)).length).toBe(2);
  expect(screen.queryByLabelText('Bộ lọc')).toBeNull();
  expect(screen.queryByText('Tất cả')).toBeNull();
  expect(requests()[0]!.bankOfficeId).toBe(3);
});

it('shows the amount in đồng with a no-break space and the date of the request', async () => {
  const newest = fake.world.requests.find((request) => request.loanRequestId === 1)!;
  // The fraction is cut, not rounded: 1500000.9 shows as 1.500.000, where rounding would give
  // 1.500.001. It must be set before the page opens, because the first load reads it.
  newest.loanAmount = 1_500_000.9;
  await openList(ENTERPRISE);
  expect(await screen.findByText('1.500.000\u00a0đ')).toBeTruthy();
  expect(screen.getAllByText('Số tiền muốn vay:').length).toBe(10);
  expect(screen.getAllByText('Xem chi tiết').length).toBe(10);
});

it('highlights the searched name whatever its marks', async () => {
  // The service narrows by its own rule; the list only draws what comes back.
  const world = createFakeLoansServices(fake.world).loanRequests;
  // The answer comes from a second set of services over the same world, so the handler doesn't
  // call the method it replaces. Dropping searchString keeps the rows coming although "nong san"
  // has no marks.
  fake.script('getLoanRequests', (param) =>
    world.getLoanRequests(new GetLoanRequestsParam({ ...param, searchString: undefined })),
  );
  jest.useFakeTimers();
  try {
    await openList(BANK_OFFICE);
    await screen.findAllByText('Doanh nghiệp: ', exactText);
    fireEvent.changeText(screen.getByLabelText('Nhập tên doanh nghiệp'), 'nong san');
    // The search waits on a timer, so its request goes out only once the fake clock has moved.
    await act(async () => {
      jest.advanceTimersByTime(810);
    });
    // An empty act lets the promises started by that request settle and their state updates
    // render.
    await act(async () => {});
    expect(requests().at(-1)!.searchString).toBe('nong san');
    // The matched part of a name is a text node of its own; the underline tells it from an
    // unmarked one.
    const matches = (await screen.findAllByText('Nông sản')).filter(
      (node) =>
        (node.props.style as { textDecorationLine?: string })?.textDecorationLine === 'underline',
    );
    expect(matches.length).toBeGreaterThan(0);
  } finally {
    jest.useRealTimers();
  }
});

it('offers a retry row after a failed later page, which asks that page again', async () => {
  await openList(ENTERPRISE);
  await screen.findAllByText('Ngân hàng: ', exactText);
  // Scripted after the first page has loaded, so the failure hits page 2 only.
  fake.script('getLoanRequests', () => Promise.reject(new Error('down')));
  await act(async () => {
    // With 1000 of content and 100 visible, the furthest offset is 900; 800 is near enough to the
    // end to ask for the next page.
    fireEvent.scroll(screen.getByTestId('loan-request-list'), {
      nativeEvent: {
        contentOffset: { y: 800 },
        contentSize: { height: 1000, width: 100 },
        layoutMeasurement: { height: 100, width: 100 },
      },
    });
  });
  expect(await screen.findByText('Lỗi tải dữ liệu')).toBeTruthy();
  expect(screen.getAllByText('Ngân hàng: ', exactText).length).toBe(10);
  fake.script('getLoanRequests', (param) =>
    createFakeLoansServices(fake.world).loanRequests.getLoanRequests(param),
  );
  await act(async () => fireEvent.press(screen.getByText('Thử lại')));
  // The failed call is recorded too, hence page 2 twice: once rejected, once from the retry.
  expect(requests().map((param) => param.page)).toEqual([1, 2, 2]);
  expect(screen.queryByText('Lỗi tải dữ liệu')).toBeNull();
});

// Only a result of true reloads the list; false and undefined leave the single opening request.
it.each([
  [true, 2],
  [false, 1],
  [undefined, 1],
])('reloads after the detail closes with %s: %i request(s)', async (result, count) => {
  await openList(ENTERPRISE);
  const rows = await screen.findAllByText('Xem chi tiết');
  await act(async () => fireEvent.press(rows[0]!));
  const top = rootNavigator.currentRoute!;
  expect([top.name, top.arguments]).toEqual(['/loanRegistrationDetailRoute', { loanRequestId: 1 }]);
  await act(async () => rootNavigator.pop(result));
  await screen.findByText(TITLE);
  expect(requests()).toHaveLength(count);
});

it('shows the gate and asks nothing without a loans user', async () => {
  await openList(undefined);
  expect(await screen.findByText('Bạn chưa đăng nhập để sử dụng chức năng này')).toBeTruthy();
  // Checks the calls of all the fake services, not just the list request.
  expect(fake.calls).toEqual([]);
  expect(within(screen.getByText(TITLE).parent!.parent!).queryByText('Tất cả')).toBeNull();
});
