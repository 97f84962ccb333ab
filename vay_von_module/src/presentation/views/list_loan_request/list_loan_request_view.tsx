/*
 * Draws the loan-request screen from the controller's observable fields and sends taps, scrolls
 * and retries back to it. ListLoanRequestView lays out the search row, the optional tabs and the
 * list; RequestList hands the loaded data to a virtualised list of cards, and its footer reports
 * on further pages. No list data is kept here: a gesture calls the controller, the controller
 * changes a field, and useField redraws the components that read it. The config decides which
 * optional parts appear.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useField, useRefresh } from '@vellmora/platform/state/hooks';
import { format } from 'date-fns/format';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import { toVietNamCurrency } from '../../../core/extensions';
import { DMRegistrationStatusModel, type LoanRequestModel } from '../../../domain/models';
import { greyscale, labelColorOn, withOpacity } from '../../components/colors';
import { CustomDivider, RowContentData } from '../../components/content_rows';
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
import type { ListLoanRequestController } from './list_loan_request_controller';

const LOAD_FAILED = 'Lỗi tải dữ liệu';
const TRY_AGAIN_LATER = 'Có lỗi xảy ra, vui lòng thử lại sau.';

/**
 * Both hooks stand above the early returns because React requires the same hooks in the same order
 * on every render.
 */
function StatusTabs({ controller }: { controller: ListLoanRequestController }) {
  const catalogue = useField(controller.global.listDMRegistrationStatus);
  const selected = useField(controller.filterController.registrationStatus);
  // The initial state is drawn like loading, so the row shows a loading text even before the
  // catalogue request has begun.
  if (catalogue.state === LoadingState.initial || catalogue.state === LoadingState.loading) {
    return (
      <View style={styles.tabs}>
        <LoadingText text="Đang tải dữ liệu" />
      </View>
    );
  }
  const statuses = catalogue.data ?? [];
  // Tabs are an optional aid: when the catalogue failed or came back empty the row disappears,
  // while the list below keeps working with the status already in the filter. Past this check
  // there is at least one real status, and the "all" entry is put in front of them, so three
  // statuses give four tabs. Selection is decided with equals(), because the selected status may
  // be a different instance from the catalogue's.
  if (catalogue.state !== LoadingState.success || statuses.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabRow}
      contentContainerStyle={styles.tabs}
    >
      {[DMRegistrationStatusModel.all(), ...statuses].map((status) => (
        <RadioFilterButton
          key={status.registrationStatusId}
          label={status.name ?? ''}
          selectedColor={status.color}
          unselectedColor={greyscale(status.color)}
          isSelected={status.equals(selected)}
          onTap={() => void controller.onChangeRegistrationStatusTab(status)}
        />
      ))}
    </ScrollView>
  );
}

function StatusBadge({ status }: { status: DMRegistrationStatusModel }) {
  // The status supplies the background, and the text colour is derived from it, so the label has
  // to be recomputed whenever the background changes.
  const color = status.color;
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text style={[kTheme().text.caption, styles.bold, { color: labelColorOn(color) }]}>
        {status.name}
      </Text>
    </View>
  );
}

/**
 * Shared by the enterprise and bank blocks of a card. The keyword is highlighted in the name but
 * not in the address, which is cut to two lines so that a long one cannot stretch the card.
 */
function PartyBlock({
  label,
  name,
  address,
  keyword,
}: {
  label: string;
  name: string;
  address: string;
  keyword: string | undefined;
}) {
  const theme = kTheme();
  return (
    <View style={styles.party}>
      <Text style={[theme.text.bodyText2, { color: theme.colors.hint }]}>{label}</Text>
      <TextHighlightKeyword
        text={name}
        keyword={keyword}
        style={{ ...theme.text.subtitle1, fontWeight: '700' }}
      />
      <Text numberOfLines={2} ellipsizeMode="tail" style={theme.text.bodyText2}>
        {address}
      </Text>
    </View>
  );
}

/**
 * One card, pressable as a whole. The amount is truncated before formatting, so 1500000.75 is
 * shown as 1500000 đồng rather than rounded up. Missing names and addresses become empty strings,
 * and the divider between the two party blocks is drawn only when both are shown, so a single
 * block leaves no stray line.
 */
