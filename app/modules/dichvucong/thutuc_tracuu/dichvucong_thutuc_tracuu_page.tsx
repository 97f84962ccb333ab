/*
 * Puts two choice rows, for the unit and the field, above the shared catalogue list and wires them
 * to the lookup bloc. Presses go to the bloc, which opens a picker or clears the field; the names
 * it then emits come back through the state and redraw the rows. The page component supplies the
 * screens the bloc may open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { DVCDMThuTuc } from '../../../models/dvc_danhmuc_model';
import { DanhSachDonViPage } from '../donvi_danhsach/dichvucong_donvi_danhsach_page';
import { DichVuCongLinhVucDanhSachPage } from '../linhvuc_danhsach/dichvucong_linhvuc_danhsach_page';
import { DichVuCongThuTucChiTietPage } from '../thutuc_chitiet/dichvucong_thutuc_chitiet_entry';
import { CatalogueListScreen } from '../widgets/catalogue_list_screen';
import { DichVuCongThuTucTraCuuBloc } from './dichvucong_thutuc_tracuu_bloc';

/** A one-line choice that scrolls sideways, with its button at the right end. */
function ChoiceRow({
  label,
  text,
  onPress,
  button,
}: {
  label: string;
  text: string;
  onPress: () => void;
  /**
   * Separate from the row's own press, so the button can do something else, such as clearing the
   * choice.
   */
  button: { icon: 'arrow-drop-down' | 'close'; label: string; onPress: () => void };
}) {
  // The inner Pressable takes a touch on the button for itself, so pressing the close icon doesn't
  // also run the row's onPress and open the picker. The sideways scroll lets a long name be read
  // in full on its one line.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
      onPress={onPress}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.rowText}>
        <Text numberOfLines={1} style={styles.choice}>
          {text}
        </Text>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={button.label}
        style={styles.rowButton}
        onPress={button.onPress}
      >
        <MaterialIcons name={button.icon} size={24} color="#616161" />
      </Pressable>
    </Pressable>
  );
}

function DichVuCongThuTucTraCuuWidget() {
  const bloc = useHolder(DichVuCongThuTucTraCuuBloc);
  // Runs on the first render only and before the state is read, so that the unit row can start
  // with the city's name instead of the "Chọn đơn vị" prompt.
  useState(() => bloc.initialized(rootNavigator));
  const state = useHolderState(bloc);
  const pickUnit = () => void bloc.goDVCDanhSachDonVi();
  const pickField = () => void bloc.goDVCLinhVucDanhSach();
  // The unit row always offers the picker, as a unit can be replaced but not removed. The field
  // row swaps its button: an arrow that opens the picker while no field is chosen, a cross that
  // drops the field once there is one. Pressing the row itself opens the picker in both cases.
  const rows = (
    <>
      <ChoiceRow
        label="Đơn vị"
        text={state.tenDonViSelected ?? 'Chọn đơn vị'}
        onPress={pickUnit}
        button={{ icon: 'arrow-drop-down', label: 'Chọn đơn vị', onPress: pickUnit }}
      />
      <ChoiceRow
        label="Lĩnh vực"
        text={state.tenLinhVucSelected ?? 'Chọn lĩnh vực'}
        onPress={pickField}
        button={
          state.tenLinhVucSelected === undefined
            ? { icon: 'arrow-drop-down', label: 'Chọn lĩnh vực', onPress: pickField }
            : { icon: 'close', label: 'Bỏ lĩnh vực', onPress: () => bloc.clearLinhVucSelected() }
        }
      />
    </>
  );
  // Dismissing the keyboard goes through the bloc, because the text input belongs to the list
  // screen, which registers its blur with the bloc's focusNode.
  return (
    <DismissKeyboardArea onDismiss={() => bloc.closeKeyboard()} style={styles.screen}>
      <CatalogueListScreen<DVCDMThuTuc>
        bloc={bloc}
        appBarTitle="Thủ tục hành chính"
        headerRows={rows}
        hint="Tìm kiếm thủ tục..."
        nameOf={(item) => item.tenThuTuc}
        keyOf={(item, index) => `${item.thuTucHanhChinhID ?? ''}-${index}`}
        onTap={(item) => bloc.goTTHCChiTiet(item)}
        clearKeySearch={() => bloc.clearKeySearch()}
      />
    </DismissKeyboardArea>
  );
}

/** The procedure lookup: the procedures of a unit, narrowed to a field and searched by name. */
export function DichVuCongThuTucTraCuuPage() {
  // The detail screen comes from its entry module, which imports the real page on demand, so
  // opening the lookup doesn't load the HTML renderer.
  return (
    <HolderProvider
      create={() =>
        new DichVuCongThuTucTraCuuBloc({
          unitPicker: DanhSachDonViPage,
          fieldsPicker: DichVuCongLinhVucDanhSachPage,
          detail: DichVuCongThuTucChiTietPage,
        })
      }
    >
      <DichVuCongThuTucTraCuuWidget />
    </HolderProvider>
  );
}

/**
 * The text's flex takes the width the button leaves, which holds the button at the right end
 * however short the name is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 8,
    paddingLeft: 8,
    backgroundColor: '#F0F0F0',
    borderRadius: 8,
  },
  rowText: { flex: 1 },
  choice: { fontSize: 15, color: '#212121', paddingVertical: 10 },
  rowButton: { padding: 8 },
});
