import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useField } from '@vellmora/platform/state/hooks';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';
import type { BankOfficeModel } from '../../../domain/models';
import { withOpacity } from '../../components/colors';
import { SearchField } from '../../components/search_field';
import { ErrorOrEmptyWidget, LoadingWidget } from '../../components/state_views';
import { LoadingState } from '../../view_models/state_data_vm';
import type { ListBankOfficeViewConfig } from './list_bank_office_config';
import { ListBankOfficeController } from './list_bank_office_controller';

function BankOfficeItem({
  office,
  actionText,
  onTap,
}: {
  office: BankOfficeModel;
  actionText: string;
  onTap: () => void;
}) {
  const theme = kTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.item, { backgroundColor: withOpacity(theme.colors.primary, 0.05) }]}
    >
      <View style={styles.fill}>
        <Text style={[theme.text.subtitle1, styles.bold]}>{office.officeName}</Text>
        <Text style={theme.text.bodyText2}>{office.address}</Text>
      </View>
      <Text style={[theme.text.button, { color: theme.colors.primary }]}>{actionText}</Text>
      <MaterialIcons name="chevron-right" size={20} color={theme.colors.primary} />
    </Pressable>
  );
}

/** The bank offices of one status, searched by name, a page at a time. */
export function ListBankOfficeView({ config }: { config: ListBankOfficeViewConfig }) {
  const [controller] = useState(() => new ListBankOfficeController(config));
  useEffect(() => {
    controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  const items = useField(controller.items);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    void controller.refreshPaging().finally(() => setRefreshing(false));
  };

  const body = () => {
    switch (items.state) {
      case LoadingState.success:
        return (
          <FlatList
            testID="bank-office-list"
            data={items.data ?? []}
            keyExtractor={(office) => String(office.bankOfficeId)}
            contentContainerStyle={styles.rows}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
            onScroll={({ nativeEvent }) =>
              void controller.onScroll(
                nativeEvent.contentOffset.y,
                nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height,
              )
            }
            scrollEventThrottle={100}
            renderItem={({ item }) => (
              <BankOfficeItem
                office={item}
                actionText={config.actionLabel}
                onTap={() => void controller.onTapOffice(item)}
              />
            )}
          />
        );
      case LoadingState.error:
        return (
          <ErrorOrEmptyWidget
            message="Lỗi tải dữ liệu"
            description="Có lỗi xảy ra, vui lòng thử lại sau."
            onRetry={() => void controller.refreshPaging()}
          />
        );
      case LoadingState.empty:
        return (
          <ErrorOrEmptyWidget
            message="Không có dữ liệu"
            description="Hiện không có dữ liệu đăng ký ngân hàng nào."
            onRetry={() => void controller.refreshPaging()}
          />
        );
      default:
        return <LoadingWidget message="Đang tải dữ liệu" />;
    }
  };

  return (
    <View style={styles.view}>
      <SearchField controller={controller.textEditingController} hintText="Nhập tên ngân hàng" />
      <View style={styles.fill}>{body()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, gap: 8 },
  fill: { flex: 1 },
  rows: { gap: 8, paddingBottom: 8 },
  bold: { fontWeight: '700' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 8, padding: 12 },
});
