/*
 * Shows a report's attachments in a panel over a dimmed backdrop, and gives other widgets a plain
 * function to open it. That function hands `mbsFileContext`, with the navigator and the screen
 * components, to a short-lived cubit. The sheet creates a cubit of its own for its rows and passes
 * them the same context, so opening the sheet and opening a file share one navigator.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider } from '@vellmora/platform/state';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ConfigData } from '../cores/config_data';
import { ConfigFontSize, CoreTextStyle } from '../cores/core_look';
import { MbsFileCubit, type MbsFileContext } from '../cubits/mbs_file_cubit';
import { ListFileModalBottomSheet } from './list_file_modal_bottom_sheet';
import { PhotoViewerWidget } from './entries';

/** The sheet's way to the app's navigator; the photo viewer opens over the sheet. */
export const mbsFileContext: MbsFileContext = {
  navigator: rootNavigator,
  screens: { photoViewer: PhotoViewerWidget, fileSheet: MbsListTepDinhKem },
};

/** A report's files in a sheet at the bottom, at most 250 high. */
export function MbsListTepDinhKem({ listFile }: { listFile: readonly string[] }) {
  // One flag sizes the header, the title and the close icon together: 40 high with an icon of 26
  // on mobile, otherwise 60 and 36.
  const mobile = ConfigData.isUseMobileLayout;
  // The backdrop comes before the panel, so the panel lies above it and a tap on the header does
  // not reach the backdrop's pop. The empty slot matches the close button's width of 44, which
  // keeps the title centred.
  return (
    <HolderProvider create={() => new MbsFileCubit()}>
      <View style={styles.screen}>
        <Pressable
          testID="file-sheet-backdrop"
          style={styles.backdrop}
          onPress={() => rootNavigator.pop()}
        />
        <View testID="file-sheet" style={styles.panel}>
          <View style={[styles.header, { height: mobile ? 40 : 60 }]}>
            <View style={styles.slot} />
            <Text
              style={CoreTextStyle.mediumTextFont({
                fontSize: ConfigFontSize.defaultSize + (mobile ? 4 : 0),
              })}
            >
              Tệp đính kèm
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Đóng"
              style={styles.slot}
              onPress={() => rootNavigator.pop()}
            >
              <MaterialIcons name="close" size={mobile ? 26 : 36} color="#051A39" />
            </Pressable>
          </View>
          <ListFileModalBottomSheet listFile={listFile} context={mbsFileContext} />
        </View>
      </View>
    </HolderProvider>
  );
}

/** The sheet for a screen that keeps no holder of its own: a new one opens it. */
export function showModalBottomSheet(listFile: readonly string[]): void {
  // Nothing here keeps this cubit; the rows get theirs from the sheet's HolderProvider.
  new MbsFileCubit().showModalBottomSheet(mbsFileContext, listFile);
}

/**
 * `maxHeight` includes the header: on mobile 250 - 40 leaves 210 for the list, which is five full
 * rows of 38 and part of a sixth. Longer lists scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    maxHeight: 250,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  slot: { width: 44, alignItems: 'center' },
});
