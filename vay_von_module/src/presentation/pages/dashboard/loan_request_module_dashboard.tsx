/*
 * Draws the loan statistics dashboard: a card for choosing the time range, then a card for the
 * disbursed amount and one for request counts. The cards receive one controller and read its
 * fields through useField, so a change there redraws whichever card reads it. Taps go the other
 * way, into controller methods that change the range, open the date dialog or open a longer list.
 * Nothing is fetched by the cards themselves; a pull on the page asks the controller to load
 * again.
 */
import { registry } from '@vellmora/platform/registry';
import { useField, useRefresh } from '@vellmora/platform/state/hooks';
import { format } from 'date-fns/format';
import { type ReactNode, useEffect, useRef } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { toVietnameseWords } from '../../../core/extensions';
import { withOpacity } from '../../components/colors';
import { BaseAppBar } from '../../components/base_app_bar';
import { RadioFilterButton } from '../../components/filter_buttons';
import { SelectionButton } from '../../components/selection_button';
import { ShimmerLoadingWrapper } from '../../components/state_views';
import { AnimatedSizeWrapper } from '../../components/transitions';
import {
  DisbursementTableView,
  LoanRequestStatusTableView,
} from '../../shared/stats_tables/stats_table_views';
import { LoadingState } from '../../view_models/state_data_vm';
import { LoanRequestModuleDashboardController } from './loan_request_module_dashboard_controller';
import { chartSizes, LoanRequestStatsChart } from './loan_request_stats_chart';
import {
  STATS_TIME_RANGE_CHIPS,
  StatsTimeRangeType,
  StatsTimeRangeTypeExtension,
} from './stats_time_range_type';

type Props = { controller: LoanRequestModuleDashboardController };

/**
 * Scroll distance per chip position, a fixed step that isn't measured from the rendered chips. A
 * change to chip padding or label length may need a new value here.
 */
const CHIP_STRIDE = 80;
/**
 * Built once for the module, because a formatter is costly to create on every render. Vietnamese
 * grouping uses dots, so 1234567 becomes 1.234.567.
 */
const decimal = new Intl.NumberFormat('vi-VN');

/**
 * The date buttons show whatever range the controller holds. Opening the custom panel after the
 * 30-day chip therefore starts with that chip's two dates, while after "Tất cả" both buttons are
 * empty.
 */
function StatsDateRangeFilter({ controller }: Props) {
  const theme = kTheme();
  const type = useField(controller.statsTimeRangeType);
  const range = useField(controller.timeRange);
  const chips = useRef<ScrollView>(null);
  // Runs after mounting and whenever the selected type changes, including when the controller
  // itself falls back to the one-year chip. That chip is first in the list, so the row returns to
  // 0.
  useEffect(() => {
    // The offset is the chip's position times the stride: the 7-day chip is at index 3, so the row
    // scrolls to 240.
    chips.current?.scrollTo({
      x: STATS_TIME_RANGE_CHIPS.indexOf(type) * CHIP_STRIDE,
      animated: true,
    });
  }, [type]);
  // A missing end stays undefined instead of reaching format, which throws on an invalid date.
  const shown = (date: Date | undefined) => (date ? format(date, 'dd/MM/yyyy') : undefined);
  return (
    <AnimatedSizeWrapper duration={160} style={styles.card}>
      <Text style={[theme.text.subtitle1, styles.bold]}>Khoảng Thời Gian Thống kê</Text>
      <ScrollView
        ref={chips}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {STATS_TIME_RANGE_CHIPS.map((chip) => (
          <RadioFilterButton
            key={chip}
            label={StatsTimeRangeTypeExtension.title(chip)}
            isSelected={chip === type}
            onTap={() => controller.changeStatsTimeRangeType(chip)}
          />
        ))}
      </ScrollView>
      {type === StatsTimeRangeType.custom ? (
        <View style={[styles.panel, { backgroundColor: withOpacity(theme.colors.primary, 0.05) }]}>
          <Text style={[theme.text.subtitle2, styles.bold]}>Tùy Chọn</Text>
          <View style={styles.row}>
            <View style={styles.fill}>
              <SelectionButton
                icon="calendar-today"
                value={shown(range?.start)}
                isEmpty={range?.start === undefined}
                onTap={() => void controller.pickDate(true)}
              />
            </View>
            <View style={styles.fill}>
              <SelectionButton
                icon="calendar-today"
                value={shown(range?.end)}
                isEmpty={range?.end === undefined}
                onTap={() => void controller.pickDate(false)}
              />
            </View>
          </View>
        </View>
      ) : null}
    </AnimatedSizeWrapper>
  );
}

/**
 * Common frame of both statistics cards. The heading and its "Xem thêm" button lie outside the
 * children, so the loading shimmer that the cards put inside doesn't wrap them.
 */
function CardStatLayout({
  title,
  onMore,
  children,
}: {
  title: string;
  onMore: () => void;
  children: ReactNode;
}) {
  const theme = kTheme();
  return (
    <AnimatedSizeWrapper style={styles.card}>
      <View style={styles.heading}>
        <Text style={[theme.text.subtitle1, styles.bold]}>{title}</Text>
        <Pressable accessibilityRole="button" onPress={onMore}>
          <Text style={[theme.text.button, { color: theme.colors.primary }]}>Xem thêm</Text>
        </Pressable>
      </View>
      {children}
    </AnimatedSizeWrapper>
  );
}

