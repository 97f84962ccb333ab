/*
 * Tests the loans dashboard as a rendered screen and, separately, its ring chart, chart sizes and
 * compact number format. The screen tests start the module on fake services, script the replies
 * they need before opening the page, and then look for texts, chips and placeholders. Totals and
 * owner rows come from two different service calls, so each can be scripted or held on its own.
 * The chart and number tests need no navigation and compare results with fixed or computed values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners } from '@vellmora/platform/overlay';

import {
  CompactDataModel,
  CompactDataTypeEnum,
  LoanAmountStatsModel,
  LoanRequestByStatusStatsModel,
  LoanRequestOverallStatsModel,
  RoleConfig,
  UserConfig,
  VayVonPackage,
} from '..';
import {
  chartCountText,
  chartSizes,
  LoanRequestStatsChart,
} from '../src/presentation/pages/dashboard/loan_request_stats_chart';
import {
  compactViFallback,
  toCompactVi,
} from '../src/presentation/shared/stats_tables/compact_number';
import { renderLoansModule, startFakeLoansModule } from '../testing/render_loans_module';
import { type FakeLoansServices } from '../testing/fake_loans_services';

const ENTERPRISE = new UserConfig(RoleConfig.doanhNghiep({}), 2);
let fake: FakeLoansServices;

/**
 * Builds one statistics record with zeros for whatever is left out. The loan total is fixed at
 * 1,500,000, and the request total stays 0 whatever the counts, so a number shown by a chart must
 * come from the counts. Without an owner the record keeps ownerInfo undefined.
 */
const stats = (values: {
  disbursed?: number;
  counts?: [number, number, number];
  owner?: [number, string];
}) =>
  new LoanRequestOverallStatsModel({
    loanAmountStats: new LoanAmountStatsModel({
      totalLoanAmount: 1_500_000,
      totalLoanDisbursed: values.disbursed ?? 0,
    }),
    loanRequestByStatusStats: new LoanRequestByStatusStatsModel({
      totalRequestCount: 0,
      pending: values.counts?.[0] ?? 0,
      approved: values.counts?.[1] ?? 0,
      rejected: values.counts?.[2] ?? 0,
    }),
    ownerInfo: values.owner
      ? new CompactDataModel({
          id: values.owner[0],
          name: values.owner[1],
          type: CompactDataTypeEnum.bankOffice,
        })
      : undefined,
  });

async function openDashboard() {
  await VayVonPackage.login(ENTERPRISE);
  await renderLoansModule();
  await act(async () => {
    // The promise settles when the dashboard closes, so it is deliberately left unawaited.
    void rootNavigator.toNamed('/loanRequestModuleDashboard');
  });
  await screen.findByText('VAY VỐN DOANH NGHIỆP');
}

beforeEach(async () => {
  fake = await startFakeLoansModule();
});
afterEach(() => banners.dismiss());

it('shows the chips in their order with "1 Năm" selected, and moves the selection', async () => {
  await openDashboard();
  const chips = screen.getAllByRole('radio');
  // Checks position as well as state: the first of six chips is selected and the others are not.
  expect(chips.map((chip) => chip.props.accessibilityState.selected)).toEqual([
    true,
    false,
    false,
    false,
    false,
    false,
  ]);
  expect(
    ['1 Năm', '1 Tháng', '1 Quý', '1 Tuần', 'Tất cả', 'Tùy chọn'].map((t) => screen.getByText(t)),
  ).toHaveLength(6);
  await act(async () => fireEvent.press(screen.getByText('1 Quý')));
  // "1 Quý" is the third chip, hence index 2.
  expect(screen.getAllByRole('radio')[2]!.props.accessibilityState.selected).toBe(true);
});

it('reloads both figures on a pull', async () => {
  await openDashboard();
  // The note appears once the first load is shown. Pulling earlier would overlap two loads.
  await screen.findAllByText(
    '*Lưu ý: Bảng trên chứa 5 theo đơn vị có số yêu cầu vay vốn cao nhất.',
  );
  await act(async () => {
    await screen.getByTestId('dashboard-scroll').props.refreshControl.props.onRefresh();
  });
  // Each figure was fetched once on opening and once by the pull, which makes two calls apiece.
  expect([fake.callsOf('getOverallStat').length, fake.callsOf('getOverallStats').length]).toEqual([
    2, 2,
  ]);
});

it.each([
  [0, 'disbursement'],
  [1, 'loanRequestStatus'],
])(
  '"Xem thêm" %i opens the statistics list with its view type and the range',
  async (index, viewType) => {
    await openDashboard();
    // Both sections carry the same button text, so the index tells them apart: 0 is the
    // disbursement table and 1 the status table.
    await act(async () => fireEvent.press(screen.getAllByText('Xem thêm')[index]!));
    const top = rootNavigator.currentRoute!;
    expect(top.name).toBe('/listLoanRequestOverallStatDataRoute');
    const args = top.arguments as { viewType: string; fromDate: Date; toDate: Date };
    expect(args.viewType).toBe(viewType);
    // The range covers whole days, from hour 0 of the first to 23 hours and 59 seconds of the
    // last.
    expect([args.fromDate.getHours(), args.toDate.getHours(), args.toDate.getSeconds()]).toEqual([
      0, 23, 59,
    ]);
  },
);

