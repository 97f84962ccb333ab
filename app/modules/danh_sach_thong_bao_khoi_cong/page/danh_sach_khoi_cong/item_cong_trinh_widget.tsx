/*
 * Draws one work as a card: a gradient header with permit number and date, then labelled lines,
 * the inspections line, three file links and the status. The card only reads the CongTrinhModel it
 * is given; small helpers turn dates, area, last inspection and status id into text or colour.
 * Taps leave in two ways: the inspections line runs the action passed by the parent, and a file
 * link opens the attachment sheet. Some lines appear only when their value calls for them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { DateTimeValue } from '@vellmora/platform/json';
import { rootNavigator } from '@vellmora/platform/navigation';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CoreColors } from '../../../../config/core_colors';
import { FormatDateTime } from '../../../../utils/format_datetime';
import { MbsFileCubit } from '../../file_helper/mbs_file_cubit';
import { MbsFileSheetEntry } from '../../file_helper/mbs_file_sheet_entry';
import type { CongTrinhModel } from '../../../../models/cong_trinh_model';
import { WorksColors } from '../../widget/colors';
import { WidgetRichText } from '../../widget/widget_rich_text';

const HEADER_TEXT = '#D4F779';
const dates = new FormatDateTime();
/**
 * An absent date gives undefined, which leaves the fallback to the caller: the header puts an
 * empty text after its dash, and the labelled lines pass undefined on to WidgetRichText.
 */
const dayOf = (date: DateTimeValue | undefined) =>
  date ? dates.datetimeConvertString(date.date) : undefined;

/** A decimal that keeps ".0" for a whole area. */
const areaText = (area: number) => (Number.isInteger(area) ? area.toFixed(1) : String(area));

/**
 * Takes a value of unknown shape: a text shows as it is, the number 3 as "3" and null as "null".
 * The card tests for undefined before calling, so that case does not arrive here.
 */
const lastInspectionText = (value: unknown) =>
  typeof value === 'string' ? value : JSON.stringify(value);

/**
 * Ids other than 1 and 2 are red, an undefined id included. Id 3 gets its red this way, and the
 * card adds a line with the reason for it.
 */
function statusColor(id: number | undefined) {
  if (id === 1) return WorksColors.green;
  if (id === 2) return WorksColors.blue;
  return WorksColors.red;
}

/**
 * The link does not look at the number of addresses, so it is drawn for an empty list too.
 */
function FileLink({ label, addresses }: { label: string; addresses: readonly string[] }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.link}
      onPress={() =>
        new MbsFileCubit({ fileSheet: MbsFileSheetEntry }).showModalBottomSheet(
          rootNavigator,
          addresses,
        )
      }
    >
      <MaterialIcons name="attach-file" size={20} color={WorksColors.blue} />
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The action takes no argument, so the parent has to bind the work's permit id into it beforehand.
 */
export type ItemCongTrinhWidgetProps = { work: CongTrinhModel; action: () => void };

