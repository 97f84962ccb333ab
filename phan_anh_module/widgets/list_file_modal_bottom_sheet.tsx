/*
 * Lists file addresses as tappable rows, with an icon chosen from the address and its last segment
 * as the name. Taps go to the MbsFileCubit found above the list, so a provider must enclose it,
 * and the context passed in is handed to that cubit on each tap.
 */
import { useHolder } from '@vellmora/platform/state';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { ConfigData } from '../cores/config_data';
import { CoreTextStyle } from '../cores/core_look';
import { MbsFileCubit, type MbsFileContext } from '../cubits/mbs_file_cubit';
import { isDocumentStoreAddress, lastSegmentOf, layDuoiFile } from '../utils/file_names';
import { getIconFile } from './file_type_icon';

/** The files of the sheet, one row each; a tap opens the file. */
export function ListFileModalBottomSheet({
  listFile,
  context,
}: {
  listFile: readonly string[];
  context: MbsFileContext;
}) {
  const cubit = useHolder(MbsFileCubit);
  // The row height is fixed per layout, which is why a long name is cut to one line.
  const height = ConfigData.isUseMobileLayout ? 38 : 68;
  // The index in the key keeps rows distinct when the same address occurs twice.
  return (
    <FlatList
      data={listFile}
      keyExtractor={(item, index) => `${index}-${item}`}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          style={[styles.row, { height }]}
          onPress={() =>
            isDocumentStoreAddress(item)
              ? void cubit.xemFile(context, item)
              : cubit.viewMedia(context, item)
          }
        >
          {getIconFile(layDuoiFile(item))}
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[CoreTextStyle.regularTextFont(), styles.name]}
          >
            {lastSegmentOf(item)}
          </Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  name: { flex: 1, marginLeft: 10 },
});