/**
 * Line under either table, taken from the owner statistics alone. Its text therefore follows the
 * table's own load and not the overall figures.
 */
function TableNote({ controller }: Props) {
  const owners = useField(controller.topOwnerStats.data);
  const state = useField(controller.topOwnerStats.loadingState);
  const theme = kTheme();
  // Rows are tested before the loading state, so as long as the list holds any, the note about the
  // top five stays, even during a reload or after an error.
  if (owners.length > 0) {
    return (
      <Text style={[theme.text.caption, styles.italic]}>
        *Lưu ý: Bảng trên chứa 5 theo đơn vị có số yêu cầu vay vốn cao nhất.
      </Text>
    );
  }
  // The initial state counts as loading, so the card doesn't claim there is no data before the
  // first request. With no rows, a failed load and an empty result give the same text.
  const loading = state === LoadingState.initial || state === LoadingState.loading;
  return (
    <Text style={[theme.text.bodyText2, styles.italic, styles.centred]}>
      {loading ? 'Đang lấy dữ liệu' : 'Không có dữ liệu'}
    </Text>
  );
}

/**
 * This is a hook, since it calls useField, so the cards must call it unconditionally on every
 * render, even though the call sits within their JSX. It follows the overall statistics only: a
 * table still loading doesn't keep the shimmer running.
 */
function useOverallLoading(controller: LoanRequestModuleDashboardController): boolean {
  const state = useField(controller.overallStats.loadingState);
  return state === LoadingState.loading;
}

/**
 * Combines both results: the amount and its wording come from the overall statistics, the table
 * rows from the owner list. The table has its own scrolling turned off because it sits inside the
 * page's vertical ScrollView.
 */
function LoanAmountStatsCard({ controller }: Props) {
  const theme = kTheme();
  const stats = useField(controller.overallStats.data);
  const owners = useField(controller.topOwnerStats.data);
  // The digits show the amount as it is, while the words are made from it rounded up to a whole
  // number: 1200.5 reads 1.200,5 above the words for 1201.
  const amount = stats.loanAmountStats.totalLoanDisbursed;
  return (
    <CardStatLayout
      title="Tổng Vốn Giải Ngân"
      onMore={() => void controller.onPressMoreDisbursementButton()}
    >
      <ShimmerLoadingWrapper isLoading={useOverallLoading(controller)}>
        <View style={styles.column}>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[
              theme.text.headline5,
              styles.bold,
              styles.centred,
              { color: theme.colors.primary },
            ]}
          >
            {decimal.format(amount)}
          </Text>
          <Text
            numberOfLines={2}
            adjustsFontSizeToFit
            style={[theme.text.bodyText2, styles.italic, styles.centred]}
          >
            {`${toVietnameseWords(Math.ceil(amount))} đồng`}
          </Text>
          <DisbursementTableView items={owners} scrollEnabled={false} shrinkWrap />
          <TableNote controller={controller} />
        </View>
      </ShimmerLoadingWrapper>
    </CardStatLayout>
  );
}

function LoanRequestStatsCard({ controller }: Props) {
  const stats = useField(controller.overallStats.data);
  const owners = useField(controller.topOwnerStats.data);
  // Read from the window on each render, so turning the device resizes the rings. The three charts
  // get the same sizes; a width of 400 gives each a side of 100.
  const sizes = chartSizes(useWindowDimensions().width);
  return (
    <CardStatLayout
      title="Yêu Cầu Vay Vốn"
      onMore={() => void controller.onPressMoreLoanRequestStatusButton()}
    >
      <ShimmerLoadingWrapper isLoading={useOverallLoading(controller)}>
        <View style={styles.column}>
          <View style={styles.row}>
            {([0, 1, 2] as const).map((index) => (
              <LoanRequestStatsChart key={index} stats={stats} index={index} {...sizes} />
            ))}
          </View>
          <LoanRequestStatusTableView items={owners} scrollEnabled={false} shrinkWrap />
          <TableNote controller={controller} />
        </View>
      </ShimmerLoadingWrapper>
    </CardStatLayout>
  );
}

/** "Vay vốn doanh nghiệp": the figures of the loans user's requests over a chosen range. */
export function LoanRequestModuleDashboard() {
  const controller = registry.find(LoanRequestModuleDashboardController);
  // A pull reloads with the range already held and doesn't recompute it from the current time. A
  // failed load doesn't reject fetchAll, which waits for both to settle and reports the failure
  // itself.
  const { refreshing, refresh } = useRefresh(() => controller.fetchAll());
  return (
    <View style={[styles.fill, { backgroundColor: kTheme().colors.background }]}>
      <BaseAppBar title="Vay vốn doanh nghiệp" />
      <ScrollView
        testID="dashboard-scroll"
        showsVerticalScrollIndicator
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <StatsDateRangeFilter controller={controller} />
        <LoanAmountStatsCard controller={controller} />
        <LoanRequestStatsCard controller={controller} />
      </ScrollView>
    </View>
  );
}

/**
 * The card sets elevation for Android and the shadow properties for iOS, so a change of depth has
 * to touch both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16 },
  card: {
    borderRadius: 12,
    padding: 16,
    gap: 12,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  chips: { gap: 8 },
  panel: { borderRadius: 8, padding: 12, gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  column: { gap: 12 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  centred: { textAlign: 'center' },
});
