/*
 * Drives the overall statistics list inside the whole loans module, rendered over fake services
 * and reached through the root navigator. A fresh fake is started before each test and shared
 * through one variable, so a test can script an answer before the page opens and read the recorded
 * calls afterwards. Login has to come before rendering, which the opening helpers take care of.
 * The last test follows a longer path, from the dashboard through filter and search to the loan
 * requests of one office.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';

import { GetLoanRequestsParam, RoleConfig, UserConfig, VayVonPackage } from '..';
import { renderLoansModule, startFakeLoansModule } from '../testing/render_loans_module';
import { type FakeLoansServices } from '../testing/fake_loans_services';
import type { LoansRouteArguments } from '../src/core/router/route_constants';
import type { ListLoanRequestOverallStatDataViewType } from '../src/presentation/shared/stats_tables/stats_table_types';

const ENTERPRISE = new UserConfig(RoleConfig.doanhNghiep({}), 2);
const BANK_OFFICE = new UserConfig(RoleConfig.nganHang({ id: 12 }), 3);
const TITLE = 'DANH SÁCH VỐN GIẢI NGÂN';

let fake: FakeLoansServices;

async function renderModule(user: UserConfig | undefined) {
  // Passing undefined skips the login, which is how the signed-out gate is reached.
  if (user) await VayVonPackage.login(user);
  await renderLoansModule();
}

async function openList(
  user: UserConfig | undefined,
  args: LoansRouteArguments['/listLoanRequestOverallStatDataRoute'],
) {
  await renderModule(user);
  await act(async () => {
    // The navigation promise is deliberately not awaited; the title found below tells that the
    // page has arrived.
    void rootNavigator.toNamed('/listLoanRequestOverallStatDataRoute', args);
  });
  await screen.findByText(TITLE);
}

const badge = () => within(screen.getByLabelText('Bộ lọc'));
/**
 * Thirty days back until now: two dates set, which the filter badge counts as 2.
 */
const month = () => ({
  fromDate: new Date(Date.now() - 30 * 24 * 3600 * 1000),
  toDate: new Date(),
});

beforeEach(async () => {
  fake = await startFakeLoansModule();
});

it.each([
  ['disbursement', ['Tổng vay', 'Giải ngân'], ['Đã Duyệt', 'Từ Chối']],
  ['loanRequestStatus', ['Đã Duyệt', 'Từ Chối'], ['Tổng vay', 'Giải ngân']],
])('shows the %s table under one title', async (viewType, shown, hidden) => {
  await openList(ENTERPRISE, { viewType: viewType as ListLoanRequestOverallStatDataViewType });
  // The expected headers are awaited first, so the absent ones are looked up in a table that has
  // already been drawn.
  for (const header of shown) expect(await screen.findByText(header)).toBeTruthy();
  for (const header of hidden) expect(screen.queryByText(header)).toBeNull();
});

it.each([
  [ENTERPRISE, 'Nhập tên ngân hàng'],
  [BANK_OFFICE, 'Nhập tên doanh nghiệp'],
])('hints the search by role', async (user, hint) => {
  await openList(user, { viewType: 'disbursement' });
  expect(screen.getByLabelText(hint)).toBeTruthy();
});

it('counts the dates it was opened with on the badge, and none without', async () => {
  await openList(ENTERPRISE, { viewType: 'disbursement', ...month() });
  expect(badge().getByText('2')).toBeTruthy();
  // The first page is popped before the second opens, because the label query behind badge()
  // throws when two filter buttons match.
  await act(async () => rootNavigator.pop());
  await act(async () => {
    void rootNavigator.toNamed('/listLoanRequestOverallStatDataRoute', {
      viewType: 'disbursement',
    });
  });
  await screen.findAllByText('Tổng vay');
  // Without filters the badge shows no number at all, not a 0.
  expect(badge().queryByText('0')).toBeNull();
  await act(async () => fireEvent.press(screen.getByLabelText('Bộ lọc')));
  const clear = await screen.findByText('Đặt lại toàn bộ');
  expect(clear.parent?.parent?.props.accessibilityState).toEqual({ disabled: true });
});

it.each([
  ['empty', () => [], 'Không có dữ liệu', 'Hiện không có dữ liệu giải ngân nào.'],
  [
    'failed',
    () => Promise.reject(new Error('down')),
    'Lỗi tải dữ liệu',
    'Có lỗi xảy ra, vui lòng thử lại sau.',
  ],
] as const)('shows the %s list with a retry', async (_, answer, title, message) => {
  // Scripted before opening, since the page asks on arrival. The answer is a function, so the
  // retry gets a newly made result or rejection too.
  fake.script('getOverallStats', answer);
  await openList(ENTERPRISE, { viewType: 'disbursement' });
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Thử lại')));
  // One call from opening the page and one from pressing retry.
  expect(fake.callsOf('getOverallStats')).toHaveLength(2);
});

it('shows the gate and asks nothing without a loans user', async () => {
  await openList(undefined, { viewType: 'disbursement' });
  expect(await screen.findByText('Bạn chưa đăng nhập để sử dụng chức năng này')).toBeTruthy();
  expect(fake.calls).toEqual([]);
});

it("goes from the dashboard's month to one office's requests", async () => {
  // The timers are faked before rendering so the search delay can be advanced by hand. The three
  // exceptions stay real, which lets promises and the testing library's waiting go on.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await renderModule(ENTERPRISE);
    await act(async () => {
      void rootNavigator.toNamed('/loanRequestModuleDashboard');
    });
    await screen.findByText('VAY VỐN DOANH NGHIỆP');
    await act(async () => fireEvent.press(screen.getByText('1 Tháng')));
    await act(async () => fireEvent.press(screen.getAllByText('Xem thêm')[0]!));
    await screen.findByText(TITLE);
    expect(badge().getByText('2')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Bộ lọc')));
    await screen.findByText('Đặt lại toàn bộ');
    await act(async () => fireEvent.press(screen.getByText('Đặt lại toàn bộ')));
    await act(async () => fireEvent.press(screen.getByText('Lọc')));
    expect(badge().queryByText('2')).toBeNull();
    // expect.anything() matches all but null and undefined, so this passes when fromDate is
    // missing or present without a value.
    expect(fake.callsOf('getOverallStats').at(-1)![0]).not.toHaveProperty(
      'fromDate',
      expect.anything(),
    );

    fireEvent.changeText(screen.getByLabelText('Nhập tên ngân hàng'), 'Bến Nghé');
    await act(async () => {
      // The typed text takes effect after a delay; moving the clock by 810 ms lets it run out
      // without real waiting.
      jest.advanceTimersByTime(810);
    });
    const row = await screen.findByText('Phòng giao dịch Bến Nghé');
    await act(async () => fireEvent.press(row));
    await screen.findByText('DANH SÁCH ĐĂNG KÝ VAY VỐN');
    expect(screen.queryByLabelText('Bộ lọc')).toBeNull();
    expect(screen.queryByText('Tất cả')).toBeNull();
    const asked = fake.callsOf('getLoanRequests').at(-1)![0] as GetLoanRequestsParam;
    expect([asked.bankOfficeId, asked.registerUserId]).toEqual([1, 2]);
    // The month chosen on the dashboard still reaches this request although the list's own filter
    // was cleared, and it starts at local midnight. A missing date would fail as well, since
    // undefined is not 0.
    expect(asked.fromDate?.getHours()).toBe(0);
    expect(await screen.findAllByText('Phòng giao dịch Bến Nghé')).toHaveLength(2);
    expect(screen.getAllByText('Xem chi tiết')).toHaveLength(2);
  } finally {
    jest.useRealTimers();
  }
});
