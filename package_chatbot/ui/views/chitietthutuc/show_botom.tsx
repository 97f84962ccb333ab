/*
 * Shows a procedure's attached files in a bottom sheet and hands a tapped file's address to the
 * bloc, which fetches and opens it. The sheet is given the file list as it stood when opened. The
 * bloc is passed in as a prop, so the sheet does not depend on finding a provider where the
 * overlay draws it.
 */
import { bottomSheets } from '@vellmora/platform/overlay';
import { showStandardSnackbar } from '@vellmora/platform/overlay';
import { Dimensions, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Files } from '../../../core/model/files';
import { DisableGlowListViewCustom } from '../../widgets/disable_glow_list_view_custom';
import { type ChiTietThuTucBloc, NO_FILE } from './chi_tiet_thu_tuc_bloc';

function AttachedDocuments({ files, bloc }: { files: Files[]; bloc: ChiTietThuTucBloc }) {
  return (
    <View testID="documents-sheet" style={styles.sheet}>
      <Text style={styles.heading}>Tài liệu đính kèm</Text>
      <FlatList
        data={files}
        keyExtractor={(_, index) => String(index)}
        {...DisableGlowListViewCustom.getScrollPhysics()}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => {
              // A file may be listed without an address. There is nothing to fetch then, so the
              // user gets the same notice as after a failed download.
              if (item.template_Trong === undefined) {
                // Closed first, so that the notice does not appear with the sheet still up.
                bottomSheets.close();
                showStandardSnackbar('Thông báo', NO_FILE);
              } else {
                // The sheet stays open during the fetch. Tapping the same row again is harmless,
                // since the bloc ignores an address already on its way, while other rows can start
                // their own fetch.
                void bloc.downloadFile(item.template_Trong);
              }
            }}
          >
            <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
              {item.tenFile ?? ''}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/** The procedure's documents in a sheet half the screen high; a tap fetches and opens one. */
export function showBotom(files: Files[], bloc: ChiTietThuTucBloc): void {
  // The height is measured once, at opening, so it does not follow a later rotation: 400 on a
  // window 800 high.
  void bottomSheets.show(<AttachedDocuments files={files} bloc={bloc} />, {
    height: Dimensions.get('window').height / 2,
    transparent: true,
  });
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingTop: 16,
  },
  heading: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', color: '#000000' },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  name: { color: '#000000', fontSize: 15 },
});
