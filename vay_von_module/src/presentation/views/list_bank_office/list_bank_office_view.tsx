/*
 * Renders the bank-office list screen: a search field, optional filter button and status tabs, and
 * the paged rows below. `ListBankOfficeView` obtains one controller and passes it down, and the
 * parts subscribe to its fields, so a change redraws the parts that read it. User actions go back
 * as controller calls whose promises are dropped with `void`; their outcome shows through the
 * fields. The config decides which optional parts appear and what the action label says.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state/hooks';
import { format } from 'date-fns/format';
import { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { DMRegistrationStatusModel, type BankOfficeModel } from '../../../domain/models';
import { labelColorOn, withOpacity } from '../../components/colors';
import { ContentData } from '../../components/content_rows';
import { FilterButton, RadioFilterButton } from '../../components/filter_buttons';
import { SearchField } from '../../components/search_field';
import {
  ErrorOrEmptyWidget,
  LoadingText,
  LoadingWidget,
  StateDataView,
} from '../../components/state_views';
import { TextHighlightKeyword } from '../../components/text_highlight_keyword';
import { LoadingState } from '../../view_models/state_data_vm';
import type { ListBankOfficeViewConfig } from './list_bank_office_config';
import { ListBankOfficeController } from './list_bank_office_controller';

const GREY = '#9E9E9E';
const FAILED = 'Có lỗi xảy ra, vui lòng thử lại sau.';

function StatusTabs({ controller }: { controller: ListBankOfficeController }) {
  const catalogue = useField(controller.global.listDMRegistrationStatus);
  const selected = useField(controller.filterController.selectedStatus);
  // `initial` counts as loading too, so the tabs' place shows the loading text before the request
  // has begun. The hooks stay above these early returns, since their order must not vary between
  // renders.
  if (catalogue.state === LoadingState.initial || catalogue.state === LoadingState.loading) {
    return <LoadingText text="Đang tải dữ liệu" />;
  }
  // A failed load, missing data and an empty catalogue all end here, so the tab for all statuses
  // is not shown alone.
  if (catalogue.state !== LoadingState.success || !catalogue.data?.length) return null;
  // The entry for all statuses is built here and put first; three catalogue entries give four
  // tabs.
  const statuses = [DMRegistrationStatusModel.all(), ...catalogue.data];
  return (
    <FlatList
      horizontal
      style={styles.tabs}
      data={statuses}
      keyExtractor={(status) => String(status.registrationStatusId)}
      ItemSeparatorComponent={() => <View style={styles.tabGap} />}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item }) => (
        <RadioFilterButton
          label={item.name}
          selectedColor={item.color}
          unselectedColor={GREY}
          isSelected={item.equals(selected)}
          onTap={() => void controller.onChangeRegistrationStatusTab(item)}
        />
      )}
    />
  );
}

function BankRegistrationItem({
  office,
  config,
  controller,
}: {
  office: BankOfficeModel;
  config: ListBankOfficeViewConfig;
  controller: ListBankOfficeController;
}) {
  const theme = kTheme();
  const searchText = useField(controller.filterController.searchText);
  const status = office.dmRegistrationStatus;
  // The theme colour may be unset or not a plain string, hence the conversion and the black
  // fallback before the opacity is applied.
  const muted = withOpacity(theme.text.bodyText1.color?.toString() ?? '#000000', 0.6);
  // The whole card is the tap target; the action label and arrow at its bottom have no handler of
  // their own.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void controller.onTapOffice(office)}
      style={[styles.item, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
    >
      {config.showCreatedAt && config.showStatus ? (
        <View style={styles.dateRow}>
          <View style={styles.dateLine}>
            <Text style={[theme.text.bodyText2, { color: muted }]}>Ngày đăng ký:</Text>
            <Text style={[theme.text.bodyText2, styles.semiBold]}>
              {format(office.createdAt.date, 'dd/MM/yyyy')}
            </Text>
          </View>
          <View style={[styles.badge, { backgroundColor: status.color }]}>
            <Text style={[styles.semiBold, { color: labelColorOn(status.color) }]}>
              {status.name}
            </Text>
          </View>
        </View>
      ) : null}
      <TextHighlightKeyword
        text={office.officeName}
        keyword={searchText}
        style={{ ...theme.text.headline6, fontWeight: '600' }}
      />
      <Text numberOfLines={2} ellipsizeMode="tail" style={[theme.text.bodyText2, styles.address]}>
        {office.address}
      </Text>
      {config.showRepresentative ? (
        <View style={styles.gap12}>
          <ContentData label="Tên người đại diện:" value={office.repName} />
        </View>
      ) : null}
      <View style={[styles.action, styles.gap12]}>
        <Text style={[theme.text.bodyText2, styles.semiBold, { color: theme.colors.primary }]}>
          {config.actionLabel}
        </Text>
        <MaterialIcons name="arrow-forward-ios" size={12} color={theme.colors.primary} />
      </View>
    </Pressable>
  );
}

/**
 * Shows the rows with a footer for further pages. A first page's failure goes into `items` and
 * replaces the list's state, while a later page's failure only raises `isLoadMoreFailed`, so the
 * rows already loaded stay visible above the retry footer.
 */
