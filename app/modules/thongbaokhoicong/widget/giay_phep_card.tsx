/*
 * Draws one permit as a card, with a gradient heading, icon lines for its details and, if the
 * caller passes a handler, a notice button. The lines and the heading text are exported on their
 * own, so another view can show the same details without the card around them. Everything is
 * derived from the permit passed in; nothing is stored here. The permit's start day drives both
 * the extra date line and whether the button can still be pressed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { DateTimeValue } from '@vellmora/platform/json';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CoreColors } from '../../../config/core_colors';
import { CoreFontFamily } from '../../../config/text_styles';
import { FormatDateTime } from '../../../utils/format_datetime';
import type { CongTrinhModel } from '../../../models/cong_trinh_model';

export const NOTICE_BUTTON = 'Thông báo khởi công';
/**
 * "as const" keeps both gradients as readonly two-element tuples instead of string arrays, so
 * either can be given to the gradient's colors prop.
 */
const GRADIENT = [CoreColors.colorTabGradient1, CoreColors.colorTabGradient2] as const;
const GREY = ['#BDBDBD', '#9E9E9E'] as const;

/**
 * One formatter serves every date on the cards; permitDay checks for a missing day before calling
 * it.
 */
const dates = new FormatDateTime();
/** "dd/MM/yyyy" of a permit's day; "" without one. */
export const permitDay = (day: DateTimeValue | undefined) =>
  day ? dates.datetimeConvertString(day.date) : '';

/**
 * The cast only satisfies the icon component's type, so the compiler will not catch a misspelt
 * icon name. Children land inside a Text, so pass strings rather than views.
 */
function Line({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <MaterialIcons name={icon as 'person'} size={18} color={CoreColors.colorTabGradient1} />
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

/** Owner, ward, sheet and parcel, and the permit's own start when asked and notified. */
export function GiayPhepCardLines({
  congTrinh,
  withStart,
}: {
  congTrinh: CongTrinhModel;
  withStart: boolean;
}) {
  // Missing values become empty text and their lines stay, so cards keep the same rows: a permit
  // with parcel 12 but no sheet reads "Số tờ:  - Số thửa: 12". The date line alone is left out,
  // when withStart is false or there is no start day.
  return (
    <>
      <Line icon="person">{congTrinh.chuDauTu ?? ''}</Line>
      <Line icon="location-on">{congTrinh.tenPhuong ?? ''}</Line>
      <Line icon="my-location">
        {`Số tờ: ${congTrinh.soTo ?? ''} - Số thửa: ${congTrinh.soThua ?? ''}`}
      </Line>
      {withStart && congTrinh.ngayKhoiCong ? (
        <Line icon="event">{`Ngày khởi công: ${permitDay(congTrinh.ngayKhoiCong)}`}</Line>
      ) : null}
    </>
  );
}

/** "125/GPXD - 20/01/2024": the permit's number and issue day. */
export const permitHeading = (congTrinh: CongTrinhModel) =>
  `${congTrinh.soGiayPhep ?? ''} - ${permitDay(congTrinh.ngayCap)}`;

export type GiayPhepCardProps = {
  congTrinh: CongTrinhModel;
  /** With it the card carries its notice button; without it (the form) none. */
  onThongBao?: () => void;
};

/** One permit: its number and day, owner, ward, sheet and parcel, and its start once notified. */
export function GiayPhepCard({ congTrinh, onThongBao }: GiayPhepCardProps) {
  // A start day means the notice was already given: the button stays visible but turns grey and
  // ignores presses, so a second notice cannot be started from this card.
  const notified = congTrinh.ngayKhoiCong !== undefined;
  // The heading keeps its separator even without data: a permit with neither number nor issue day
  // shows " - ".
  return (
    <View testID={`permit-${congTrinh.giayPhepXayDungId ?? ''}`} style={styles.card}>
      <LinearGradient
        colors={GRADIENT}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.header}
      >
        <Text style={styles.headerText}>{permitHeading(congTrinh)}</Text>
      </LinearGradient>
      <GiayPhepCardLines congTrinh={congTrinh} withStart />
      {onThongBao ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: notified }}
          disabled={notified}
          style={styles.button}
          onPress={onThongBao}
        >
          <LinearGradient
            colors={notified ? GREY : GRADIENT}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.buttonFill}
          >
            <Text style={styles.buttonText}>{NOTICE_BUTTON}</Text>
          </LinearGradient>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * overflow 'hidden' on the card and the button clips their square gradients to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 8,
    marginVertical: 6,
    paddingBottom: 8,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  header: { height: 40, justifyContent: 'center', paddingHorizontal: 10 },
  headerText: { color: '#FFFFFF', fontFamily: CoreFontFamily.bold },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 6,
    gap: 6,
  },
  text: { flex: 1, fontFamily: CoreFontFamily.regular, color: CoreColors.colorText2 },
  button: { marginTop: 10, marginHorizontal: 10, borderRadius: 8, overflow: 'hidden' },
  buttonFill: { height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontFamily: CoreFontFamily.bold },
});
