/*
 * Draws the attachment sheet as a route of its own. MbsFileSheet lays a dimmed layer over the
 * screen, puts the box at its bottom and provides a cubit; MbsListTepDinhKem reads that cubit,
 * draws the header and passes the cubit on to the list. The cross and the dimmed layer both close
 * the sheet by popping the root navigator, so the sheet has to be the top route when they are
 * tapped.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder } from '@vellmora/platform/state';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MbsFileSheetProps } from '../types';
import { ListFileModalBottomSheet } from './list_file_modal_bottom_sheet';
import { MbsFileCubit } from './mbs_file_cubit';
import { PhotoViewerWidget } from './photo_viewer_entry';

export const SHEET_TITLE = 'Tệp đính kèm';

/** The attachment sheet's content: the header with its cross, then the list. */
export function MbsListTepDinhKem({ addresses }: MbsFileSheetProps) {
  // Handed to the list as a prop, because the list sets up a second provider and a useHolder
  // inside it finds that nearer cubit.
  const cubit = useHolder(MbsFileCubit);
  return (
    <View testID="attachment-sheet" style={styles.box}>
      <View style={styles.gap} />
      <View style={styles.header}>
        <View style={styles.side} />
        <Text style={styles.title}>{SHEET_TITLE}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          style={styles.side}
          onPress={() => rootNavigator.pop()}
        >
          <MaterialIcons name="close" size={26} color="#000000" />
        </Pressable>
      </View>
      <ListFileModalBottomSheet addresses={addresses} sheetCubit={cubit} />
    </View>
  );
}

/** The sheet's route: a tap beside the box closes it, as a bottom sheet does. */
export function MbsFileSheet({ addresses }: MbsFileSheetProps) {
  // The backdrop comes first, so the box drawn after it lies on top and a tap on the box does not
  // reach the backdrop.
  return (
    <View style={styles.screen}>
      <Pressable
        testID="attachment-sheet-backdrop"
        style={StyleSheet.absoluteFill}
        onPress={() => rootNavigator.pop()}
      />
      <HolderProvider create={() => new MbsFileCubit({ photoViewer: PhotoViewerWidget })}>
        <SafeAreaView edges={['bottom']} style={styles.safe}>
          <MbsListTepDinhKem addresses={addresses} />
        </SafeAreaView>
      </HolderProvider>
    </View>
  );
}

/**
 * The side style is used at both ends of the header, once empty and once for the cross, which
 * keeps the title centred. Gap and header take 50 of the box's 400, leaving the list at most 350
 * before it scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  safe: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  box: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: 400,
  },
  gap: { height: 10 },
  header: { height: 40, flexDirection: 'row', alignItems: 'center' },
  side: { width: 40, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '500', color: '#000000' },
});