function ListArea({
  controller,
  config,
}: {
  controller: ListBankOfficeController;
  config: ListBankOfficeViewConfig;
}) {
  const items = useField(controller.items);
  const loadingMore = useField(controller.isLoadMoreRunning);
  const loadMoreFailed = useField(controller.isLoadMoreFailed);
  // Local to the pull gesture: a refresh started by a search or a retry does not turn this spinner
  // on.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => void controller.refreshPaging();
  // A running load wins over a failed one. After a failure `nextPage` refuses to start, so
  // scrolling does not repeat the request; the retry calls `refreshLoadMore`, which asks for the
  // same page again without advancing the number.
  const footer = loadingMore ? (
    <LoadingWidget message="Đang tải dữ liệu" />
  ) : loadMoreFailed ? (
    <ErrorOrEmptyWidget
      message="Lỗi tải dữ liệu"
      description={FAILED}
      height={150}
      onRetry={() => void controller.refreshLoadMore()}
    />
  ) : null;
  return (
    <StateDataView
      state={items}
      onRetry={refresh}
      empty={{
        message: 'Không có dữ liệu',
        description: 'Hiện không có dữ liệu đăng ký ngân hàng nào.',
      }}
      failure={{ message: 'Lỗi tải dữ liệu', description: FAILED }}
    >
      {(offices) => (
        <FlatList
          testID="bank-office-list"
          style={styles.fill}
          data={offices}
          keyExtractor={(office) => String(office.bankOfficeId)}
          alwaysBounceVertical
          bounces
          ItemSeparatorComponent={() => <View style={styles.itemGap} />}
          ListFooterComponent={footer ? <View style={styles.itemGap}>{footer}</View> : null}
          onScroll={({ nativeEvent }) => {
            // The farthest scroll offset, not the content height: content of 2000 in a viewport of
            // 800 gives 1200, so the next page is asked for from offset 900. Content shorter than
            // the viewport gives a negative maximum, and then a scroll event at offset 0 already
            // qualifies.
            const max = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
            // Repeated events past the threshold are harmless, because `nextPage` returns at once
            // while a page is loading, after a failure or once the last page is reached.
            void controller.onScroll(nativeEvent.contentOffset.y, max);
          }}
          scrollEventThrottle={100}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                setRefreshing(true);
                // `finally` stops the spinner on a rejection as well. A request that fails inside
                // `loadPage` still resolves, with the error kept in `items`.
                void controller.refreshPaging().finally(() => setRefreshing(false));
              }}
            />
          }
          renderItem={({ item }) => (
            <BankRegistrationItem office={item} config={config} controller={controller} />
          )}
        />
      )}
    </StateDataView>
  );
}

/** The holder the view made, or the one already registered for the hosting route's visit. */
function useListController(config: ListBankOfficeViewConfig): ListBankOfficeController {
  // The initializer runs once per mount, so a different `config` on a later render does not reach
  // the controller. When one is already registered, it keeps the config it was built with, while
  // the rows and labels here follow the prop; both should describe the same list.
  const [controller] = useState(() =>
    registry.isRegistered(ListBankOfficeController)
      ? registry.find(ListBankOfficeController)
      : registry.put(ListBankOfficeController, new ListBankOfficeController(config)),
  );
  return controller;
}

/** The searchable, paged bank-office list, with the filter and the tabs its screen asks for. */
export function ListBankOfficeView({ config }: { config: ListBankOfficeViewConfig }) {
  const controller = useListController(config);
  const count = useField(controller.filterController.filterCount);
  return (
    <View style={styles.fill}>
      <View style={[styles.searchRow, !config.showFilterButton && styles.searchAlone]}>
        <View style={styles.fill}>
          <SearchField
            controller={controller.textEditingController}
            hintText="Nhập tên ngân hàng"
            keyboardType="default"
          />
        </View>
        {config.showFilterButton ? (
          <FilterButton
            onPressed={() => void controller.showFilterBottomSheet()}
            hasFilter={count >= 1}
            count={count}
          />
        ) : null}
      </View>
      {config.showStatusTabs ? (
        <View style={styles.tabsBox}>
          <StatusTabs controller={controller} />
        </View>
      ) : null}
      <ListArea controller={controller} config={config} />
    </View>
  );
}

/**
 * `tabs` needs `flexGrow: 0` beside its height, or the horizontal list could stretch vertically.
 * `itemGap` serves both as the row separator and as the space above the footer.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  searchAlone: { marginBottom: 12 },
  tabsBox: { marginVertical: 12 },
  tabs: { height: 42, flexGrow: 0 },
  tabGap: { width: 8 },
  itemGap: { marginTop: 8 },
  item: { borderRadius: 8, padding: 12, alignItems: 'stretch' },
  dateRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 16,
  },
  dateLine: { flexDirection: 'row', gap: 4, alignItems: 'center' },
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  semiBold: { fontWeight: '600' },
  address: { marginTop: 8 },
  gap12: { marginTop: 12 },
  action: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4 },
});
