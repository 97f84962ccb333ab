/*
 * Draws one declaration as a card, with the ward in a coloured header and rows below for the
 * person, the request and the support given. The date texts are converted before the markup is
 * built, and optional rows are left out when they have nothing to show, so the card's height
 * follows its data. The support box depends on a supporter's name being present.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DateTimeValue } from '@vellmora/platform/json';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CoreColors } from '../../../../config/core_colors';
import { FormatDateAndTime } from '../../../../utils/format_datetime';
import type { HoTroModel } from '../model/ho_tro_model';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The one status id with its own wording: 1 shows "Đã tiếp nhận" in red, and any other id shows
 * "Đã xử lý" in green. Without an id there is no status line.
 */
const RECEIVED = 1;
/**
 * HoTroModel fills in the same value when the record has no gender, so such a card reads "Nam".
 */
const MALE = 1;
const formats = new FormatDateAndTime();

/** A date text as the card shows it; none for a text that is not an ISO-8601 date. */
function dateText(text: string | undefined, withTime: boolean): string | undefined {
  // HoTroModel turns a missing test day into an empty text, so that case is settled here without a
  // parse.
  if (text === undefined || text === '') return undefined;
  try {
    const date = DateTimeValue.parse(text).date;
    return withTime ? formats.formatDateAndTimeToString(date) : formats.datetimeConvertString(date);
  } catch {
    // A bad date costs the card one row, not the whole render. The form sends the text "null" when
    // no test day was chosen; if it comes back unchanged, it ends here.
    return undefined;
  }
}

/**
 * A type guard: past this check TypeScript knows the text is a string. It also keeps an icon from
 * standing alone beside an empty text.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The children may be several pieces. They sit inside one Text, so the name, gender and year of
 * the person row run on as a single line of text and wrap together.
 */
function Row({ icon, children }: { icon: IconName; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={18} color={CoreColors.colorText7} />
      <Text style={styles.rowText}>{children}</Text>
    </View>
  );
}

/**
 * The width is that of the space around the card, not of the card itself: 360 gives a card of 336,
 * centred with 12 left on each side.
 */
export type ItemHoTroF0WidgetProps = { model: HoTroModel; width: number };

/** One declaration: its ward over the person, the request and, once handled, the support given. */
export function ItemHoTroF0Widget({ model, width }: ItemHoTroF0WidgetProps) {
  const f = model.fields;
  // The test day is shown as a date alone; the creation and support dates also show their time.
  const testDay = dateText(f.ngayXetNghiem, false);
  const created = dateText(f.ngayTao, true);
  const supportDay = dateText(f.ngayHoTro, true);
  return (
    <View testID="declaration-card" style={[styles.card, { width: width - 24 }]}>
      <LinearGradient
        colors={[CoreColors.colorTabGradient1, CoreColors.colorTabGradient2]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.header}
      >
        <Text style={styles.ward} numberOfLines={1} ellipsizeMode="tail">
          {f.tenPhuong ?? ''}
        </Text>
      </LinearGradient>
      <View style={styles.body}>
        {f.isKhaiHo === true ? <Row icon="person-add">{f.thongTinKhaiHo}</Row> : null}
        <Row icon="person-outline">
          {f.hoTen ?? ''}
          {f.gioiTinh === MALE ? '- Nam ' : ' - Nữ '}
          {f.namSinh !== '' ? `- ${f.namSinh}` : ''}
        </Row>
        {filled(f.socmnd) ? <Row icon="picture-in-picture">{f.socmnd}</Row> : null}
        {f.soDienThoai !== undefined ? <Row icon="phone">{f.soDienThoai}</Row> : null}
        {filled(f.diaChi) ? <Row icon="location-on">{f.diaChi}</Row> : null}
        {testDay ? <Row icon="calendar-today">{testDay}</Row> : null}
        {filled(f.tenLoaiCanHoTro) ? <Row icon="shopping-cart">{f.tenLoaiCanHoTro}</Row> : null}
        {created ? <Row icon="event">{created}</Row> : null}
        {filled(f.moTa) ? <Row icon="description">{f.moTa}</Row> : null}
        {f.tinhTrangHoTroCovidID !== undefined ? (
          <Text
            style={[
              styles.status,
              f.tinhTrangHoTroCovidID === RECEIVED ? styles.received : styles.handled,
            ]}
          >
            {f.tinhTrangHoTroCovidID === RECEIVED ? 'Đã tiếp nhận' : 'Đã xử lý'}
          </Text>
        ) : null}
        {filled(f.tenNguoiHoTro) ? (
          <View testID="support-box" style={styles.support}>
            <Row icon="person">{f.tenNguoiHoTro}</Row>
            {supportDay ? <Row icon="event">{supportDay}</Row> : null}
            {f.noiDungHoTro !== undefined ? <Row icon="description">{f.noiDungHoTro}</Row> : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The shadow opacity, radius and offset take effect on iOS and elevation on Android, so the card
 * needs both to look raised on each. The header repeats the card's radius of 10 on its top
 * corners, because the card does not clip its children.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    marginVertical: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  header: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  ward: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  body: { padding: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  rowText: { flex: 1, color: CoreColors.colorText2 },
  status: { fontWeight: 'bold' },
  received: { color: '#F44336' },
  handled: { color: '#4CAF50' },
  support: { backgroundColor: '#E3F2FD', borderRadius: 8, padding: 8, gap: 6 },
});