it('opens the custom panel with two unset dates after "Tất cả"', async () => {
  await openDashboard();
  // Choosing "Tất cả" first clears the range. Going straight to the custom panel would keep the
  // dates of "1 Năm".
  await act(async () => fireEvent.press(screen.getByText('Tất cả')));
  await act(async () => fireEvent.press(screen.getByText('Tùy chọn')));
  expect(screen.getByText('Tùy Chọn')).toBeTruthy();
  expect(screen.getAllByText('Bấm để chọn')).toHaveLength(2);
  expect(screen.queryByLabelText('Xóa lựa chọn')).toBeNull();
});

it('shimmers while the totals load', async () => {
  // A promise that never settles keeps the totals loading, so the placeholders can be checked
  // without a race.
  fake.script('getOverallStat', () => new Promise(() => undefined));
  await openDashboard();
  expect(screen.getAllByTestId('shimmer')).toHaveLength(2);
});

it('shows the disbursed amount in figures and in words rounded up', async () => {
  fake.script('getOverallStat', () => stats({ disbursed: 1500.2 }));
  fake.script('getOverallStats', () => []);
  await openDashboard();
  // Figures and words treat the fraction differently. 1500.2 keeps its decimal comma as 1.500,2,
  // while the words round up to 1501.
  expect(await screen.findByText('1.500,2')).toBeTruthy();
  expect(screen.getByText('Một nghìn năm trăm lẻ một đồng')).toBeTruthy();
  // The empty owner list leaves both tables without rows, hence two matches.
  expect(screen.getAllByText('Không có dữ liệu')).toHaveLength(2);
});

it('shows the owners in both tables, "Không xác định" without owner, compact figures', async () => {
  fake.script('getOverallStats', () => [
    stats({ owner: [4, 'PGD Bến Thành'], counts: [1, 2, 3] }),
    stats({}),
  ]);
  await openDashboard();
  // One owner gives two matches because each record has a row in both tables. The record without
  // an owner does the same with "Không xác định".
  expect(await screen.findAllByText('PGD Bến Thành')).toHaveLength(2);
  expect(screen.getAllByText('Không xác định')).toHaveLength(2);
  // Two records with the same total give two matches, so the amount stands in one table and not in
  // both. The expected text comes from the formatter itself, so it holds whichever way the runtime
  // writes it.
  expect(screen.getAllByText(toCompactVi(1_500_000))).toHaveLength(2);
  for (const header of ['Tổng vay', 'Giải ngân', 'Đã Duyệt', 'Từ Chối'])
    expect(screen.getByText(header)).toBeTruthy();
  expect(
    screen.getAllByText('*Lưu ý: Bảng trên chứa 5 theo đơn vị có số yêu cầu vay vốn cao nhất.'),
  ).toHaveLength(2);
});

describe('the ring chart', () => {
  // The count is written out up to 1000 and becomes "999+" from 1001. A chart whose own count is 0
  // has a single section. Otherwise all three statuses get one, even those with a count of 0.
  it.each([
    [[0, 4, 5], '0', 1],
    [[1000, 0, 0], '1000', 3],
    [[1001, 2, 0], '999+', 3],
  ] as const)('counts %j show "%s" in %i section(s)', (counts, text, sections) => {
    render(
      <LoanRequestStatsChart
        stats={stats({ counts: [...counts] })}
        index={0}
        side={100}
        hole={30}
        ring={10}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByTestId('chart-0-section')).toHaveLength(sections);
  });

  it('draws the own share in full colour and a pale ring for none', () => {
    // Returns the stroke of each section as JSON, so that colours can be compared whatever their
    // form. Every call unmounts its view, otherwise the next query could find sections of an
    // earlier chart.
    const strokes = (counts: [number, number, number]) => {
      const view = render(
        <LoanRequestStatsChart
          stats={stats({ counts })}
          index={0}
          side={100}
          hole={30}
          ring={10}
        />,
      );
      const found = screen
        .getAllByTestId('chart-0-section')
        .map((node) => JSON.stringify(node.props.stroke));
      view.unmount();
      return found;
    };
    // With index 0 the first section is the chart's own share. It must differ from the other two,
    // which share one pale colour.
    const [full, pale, alsoPale] = strokes([5, 4, 1]);
    expect([full === pale, pale === alsoPale]).toEqual([false, true]);
    // Without a share of its own, the chart draws one ring in that same pale colour.
    expect(strokes([0, 4, 1])).toEqual([pale]);
    expect(chartCountText(0)).toBe('0');
  });

  // The cases fit a quarter of the width held between 60 and 200: 200 gives 50, raised to 60; 480
  // gives 120; 1000 gives 250, lowered to 200.
  it.each([
    [200, 60],
    [480, 120],
    [1000, 200],
  ])('sizes a chart on a %i-wide screen at %i', (width, side) => {
    const sizes = chartSizes(width);
    expect(sizes).toEqual({ side, hole: side / 2.8, ring: side / 2.8 / 2.6 });
  });
});

it.each([
  0, 5, 12.345, 999, 999.6, 1000, 1500, 9999, 999_950, 1_500_000, 12_345_678, 999_999_999, 2.5e9,
  1e12, 3.4e13, 123_456_789_012, -1_500_000, 99.95, 0.5,
])('writes %d compactly as Node does', (value) => {
  // The expected text is computed by the runtime's own Intl, so it needs Vietnamese locale data.
  // The values include 999.6 and 999,950, where rounding carries the number into the next unit.
  expect(compactViFallback(value)).toBe(
    new Intl.NumberFormat('vi-VN', { notation: 'compact' }).format(value),
  );
});
