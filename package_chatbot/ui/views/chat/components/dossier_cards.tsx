/*
 * Draws the two kinds of dossier that LookupResult can find, each as a white card of labelled
 * lines. Both cards put their model's fields into Line records, with missing text replaced by an
 * empty string, and hand them to DossierLines, which owns the heading and the layout. The land
 * card goes on with an expansion tile that shows who handles the current step and when it was
 * received. Nothing here holds state or reads the host: data comes in by props, and the tile's key
 * is passed down from ChatRow.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Palettes } from '../../../../core/config/palettes';
import type { HoSo1CuaModel } from '../../../../core/model/ho_so_1_cua_model';
import type { HoSoDatDaiModel } from '../../../../core/model/ho_so_dat_dai_model';
import { formatIsoDay } from '../../../../core/utils/date_format';
import { ExpansionTileCustom } from '../../../widgets/expansion_tile_custom';

/**
 * A label and its value are kept apart because only the value takes the optional style; the
 * spacing between them is written into the strings themselves, on either side.
 */
type Line = { label: string; value: string; style?: object };

/**
 * The label doubles as the React key, so two lines of one card must not share a label. The value
 * is a Text nested in the line's Text, so without a style of its own it inherits the line's
 * colour.
 */
function DossierLines({ lines }: { lines: Line[] }) {
  return (
    <>
      <Text style={styles.heading}>Thông tin hồ sơ</Text>
      {lines.map(({ label, value, style }) => (
        <Text key={label} style={styles.line}>
          {label}
          <Text style={style}>{value}</Text>
        </Text>
      ))}
    </>
  );
}

/** A one-stop dossier found by its receipt. */
export function OneStopCard({ dossier }: { dossier: HoSo1CuaModel }) {
  // The two dates go through formatIsoDay, while LandCard prints its dates as the strings it was
  // given. A new date line has to follow the form that its own model delivers.
  return (
    <View style={styles.card}>
      <DossierLines
        lines={[
          {
            label: 'Tên hồ sơ/thủ tục: ',
            value: ' ' + (dossier.tenThuTuc ?? ''),
            style: styles.procedure,
          },
          { label: 'Số biên nhận:', value: ' ' + (dossier.soBienNhan ?? ''), style: styles.red },
          { label: 'Người nộp hồ sơ:', value: ' ' + (dossier.nguoiDungTenHoSo ?? '') },
          { label: 'Ngày tiếp nhận: ', value: formatIsoDay(dossier.ngayNhan) + ' ' },
          {
            label: 'Ngày hẹn trả: ',
            value: formatIsoDay(dossier.ngayHenTra) + ' ',
            style: styles.red,
          },
          {
            label: 'Trạng thái: ',
            value: (dossier.tinhTrangHoSo ?? '') + ' ',
            style: styles.status,
          },
        ]}
      />
    </View>
  );
}

/** A land dossier found by its receipt, its first processing step in a tile. */
export function LandCard({ dossier, tileKey }: { dossier: HoSoDatDaiModel; tileKey: string }) {
  // The step may be absent. Optional chaining then leaves the received date and the three columns
  // below empty, but the tile itself is still drawn.
  const step = dossier.treeJobCycle;
  const received = step?.receiveDate ?? '';
  // The summary line shows only what stands before the first space: "2024-03-05 08:30" has its
  // space at 10 and is cut to "2024-03-05". Without a space indexOf gives -1, and slicing with
  // that would drop the last character, so the text is then used whole. The tile's third column
  // keeps the uncut value.
  const space = received.indexOf(' ');
  return (
    <View style={styles.card}>
      <DossierLines
        lines={[
          {
            label: 'Tên hồ sơ/thủ tục: ',
            value: ' ' + (dossier.fieldName ?? ''),
            style: styles.procedure,
          },
          { label: 'Số biên nhận:', value: ' ' + (dossier.receiptNumber ?? ''), style: styles.red },
          { label: 'Người nộp hồ sơ:', value: ' ' + (dossier.fullName ?? '') },
          {
            label: 'Ngày tiếp nhận: ',
            value: (space < 0 ? received : received.slice(0, space)) + ' ',
          },
          { label: 'Ngày hẹn trả: ', value: (dossier.finishDate ?? '') + ' ', style: styles.red },
          { label: 'Trạng thái: ', value: (dossier.statusName ?? '') + ' ', style: styles.status },
        ]}
      />
      <View style={styles.divider} />
      <ExpansionTileCustom
        title={<Text style={styles.tileTitle}>Thông tin xử lý</Text>}
        storageKey={tileKey}
      >
        <View style={styles.divider} />
        <View style={styles.columns}>
          {[
            ['Trách nhiệm', step?.processOrg],
            ['Người thực hiện', step?.roleName],
            ['Thời gian', step?.receiveDate],
          ].map(([heading, value]) => (
            <View key={heading} style={styles.column}>
              <Text style={styles.columnHeading}>{heading}</Text>
              <Text style={styles.columnValue}>{value ?? ''}</Text>
            </View>
          ))}
        </View>
      </ExpansionTileCustom>
    </View>
  );
}

/**
 * Both cards share these styles, so a change made for one kind of dossier shows on the other as
 * well.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 10,
    marginHorizontal: 8,
    marginVertical: 4,
  },
  heading: { fontWeight: 'bold', fontSize: 16, marginBottom: 4, color: '#000000' },
  line: { color: '#000000', marginVertical: 2 },
  procedure: { fontSize: 12, fontWeight: 'bold', color: Palettes.link },
  red: { color: Palettes.red },
  status: { fontSize: 12, color: Palettes.statusGreen },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palettes.greyBorder,
    marginVertical: 6,
  },
  tileTitle: { fontWeight: 'bold', color: '#000000' },
  columns: { flexDirection: 'row', alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 2 },
  columnHeading: { color: Palettes.link, fontWeight: 'bold', textAlign: 'center' },
  columnValue: { textAlign: 'center', color: '#000000' },
});
