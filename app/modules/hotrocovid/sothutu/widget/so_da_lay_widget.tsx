/*
 * Shows one of three views from the bloc's state: a retry view after a failed load, a notice when
 * there is nothing to list, or the scrolling declarations. It starts a load only from the retry
 * button.
 */
import { useHolderState } from '@vellmora/platform/state';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LoadFailureView } from '@vellmora/core_services/load_failure';
import type { SoDaLayBloc } from '../bloc/so_da_lay_bloc';
import { ItemHoTroF0Widget } from './item_ho_tro_f0_widget';

export const NO_DECLARATIONS = 'Không tìm thấy kết quả';

/** The user's declarations in the service's order; loaded at opening and after each sending. */
export function SoDaLayWidget({ bloc }: { bloc: SoDaLayBloc }) {
  const { list, failed } = useHolderState(bloc);
  const { width } = useWindowDimensions();
  // Failure is tested before emptiness, so a failed load with no items offers a retry instead of
  // the "nothing found" notice.
  if (failed) {
    return <LoadFailureView onRetry={() => void bloc.getDanhSachSoDaLay({ isInit: false })} />;
  }
  if (list.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{NO_DECLARATIONS}</Text>
      </View>
    );
  }
  // The index keeps keys distinct when ids repeat or are absent: two items without an id become
  // x-0 and x-1.
  return (
    <FlatList
      data={list}
      keyExtractor={(item, index) => `${item.fields.id ?? 'x'}-${index}`}
      renderItem={({ item }) => <ItemHoTroF0Widget model={item} width={width} />}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#F44336' },
  list: { paddingVertical: 8 },
});
