/*
 * Draws a news item as a pressable card in one of three layouts. The exported component picks the
 * layout, and each layout fills the shared Card, which handles the press and the common look, with
 * a picture, a title and a date. The caller formats the date and decides what a tap does; the
 * cards keep no state of their own.
 */
import { MaterialIconsLite } from '@vellmora/tesselink_dev_core/ui';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ConfigTheme } from '../config/config_theme';
import { NewsPicture } from './news_picture';

export enum ItemTinTucLayout {
  /** The picture beside the text. */
  HinhNamNgangNoiDung = 'HinhNamNgangNoiDung',
  /** The picture above the text. */
  HinhNamTrenNoiDung = 'HinhNamTrenNoiDung',
  /** The picture above the text, in a rounded card. */
  HinhNamTrenNoiDungNew = 'HinhNamTrenNoiDungNew',
}

export type ItemTinTucProps = {
  id: number;
  imageUrl?: string;
  title?: string;
  summary?: string;
  /** Already formatted, "dd/MM/yyyy". */
  date?: string;
  onTap?: (id: number, title: string | undefined) => void;
};

/**
 * Both objects are picked up when the module loads, so a host theme that replaces them has to be
 * in place before that.
 */
const { text, colors } = ConfigTheme;

/**
 * The layouts spread all their props into it, but it reads only the id, title, onTap, style and
 * children. A card without onTap is disabled. The caller's style comes last in the array and so
 * wins over the shared card style and the surface colour.
 */
function Card({
  id,
  title,
  onTap,
  style,
  children,
}: ItemTinTucProps & {
  style?: object;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={`news-card-${id}`}
      accessibilityRole="button"
      disabled={!onTap}
      onPress={() => onTap?.(id, title)}
      style={[styles.card, { backgroundColor: colors.surface }, style]}
    >
      {children}
    </Pressable>
  );
}

function DateLine({ date }: { date?: string }) {
  // An empty string counts as no date too, so no lone calendar icon is drawn.
  if (!date) return null;
  return (
    <View testID="news-date-line" style={styles.dateLine}>
      <MaterialIconsLite name="calendar-today" size={18} color={text.caption.color as string} />
      <Text style={[text.caption, styles.dateText]}>{date}</Text>
    </View>
  );
}

function ItemHinhNamNgangNoiDung(props: ItemTinTucProps) {
  // The picture fills 90% of a 90 by 90 box, so it is 81 by 81 and leaves a gap of 9 before the
  // text.
  return (
    <Card {...props} style={styles.row}>
      <View style={styles.sideBox}>
        <NewsPicture uri={props.imageUrl} style={styles.sidePicture} />
      </View>
      <View style={styles.sideText}>
        <Text style={text.subtitle1} numberOfLines={3} ellipsizeMode="tail">
          {props.title ?? ''}
        </Text>
        <DateLine date={props.date} />
      </View>
    </Card>
  );
}

function ItemHinhNamTrenNoiDung(props: ItemTinTucProps) {
  // The picture is sized from the window, not from the card: a window 360 wide gives 360 by 180.
  // Rotating the device gives a new width and redraws it.
  const { width } = useWindowDimensions();
  return (
    <Card {...props}>
      <NewsPicture uri={props.imageUrl} style={{ width, height: width / 2 }} />
      <View style={styles.textBlock}>
        <Text style={text.subtitle1} numberOfLines={3} ellipsizeMode="tail">
          {props.title ?? ''}
        </Text>
        <Text style={[text.subtitle2, styles.summary]} numberOfLines={2} ellipsizeMode="tail">
          {props.summary ?? ''}
        </Text>
        <DateLine date={props.date} />
      </View>
    </Card>
  );
}

function ItemHinhNamTrenNoiDungNew(props: ItemTinTucProps) {
  // The card and its picture both have flex 1, so the height comes from the container and the
  // picture takes what the title and date leave. The date is drawn without the calendar icon but
  // under the same testID as DateLine.
  return (
    <Card {...props} style={styles.rounded}>
      <NewsPicture uri={props.imageUrl} fit="fill" style={styles.roundedPicture} />
      <Text style={styles.newTitle} numberOfLines={3} ellipsizeMode="tail">
        {props.title ?? ''}
      </Text>
      {props.date ? (
        <Text testID="news-date-line" style={[styles.newDate, { color: colors.onSurface }]}>
          {props.date}
        </Text>
      ) : null}
    </Card>
  );
}

/** A news card in one of the package's three layouts. */
export function ItemTinTucCustomMain({
  layout,
  ...props
}: ItemTinTucProps & { layout: ItemTinTucLayout }) {
  // There is no default case: a layout added to the enum returns undefined until it gets its own
  // case here.
  switch (layout) {
    case ItemTinTucLayout.HinhNamNgangNoiDung:
      return <ItemHinhNamNgangNoiDung {...props} />;
    case ItemTinTucLayout.HinhNamTrenNoiDung:
      return <ItemHinhNamTrenNoiDung {...props} />;
    case ItemTinTucLayout.HinhNamTrenNoiDungNew:
      return <ItemHinhNamTrenNoiDungNew {...props} />;
  }
}

/**
 * overflow hidden on the card clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 4, elevation: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', padding: 8 },
  sideBox: { width: 90, height: 90, alignItems: 'flex-start' },
  sidePicture: { width: '90%', height: '90%' },
  sideText: { flex: 1, justifyContent: 'space-between', paddingLeft: 8 },
  textBlock: { padding: 8 },
  summary: { opacity: 0.8 },
  dateLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  dateText: { marginLeft: 4 },
  rounded: { flex: 1, borderRadius: 10 },
  roundedPicture: {
    flex: 1,
    width: '100%',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  newTitle: {
    color: '#000000',
    fontSize: 15,
    fontFamily: ConfigTheme.fonts.bold,
    textAlign: 'center',
    padding: 4,
  },
  newDate: {
    fontSize: 13,
    fontFamily: ConfigTheme.fonts.medium,
    textAlign: 'right',
    padding: 4,
  },
});
