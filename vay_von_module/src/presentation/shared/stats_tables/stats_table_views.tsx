/*
 * Renders loan statistics per owner as a four-column table, in one variant for amounts and one for
 * decisions. Both variants supply a header, column shares and a function for their two figures to
 * a common table, which adds the row number and the owner's name in front. Scrolling and refresh
 * props pass through to the table view untouched.
 */
import type { ComponentProps } from 'react';

import { kTheme } from '../../../core/config/k_theme';
import type { LoanRequestOverallStatsModel } from '../../../domain/models';
import { type RowData, type TableStyle, TableView } from '../../components/table_view';
import { toCompactVi } from './compact_number';

export const UNKNOWN_OWNER = 'Không xác định';

export type StatsTableProps = {
  items: readonly LoanRequestOverallStatsModel[];
  /** Every tap, the header row (0) included. */
  onCellTap?: (column: number, row: number, text: string | undefined) => void;
} & Pick<
  ComponentProps<typeof TableView>,
  'controller' | 'scrollEnabled' | 'shrinkWrap' | 'onScroll' | 'refreshControl' | 'testID'
>;

/**
 * Covers a missing owner as well as an owner without a name; an empty name is kept as it is.
 */
const ownerName = (item: LoanRequestOverallStatsModel) => item.ownerInfo?.name ?? UNKNOWN_OWNER;

function tableStyle(shares: readonly number[]): TableStyle {
  return {
    // Shares are relative: with 1, 4, 2, 2 the name column has 4 of 9 parts.
    flex: (column) => shares[column],
    // Columns 0 and 1 are the number and the name in both variants; the figures after them are
    // centred.
    textAlign: (column) => (column < 2 ? 'left' : 'center'),
    textStyle: () => ({ ...kTheme().text.bodyText1, fontWeight: '700' }),
  };
}

function StatsTable({
  header,
  shares,
  cells,
  items,
  onCellTap,
  ...table
}: StatsTableProps & {
  header: readonly string[];
  shares: readonly number[];
  /**
   * Must return one text for each header entry after the first two, or the columns stop lining up.
   */
  cells: (item: LoanRequestOverallStatsModel) => readonly string[];
}) {
  // The header takes row 0, so a tap on row 3 belongs to items[2], the owner numbered 3.
  const data: RowData[] = [
    { values: header, isHeader: true },
    ...items.map((item, index) => ({
      values: [String(index + 1), ownerName(item), ...cells(item)],
    })),
  ];
  return <TableView data={data} style={tableStyle(shares)} onTap={onCellTap} {...table} />;
}

/** The owners' amounts: requested and disbursed, in the compact form. */
export function DisbursementTableView(props: StatsTableProps) {
  // The props are spread first so that the header, shares and cells set here win.
  return (
    <StatsTable
      {...props}
      header={['STT', '', 'Tổng vay', 'Giải ngân']}
      shares={[1, 4, 2, 2]}
      cells={(item) => [
        toCompactVi(item.loanAmountStats.totalLoanAmount),
        toCompactVi(item.loanAmountStats.totalLoanDisbursed),
      ]}
    />
  );
}

/** The owners' decisions: approved and rejected requests. */
export function LoanRequestStatusTableView(props: StatsTableProps) {
  return (
    <StatsTable
      {...props}
      header={['STT', '', 'Đã Duyệt', 'Từ Chối']}
      shares={[1, 4, 1, 1]}
      cells={(item) => [
        String(item.loanRequestByStatusStats.approved),
        String(item.loanRequestByStatusStats.rejected),
      ]}
    />
  );
}