function LoanRequestItem({
  request,
  controller,
}: {
  request: LoanRequestModel;
  controller: ListLoanRequestController;
}) {
  const theme = kTheme();
  const { config } = controller;
  // Read from the applied filter, not from the search box, so the highlight matches the text the
  // list was queried with and does not jump while the user is still typing.
  const keyword = useField(controller.filterController.searchString);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void controller.onTapItem(request)}
      style={[styles.card, { backgroundColor: withOpacity(theme.colors.primary, 0.05) }]}
    >
      <View style={styles.dateRow}>
        <Text style={[theme.text.bodyText2, { color: theme.colors.hint }]}>
          Ngày đăng ký:{' '}
          <Text style={theme.text.bodyText2}>{format(request.createdAt.date, 'dd/MM/yyyy')}</Text>
        </Text>
        <StatusBadge status={request.dmRegistrationStatus} />
      </View>
      <RowContentData
        label="Số tiền muốn vay:"
        value={toVietNamCurrency(Math.trunc(request.loanAmount))}
      />
      <RowContentData label="Loại hình vay:" value={request.loanTerm.name ?? ''} />
      <CustomDivider />
      {config.showEnterprise ? (
        <PartyBlock
          label="Doanh nghiệp: "
          name={request.unitName ?? ''}
          address={request.address ?? ''}
          keyword={keyword}
        />
      ) : null}
      {config.showEnterprise && config.showBankOffice ? <CustomDivider /> : null}
      {config.showBankOffice ? (
        <PartyBlock
          label="Ngân hàng: "
          name={request.bankOffice.officeName ?? ''}
          address={request.bankOffice.address ?? ''}
          keyword={keyword}
        />
      ) : null}
      <View style={styles.action}>
        <Text style={[theme.text.bodyText2, { color: theme.colors.primary }]}>
          {config.actionLabel}
        </Text>
        <MaterialIcons name="arrow-forward-ios" size={12} color={theme.colors.primary} />
      </View>
    </Pressable>
  );
}

/**
 * RequestList mounts this row while a further page is loading or has failed, so "not failed" can
 * be read as "loading" here.
 */
function LoadMoreRow({ controller }: { controller: ListLoanRequestController }) {
  const failed = useField(controller.isLoadMoreFailed);
  // The retry repeats the load of further pages through refreshLoadMore(), not refreshPaging(), so
  // the rows already on screen are not the thing being reloaded.
  if (failed) {
    return (
      <ErrorOrEmptyWidget
        message={LOAD_FAILED}
        description={TRY_AGAIN_LATER}
        height={150}
        onRetry={() => void controller.refreshLoadMore()}
      />
    );
  }
  return <LoadingWidget message="Đang tải dữ liệu" />;
}

/**
 * Separates two kinds of failure: a failed list state replaces the whole area through
 * StateDataView, while a failed further page shows up as a footer beneath the rows.
 */
function RequestList({ controller }: { controller: ListLoanRequestController }) {
  const items = useField(controller.items);
  const running = useField(controller.isLoadMoreRunning);
  const failed = useField(controller.isLoadMoreFailed);
  // Pull-to-refresh and the retry button call the same refreshPaging(); the hook adds the
  // refreshing flag that the pull spinner needs.
  const { refreshing, refresh } = useRefresh(() => controller.refreshPaging());
  const retry = () => void controller.refreshPaging();
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The extent is the largest regular scroll offset: content 2000 high in a viewport of 800
    // gives 1200, so an offset near 1200 means the end is near. It is negative when the rows do
    // not fill the viewport. Events are throttled to about one per 100 ms, so onScroll() sees
    // samples rather than every offset.
    const extent = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    void controller.onScroll(nativeEvent.contentOffset.y, extent);
  };
  return (
    <StateDataView
      state={items}
      onRetry={retry}
      empty={{
        message: 'Không có dữ liệu',
        description: 'Hiện không có dữ liệu đăng ký vay vốn nào.',
      }}
      failure={{ message: LOAD_FAILED, description: TRY_AGAIN_LATER }}
    >
      {(requests) => (
        <FlatList
          testID="loan-request-list"
          data={requests}
          keyExtractor={(item) => String(item.loanRequestId)}
          renderItem={({ item }) => <LoanRequestItem request={item} controller={controller} />}
          ListFooterComponent={running || failed ? <LoadMoreRow controller={controller} /> : null}
          onScroll={onScroll}
          scrollEventThrottle={100}
          alwaysBounceVertical
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
          }
        />
      )}
    </StateDataView>
  );
}

/** The loan-request list: search, filter button, status tabs and the rows. */
export function ListLoanRequestView({ controller }: { controller: ListLoanRequestController }) {
  const { config } = controller;
  // Counts the conditions on the applied filter. Edits in an open sheet work on a clone, so the
  // badge stays put until a result is accepted.
  const count = useField(controller.filterController.countFilter);
  return (
    <View style={styles.fill}>
      <View style={styles.searchRow}>
        <View style={styles.fill}>
          <SearchField controller={controller.searchController} hintText={config.searchHintText} />
        </View>
        {config.showFilterButton ? (
          <FilterButton
            count={count}
            hasFilter={count >= 1}
            onPressed={() => void controller.showFilterBottomSheet()}
          />
        ) : null}
      </View>
      {config.showStatusTabs ? <StatusTabs controller={controller} /> : null}
      <View style={styles.fill}>
        <RequestList controller={controller} />
      </View>
    </View>
  );
}

/**
 * The fill style around the list gives it a bounded height; without one a FlatList cannot scroll
 * and virtualise properly inside the column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16, paddingBottom: 8 },
  // A scroll view grows in its column by default; the chips' row keeps their height.
  tabRow: { flexGrow: 0 },
  tabs: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 12, padding: 12, gap: 8 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  bold: { fontWeight: '700' },
  party: { gap: 4 },
  action: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4 },
});