/** One registered work; only its inspections line and its three file links take taps. */
export function ItemCongTrinhWidget({ work, action }: ItemCongTrinhWidgetProps) {
  // An absent count is taken as 0. The inspections line is drawn from 1 upwards, so a card with no
  // inspections offers no tap that runs the action.
  const inspections = work.soLuotKiemTra ?? 0;
  // An undefined isViPham counts as false and gives blue. The same flag adds the "Vi phạm" line at
  // the end of the card.
  const inspectionColor = work.isViPham ? WorksColors.red : WorksColors.blue;
  // An area of 120 reads "120.0  m²" and one of 85.5 reads "85.5  m²", while 0 leaves the line
  // out. An absent soTo or soThua reads "0", and a header without number or date keeps its dash.
  return (
    <View style={styles.card}>
      <LinearGradient
        colors={[CoreColors.colorTabGradient1, CoreColors.colorTabGradient2]}
        style={styles.header}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.headerText}>
          {`${work.soGiayPhep ?? ''} - ${dayOf(work.ngayCap) ?? ''}`}
        </Text>
      </LinearGradient>
      <View style={styles.body}>
        <WidgetRichText
          label="Địa chỉ: "
          value={work.tenPhuong}
          valueColor={WorksColors.darkRed}
          bold
        />
        <WidgetRichText
          label="Chủ đầu tư: "
          value={work.chuDauTu}
          valueColor={WorksColors.darkBlue}
          bold
        />
        <Text style={styles.line}>
          <Text style={styles.label}>Người đăng ký: </Text>
          <Text style={[styles.bold, { color: WorksColors.darkBlue }]}>
            {`${work.tenNguoiDangKy ?? ''} - ${work.soDienThoaiNguoiDangKy ?? ''}`}
          </Text>
        </Text>
        <WidgetRichText
          label="Ngày đăng ký: "
          value={dayOf(work.ngayDangKy)}
          valueColor={WorksColors.darkBlue}
          bold
        />
        {work.dienTich > 0 ? (
          <WidgetRichText label="Diện tích: " value={`${areaText(work.dienTich)}  m²`} bold />
        ) : null}
        <Text style={styles.line}>
          <Text style={styles.label}>Số tờ: </Text>
          <Text style={styles.boldBlack}>{work.soTo ?? '0'}</Text>
          <Text style={styles.label}> - Số thửa: </Text>
          <Text style={styles.boldBlack}>{work.soThua ?? '0'}</Text>
        </Text>
        <WidgetRichText
          label="Ngày khởi công: "
          value={dayOf(work.ngayKhoiCong)}
          valueColor={WorksColors.green}
          bold
        />
        <WidgetRichText
          label="Ngày hoàn thành: "
          value={dayOf(work.ngayHoanThanh)}
          valueColor={WorksColors.green}
          bold
        />
        {inspections >= 1 ? (
          <Text
            accessibilityRole="button"
            style={[styles.line, { color: inspectionColor }]}
            onPress={action}
          >
            <Text>Số lần kiểm tra: </Text>
            <Text style={styles.bold}>{`${inspections} `}</Text>
            <Text>
              {work.thongTinKiemTraLast !== undefined
                ? `( Ngày kiểm tra trước ${lastInspectionText(work.thongTinKiemTraLast)} ) `
                : ' '}
            </Text>
          </Text>
        ) : null}
        <FileLink label="Xem giấy phép xây dựng" addresses={work.lstFileGiayPhep} />
        <FileLink label="Xem bản vẽ" addresses={work.lstFileBanVe} />
        <FileLink label="Xem thông báo khởi công" addresses={work.lstFileKhoiCong} />
        <WidgetRichText
          label="Tình trạng: "
          value={work.tenTinhTrang}
          valueColor={statusColor(work.tinhTrangId)}
          bold
        />
        {work.tinhTrangId === 3 ? (
          <WidgetRichText
            label="Lý do từ chối: "
            value={work.lyDo}
            valueColor={WorksColors.darkRed}
          />
        ) : null}
        {work.isViPham ? <Text style={[styles.line, styles.violation]}>Vi phạm</Text> : null}
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the gradient header to the card's radius of 8; without it the header's
 * square corners would stick out at the top.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: WorksColors.grey300,
  },
  header: { paddingHorizontal: 10, paddingVertical: 8 },
  headerText: { color: HEADER_TEXT, fontWeight: 'bold', fontSize: 15 },
  body: { padding: 8 },
  line: { margin: 2 },
  label: { color: WorksColors.black, fontWeight: 'normal' },
  bold: { fontWeight: 'bold' },
  boldBlack: { fontWeight: 'bold', color: WorksColors.black },
  link: { flexDirection: 'row', alignItems: 'center', margin: 2 },
  linkText: { marginLeft: 4, color: WorksColors.blue },
  violation: { fontWeight: 'bold', color: WorksColors.darkRed },
});
