/*
 * Draws the card for a dropped pin from the state that ThongTinQLXDBottomSheetBloc holds. The
 * widget subscribes to that holder, reads the address lookup result out of its state and shows
 * either the address with two buttons or an empty-data screen. The report button goes back into
 * the same bloc, while the close button goes out to the caller through onClose, so the widget
 * keeps no state of its own.
 */
import { ExpandableText, NoDataScreen } from '@vellmora/core_services/ui';
import { useHolder, useHolderState } from '@vellmora/platform/state';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ThongTinQLXDBottomSheetBloc } from '../bloc/thong_tin_qlxd_bottom_sheet_bloc';
import type { Results } from '../model/address_from_location';
import { LoaiBottomSheetQLXD } from '../state/loai_bottom_sheet_qlxd';
import { NO_RESULT } from '../view/lich_su_phan_anh_home';

export const PIN_DROPPED = 'Đã thả ghim';

/** The dropped pin's card: its place, "Phản ánh" and "Đóng". */
export function ThongTinViTriWidget({
  onClose,
}: {
  /**
   * The widget does not hide itself: it passes on which sheet is closing, and the card stays until
   * the caller acts.
   */
  onClose: (command: { loaiBottomSheetQLXD: LoaiBottomSheetQLXD }) => void;
}) {
  const sheet = useHolder(ThongTinQLXDBottomSheetBloc);
  const state = useHolderState(sheet);
  // Read through the hook, so the card is sized again on rotation. Taking 32 off the width leaves
  // 16 on either side of the centred card: a 400 wide window gives 368.
  const { width, height } = useWindowDimensions();
  // The cast checks nothing at run time, which is why the reads below use optional chaining.
  const result = state.dataResult as Results | undefined;
  // The address parts decide, not the formatted text. No result, no parts or an empty array count
  // as 0 and show NO_RESULT; parts without formatted_address still show the card, with nothing
  // after "Vị trí: ".
  const hasAddress = (result?.address_components?.length ?? 0) > 0;
  return (
    <View testID="pin-card" style={[styles.panel, { width: width - 32, height: height / 5 }]}>
      {hasAddress ? (
        <>
          <Text style={styles.title}>{PIN_DROPPED}</Text>
          <ExpandableText
            text={`Vị trí: ${result?.formatted_address ?? ''}`}
            trimLines={2}
            onLinkTap={() => undefined}
          />
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.report]}
              onPress={() =>
                sheet.phanAnhXDKP(result?.formatted_address ?? '', result?.geometry?.location)
              }
            >
              <Text style={styles.reportText}>Phản ánh</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.close]}
              onPress={() => onClose({ loaiBottomSheetQLXD: LoaiBottomSheetQLXD.ThongTinViTri })}
            >
              <Text style={styles.closeText}>Đóng</Text>
            </Pressable>
          </View>
        </>
      ) : (
        <NoDataScreen image="" message={NO_RESULT} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 12,
    justifyContent: 'space-between',
  },
  title: { fontSize: 17, fontWeight: '500', color: '#1B2541' },
  row: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  report: { backgroundColor: '#E53935' },
  reportText: { color: '#FFFFFF', fontWeight: '500' },
  close: { borderWidth: 1.5, borderColor: '#9E9E9E' },
  closeText: { color: '#757575', fontWeight: '500' },
});
