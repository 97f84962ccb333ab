/*
 * Lists attachment addresses as tappable rows and picks how each one opens.
 * ListFileModalBottomSheet puts a MbsFileCubit of its own around Rows, so two cubits meet there:
 * the provided one opens document-store files, and the one passed in by the caller shows the other
 * addresses.
 */
import { isDocumentStoreAddress, lastSegmentOf, layDuoiFile } from '@vellmora/phan_anh_module';
import { getIconFile } from '@vellmora/phan_anh_module/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder } from '@vellmora/platform/state';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { MbsFileCubit } from './mbs_file_cubit';

type Props = { addresses: readonly string[]; sheetCubit: MbsFileCubit };

/**
 * The key joins index and address, so an address listed twice still gives two distinct rows. A tap
 * on a store file also closes the sheet, because xemFile pops the route after looking for a local
 * copy; viewMedia pushes the viewer over the open sheet.
 */
function Rows({ addresses, sheetCubit }: Props) {
  const own = useHolder(MbsFileCubit);
  return (
    <ScrollView>
      {addresses.map((address, index) => (
        <Pressable
          key={`${index}-${address}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() =>
            void (isDocumentStoreAddress(address)
              ? own.xemFile(rootNavigator, address)
              : sheetCubit.viewMedia(rootNavigator, address))
          }
        >
          {getIconFile(layDuoiFile(address))}
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {lastSegmentOf(address)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The attachment sheet's list: store files open with the phone, the rest in the viewer. */
export function ListFileModalBottomSheet(props: Props) {
  return (
    <HolderProvider create={() => new MbsFileCubit()}>
      <Rows {...props} />
    </HolderProvider>
  );
}

const styles = StyleSheet.create({
  row: { height: 38, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  name: { flex: 1, marginLeft: 10, color: '#000000' },
});
