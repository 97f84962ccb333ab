/*
 * Draws one row of the inspection history as a pressable box with its order number and, when
 * known, its date. The list calls the exported function directly inside its map; that function
 * wraps the row in a component, so the row's window-size hook runs there and not in the caller's
 * render.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { shownDate } from '../../model/date_text';
import type { ModelLichSuCongTrinh } from '../../model/model_lich_su_cong_trinh';
import { WorksColors } from '../../widget/colors';

/** One inspection: its order and date, blue, or red for a violation. */
export function itemLichSuKiemTra(item: ModelLichSuCongTrinh, onPress: () => void, key: number) {
  return <ItemLichSuKiemTra key={key} item={item} onPress={onPress} />;
}

function ItemLichSuKiemTra({ item, onPress }: { item: ModelLichSuCongTrinh; onPress: () => void }) {
  // The box is made 10 narrower than the window, which leaves room for its margin of 5 on either
  // side.
  const { width } = useWindowDimensions();
  const color = item.isViPham ? WorksColors.red : WorksColors.blue;
  // ngayLapBB stands in when there is no ngayKiemTra; with both undefined the date line is left
  // out.
  const date = item.ngayKiemTra ?? item.ngayLapBB;
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.box, { width: width - 10 }]}
      onPress={onPress}
    >
      <Text style={[styles.bold, { color }]}>{`Lần kiểm tra thứ ${item.stt ?? ''}`}</Text>
      {date !== undefined ? (
        <Text style={styles.date}>
          <Text style={styles.label}>Ngày kiểm tra: </Text>
          <Text style={[styles.bold, { color }]}>{shownDate(date)}</Text>
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { margin: 5, padding: 10, borderWidth: 1, borderColor: WorksColors.grey300 },
  bold: { fontWeight: 'bold' },
  date: { textAlign: 'center' },
  label: { color: WorksColors.black, fontWeight: 'normal' },
});
