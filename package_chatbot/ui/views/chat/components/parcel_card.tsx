/*
 * Shows a parcel's planning data as a titled card of label and value lines, ending in the kind of
 * land and a link. The values come straight from the model, apart from the area, which plainArea
 * turns into text. The link pushes the web view with the parcel's gisUrl through the host's
 * navigator, so the card must stand below a ChatRowHostContext provider.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palettes } from '../../../../core/config/palettes';
import type { ChiTietQuyHoachModel } from '../../../../core/model/chi_tiet_quy_hoach_model';
import { WebViewWidget } from '../../../widgets/web_view_widget';
import { useChatRowHost } from './chat_row_host';

/** The area in its plain decimal form: a whole one keeps its ".0"; none, nothing. */
export const plainArea = (area: number | undefined) =>
  area === undefined ? '' : Number.isInteger(area) ? area.toFixed(1) : String(area);

/** The planning data of a parcel, with the link to its map. */
export function ParcelCard({ parcel }: { parcel: ChiTietQuyHoachModel }) {
  const host = useChatRowHost();
  // Each label is also the React key of its line and must stay unique in this list. The area
  // always carries its unit: 120 becomes "120.0 m²", 85.5 becomes "85.5 m²", and an absent area
  // leaves the unit alone.
  const lines: [string, string][] = [
    ['Địa chỉ: ', parcel.tenXa ?? ''],
    ['Số hiệu tờ bản đồ: ', parcel.soHieuToBanDo ?? ''],
    ['Số thứ tự thửa: ', parcel.soThuTuThua ?? ''],
    ['Diện tích: ', plainArea(parcel.dienTich) + ' m²'],
  ];
  // The kind of land stands outside the list because it shares its row with the link and is not
  // split into label and value styles. Its notice replaces only an absent kind; an empty string is
  // shown as it is.
  return (
    <View style={styles.card}>
      <View style={styles.bar}>
        <Text style={styles.barText}>Thông tin thửa đất</Text>
      </View>
      <View style={styles.body}>
        {lines.map(([label, value]) => (
          <Text key={label} style={styles.line}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </Text>
        ))}
        <View style={styles.lastRow}>
          <Text style={[styles.line, styles.kind]}>
            {'Loại đất: ' + (parcel.tenLoaiDat ?? 'Đang cập nhật')}
          </Text>
          <Pressable
            accessibilityRole="link"
            onPress={() => void host.navigator.push(WebViewWidget, { url: parcel.gisUrl ?? '' })}
          >
            <Text style={styles.link}>Xem chi tiết</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palettes.greyBorder,
    marginHorizontal: 8,
    marginVertical: 4,
  },
  bar: { backgroundColor: Palettes.greyBar, padding: 8 },
  barText: { fontWeight: 'bold', color: '#000000' },
  body: { padding: 8 },
  line: { color: '#000000', marginVertical: 2 },
  label: { fontWeight: 'bold' },
  value: { color: Palettes.red },
  lastRow: { flexDirection: 'row', alignItems: 'center' },
  kind: { flex: 1 },
  link: { color: Palettes.link, fontWeight: 'bold' },
});
