/*
 * Draws a searchable, filterable statistics list whose table depends on the configured view type.
 * The outer view lays out the search row, ListDataBuilder picks between the table and the loading,
 * empty or failed states, and RouterViewRender draws the table itself. All of them read the same
 * controller, and scrolls, pulls and retries go back to it to load data.
 */
import { useField, useRefresh } from '@vellmora/platform/state/hooks';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { FilterButton } from '../../components/filter_buttons';
import { SearchField } from '../../components/search_field';
import { StateDataView } from '../../components/state_views';
import { ListLoanRequestOverallStatDataViewType } from '../../shared/stats_tables/stats_table_types';
import {
  DisbursementTableView,
  LoanRequestStatusTableView,
} from '../../shared/stats_tables/stats_table_views';
import {
  type ListLoanRequestOverallStatDataViewController,
  STAT_LIST_FAILURE,
} from './list_loan_request_overall_stat_data_view_controller';

type Props = { controller: ListLoanRequestOverallStatDataViewController };

function RouterViewRender({ controller }: Props) {
  // Subscribes to the items directly, so the table follows them without having rows passed down.
  // The empty array covers a state that carries no data.
  const items = useField(controller.items).data ?? [];
  const { refreshing, refresh } = useRefresh(() => controller.refreshPaging());
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The furthest regular scroll offset: a content height of 1500 in a viewport of 600 gives 900.
    // The controller compares against it as the table scrolls.
    const extent = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    void controller.onScroll(nativeEvent.contentOffset.y, extent);
  };
  // Disbursement has its own table and any other view type falls back to the status table, so a
  // newly added type would appear there until it gets a branch. The capital letter matters: JSX
  // treats a lowercase name as a built-in element.
  const Table =
    controller.config.viewType === ListLoanRequestOverallStatDataViewType.disbursement
      ? DisbursementTableView
      : LoanRequestStatusTableView;
  // onCellTap is handed over as a bare reference, so it has to work without being called on the
  // controller.
  return (
    <Table
      testID="stat-data-table"
      items={items}
      onCellTap={controller.onCellTap}
      onScroll={onScroll}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    />
  );
}

function ListDataBuilder({ controller }: Props) {
  const items = useField(controller.items);
  const retry = () => void controller.refreshPaging();
  // The child function ignores the data it is offered because RouterViewRender reads the items
  // itself. Retry reloads through refreshPaging(), the same path as pulling down.
  return (
    <StateDataView
      state={items}
      onRetry={retry}
      empty={{ message: 'Không có dữ liệu', description: 'Hiện không có dữ liệu giải ngân nào.' }}
      failure={{ message: 'Lỗi tải dữ liệu', description: STAT_LIST_FAILURE }}
    >
      {() => <RouterViewRender controller={controller} />}
    </StateDataView>
  );
}

/** The statistics list: search, date filter and the table of the view type. */
export function ListLoanRequestOverallStatDataView({ controller }: Props) {
  // Taken from the controller's filter; the button is marked as active from one condition upwards.
  const count = useField(controller.filterController.countFilter);
  return (
    <View style={styles.fill}>
      <View style={styles.searchRow}>
        <View style={styles.fill}>
          <SearchField
            controller={controller.searchController}
            hintText={controller.config.hintText}
          />
        </View>
        <FilterButton
          count={count}
          hasFilter={count >= 1}
          onPressed={() => void controller.showFilterBottomSheet()}
        />
      </View>
      <View style={[styles.fill, styles.table]}>
        <ListDataBuilder controller={controller} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16, paddingBottom: 8 },
  table: { paddingHorizontal: 16 },
});
