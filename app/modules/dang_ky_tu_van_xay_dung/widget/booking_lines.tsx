/*
 * Lays out one booking's facts as rows of an icon and a text. `BookingInfoLines` takes a single
 * booking and feeds it through `BookingLine` four times, so the screens that show it keep the same
 * order and wording. The row sets only the layout; the text styles come from the exported
 * `bookingText`, which callers can also use for rows of their own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CoreColors } from '../../../config/core_colors';
import { CoreFontFamily } from '../../../config/text_styles';
import type { LichSuDKTVModel } from '../model/lich_su_dktv_model';

/** An icon before its line of a booking. */
export function BookingLine({
  icon,
  color = CoreColors.colorTabGradient1,
  children,
}: {
  /**
   * The cast to `'person'` below lets a plain string through the type check, so the compiler does
   * not catch a misspelt icon name.
   */
  icon: string;
  color?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.line}>
      <MaterialIcons name={icon as 'person'} size={18} color={color} style={styles.lineIcon} />
      <View style={styles.lineText}>{children}</View>
    </View>
  );
}

/** The person, parcel, place and status lines the history card and the detail share. */
export function BookingInfoLines({ booking }: { booking: LichSuDKTVModel }) {
  // A missing field becomes empty text and its row stays: with only the name "An", the first line
  // reads "An -  - ". Only the refusal reason disappears when it is empty or absent.
  return (
    <>
      <BookingLine icon="person">
        <Text style={bookingText.italic}>
          {`${booking.hoTenNguoiDK ?? ''} - ${booking.soGiayTo ?? ''} - ${booking.sdt ?? ''}`}
        </Text>
      </BookingLine>
      <BookingLine icon="description">
        <Text style={bookingText.text}>{booking.thongTinThuaDat ?? ''}</Text>
      </BookingLine>
      <BookingLine icon="place">
        <Text style={bookingText.text}>{booking.diaDiemTiepDan ?? ''}</Text>
      </BookingLine>
      <BookingLine icon="info-outline">
        <Text style={bookingText.text}>
          {'Trạng thái: '}
          <Text style={bookingText.bold}>{booking.tenTinhTrang ?? ''}</Text>
          {booking.lyDoTuChoiTuVan ? (
            <Text style={bookingText.red}>{` - Lý do: ${booking.lyDoTuChoiTuVan}`}</Text>
          ) : null}
        </Text>
      </BookingLine>
    </>
  );
}

/**
 * `bold` and `red` set a single property each because they are used on nested text, which inherits
 * the rest from the text around it.
 */
export const bookingText = StyleSheet.create({
  text: { fontFamily: CoreFontFamily.regular, color: CoreColors.colorText2 },
  italic: { fontFamily: CoreFontFamily.italic, color: CoreColors.colorText2 },
  bold: { fontFamily: CoreFontFamily.bold },
  red: { color: 'red' },
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 4 },
  lineIcon: { marginRight: 6, marginTop: 1 },
  lineText: { flex: 1 },
});
