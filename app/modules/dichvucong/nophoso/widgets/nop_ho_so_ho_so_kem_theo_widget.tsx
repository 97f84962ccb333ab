/*
 * Renders one block per attachment kind from the bloc's state, with a button that starts file
 * selection and a horizontal row of the files already uploaded. Taps go back to the bloc together
 * with the kind's code, so it knows which kind a file belongs to. The widget keeps no state of its
 * own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useViewableAddress } from '@vellmora/platform/file_system';
import { useHolder, useHolderState } from '@vellmora/platform/state';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CoreColors } from '../../../../config/core_colors';
import { CoreFontFamily } from '../../../../config/text_styles';
import type { TepDaTaiLen } from '../../../../models/dvc_danhmuc_model';
import { HoSoKemTheoUtil } from '../../hoso_kem_theo_util';
import { fileIconImage } from '../../widgets/file_icon_images';
import { DichVuCongNopHoSoBloc } from '../dichvucong_nophoso_bloc';
import { NopHoSoSectionTitle } from './nop_ho_so_section_title';

/** A listed file: a picture shows itself, any other file its kind's icon. */
function FileTile({ tep, onPress }: { tep: TepDaTaiLen; onPress: () => void }) {
  // The asset path serves twice: its last segment names the tile's testID for files that are not
  // pictures, and the whole path selects the icon. A picture also falls back to that icon while it
  // has no address.
  const [asset, isPicture] = HoSoKemTheoUtil.getIconFile(tep.filePath);
  // Hooks have to run on every render, so a file that is not a picture passes undefined instead of
  // skipping the call.
  const address = useViewableAddress(isPicture ? tep.filePath : undefined);
  // Keeps what follows the last slash: 'a/b/scan.pdf' gives 'scan.pdf'. Without a slash
  // lastIndexOf returns -1, so the slice starts at 0 and keeps the whole path.
  const name = tep.filePath.slice(tep.filePath.lastIndexOf('/') + 1);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.tile}
    >
      <Image
        testID={
          isPicture ? 'file-tile-picture' : `file-tile-${asset.slice(asset.lastIndexOf('/') + 1)}`
        }
        source={isPicture && address ? { uri: address } : fileIconImage(asset)}
        resizeMode="contain"
        style={styles.tileImage}
      />
    </Pressable>
  );
}

/** The procedure's attachment kinds, each with its attach button and its files. */
export function NopHoSoHoSoKemTheoWidget() {
  const bloc = useHolder(DichVuCongNopHoSoBloc);
  const { loaiHoSoKemTheos } = useHolderState(bloc);
  // Missing and empty lists both render nothing, so the section title never stands alone.
  if (!loaiHoSoKemTheos || loaiHoSoKemTheos.length === 0) return null;
  // The index is part of each block's key because a code may be absent: two kinds without one at
  // positions 0 and 1 get '-0' and '-1'. A kind without uploaded files still shows its attach
  // button above an empty row.
  return (
    <View>
      <NopHoSoSectionTitle title="Hồ sơ kèm theo" />
      {loaiHoSoKemTheos.map((kind, index) => (
        <View key={`${kind.maHoSoKemTheo ?? ''}-${index}`} style={styles.kind}>
          <View style={styles.kindRow}>
            <Text style={styles.kindName}>
              {kind.tenHoSoKemTheo}
              {kind.required ? <Text style={styles.required}> (*)</Text> : null}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Đính kèm ${kind.tenHoSoKemTheo ?? ''}`}
              onPress={() => {
                // Puts the keyboard away before the file selection starts.
                Keyboard.dismiss();
                // The result is not awaited; the new file appears when the bloc's state lists it
                // under this kind.
                void bloc.mediaSelectionDVC(bloc.context, kind.maHoSoKemTheo);
              }}
              style={styles.attach}
            >
              <MaterialIcons name="attach-file" size={22} color="#FFFFFF" />
            </Pressable>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {(kind.tepDaTaiLen ?? []).map((tep) => (
              <FileTile
                key={tep.fileId}
                tep={tep}
                onPress={() => void bloc.onTapItemFile(bloc.context, tep, kind.maHoSoKemTheo)}
              />
            ))}
          </ScrollView>
        </View>
      ))}
    </View>
  );
}

/**
 * The name takes the free width through flex, which keeps the fixed 36-point attach button at the
 * right edge.
 */
const styles = StyleSheet.create({
  kind: { backgroundColor: '#FFFFFF', padding: 12, marginBottom: 8 },
  kindRow: { flexDirection: 'row', alignItems: 'center' },
  kindName: { flex: 1, fontFamily: CoreFontFamily.medium, fontSize: 14, color: '#051A39' },
  required: { color: '#E53935' },
  attach: {
    width: 36,
    height: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CoreColors.colorTabGradient1,
  },
  tile: {
    width: 72,
    height: 72,
    marginTop: 8,
    marginRight: 8,
    borderWidth: 1,
    borderColor: '#DDDDDD',
  },
  tileImage: { width: '100%', height: '100%' },
});
