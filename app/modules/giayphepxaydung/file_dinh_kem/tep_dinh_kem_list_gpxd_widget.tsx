/*
 * Draws a permit's attachments as a sheet at the bottom of a dimmed screen and lets a tap on a row
 * download and open that file. The outer component puts the file list into a new cubit's state and
 * provides it; the inner one reads the list back from that state and sends row taps to the cubit.
 * Closing, by the button or beside the box, pops the root navigator, the same one the cubit is
 * given for its dialog and failure bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { layDuoiFile } from '@vellmora/phan_anh_module';
import { getIconFile } from '@vellmora/phan_anh_module/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { FileGiayPheps } from '../model/giay_phep_xay_dung';
import { FileDinhKemListGPXDState } from '../state/file_dinh_kem_list_gpxd_state';
import { FileDinhKemListGPXDCubit } from './file_dinh_kem_list_gpxd_cubit';
import { sheetHeight } from './sheet_height';

export const SHEET_TITLE = 'Tệp đính kèm';

/** The icon tile of a row: the extension of its name, else of its address. */
const extensionOf = (file: FileGiayPheps) => layDuoiFile(file.tenFile || file.fileUrl || '');

/**
 * Needs the HolderProvider of TepDinhKemListGPXDSheet above it, where useHolder finds the cubit.
 */
function TepDinhKemListGPXDWidget() {
  const cubit = useHolder(FileDinhKemListGPXDCubit);
  const { listFile } = useHolderState(cubit);
  const { height } = useWindowDimensions();
  // The context goes in first because initLoading builds the dialog from it; in the other order
  // the dialog would get undefined.
  useEffect(() => {
    cubit.initContext(rootNavigator);
    cubit.initLoading();
  }, [cubit]);
  // Three files give a box of 40 + 180 + 20 = 240; six on a screen 800 high give 560, and the rows
  // scroll inside it. A file without an address still gets a row, whose tap ends in the failure
  // bar.
  return (
    <View
      testID="permit-file-sheet"
      style={[styles.box, { height: sheetHeight(listFile.length, height) }]}
    >
      <View style={styles.gap} />
      <View style={styles.header}>
        <Text style={styles.title}>{SHEET_TITLE}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          style={styles.close}
          onPress={() => rootNavigator.pop()}
        >
          <MaterialIcons name="close" size={26} color="#1B2541" />
        </Pressable>
      </View>
      <ScrollView style={styles.list}>
        {listFile.map((file, index) => (
          <Pressable
            key={`${index}-${file.fileUrl ?? ''}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => void cubit.downloadFile(file.fileUrl ?? '')}
          >
            {getIconFile(extensionOf(file), 40)}
            <Text numberOfLines={2} style={styles.name}>
              {file.tenFile ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The sheet's see-through route: a tap beside the box closes it, as a bottom sheet does. */
export function TepDinhKemListGPXDSheet({ files }: { files: readonly FileGiayPheps[] }) {
  // The backdrop comes before the box so that the box lies over it and keeps its own taps.
  return (
    <View style={styles.screen}>
      <Pressable
        testID="permit-file-sheet-backdrop"
        style={StyleSheet.absoluteFill}
        onPress={() => rootNavigator.pop()}
      />
      <HolderProvider
        create={() => new FileDinhKemListGPXDCubit(new FileDinhKemListGPXDState(files))}
      >
        <TepDinhKemListGPXDWidget />
      </HolderProvider>
    </View>
  );
}

/**
 * A row takes 50 plus a margin of 10, the 60 that sheetHeight counts per file, so the two must
 * change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  box: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 15,
  },
  gap: { height: 10 },
  header: { height: 40, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '500', color: '#1B2541' },
  close: { width: 40, alignItems: 'flex-end' },
  list: { flex: 1 },
  row: { height: 50, marginBottom: 10, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 15, color: '#1B2541' },
});
