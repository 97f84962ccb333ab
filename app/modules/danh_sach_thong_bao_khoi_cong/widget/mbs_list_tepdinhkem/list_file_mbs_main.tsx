import { StyleSheet, Text, View } from 'react-native';

import { ListFileModalBottomSheet } from './list_file_modal_bottom_sheet';

export const NO_ATTACHMENTS = 'Không có tệp đính kèm';

/** The inspection detail's file list; the context it is handed is not needed. */
export function ListFileMBSMain({
  addresses,
}: {
  addresses: readonly string[];
  context?: unknown;
}) {
  if (addresses.length === 0) {
    return (
      <View style={styles.empty}>
        <Text>{NO_ATTACHMENTS}</Text>
      </View>
    );
  }
  return <ListFileModalBottomSheet addresses={addresses} />;
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
});
