/*
 * Supplies the building blocks of a detail view: a tinted card, rows pairing a label with a value,
 * and a divider. The components hold no state; they take their text styles and colours from the
 * theme while rendering. RowContentData has two looks, chosen by its type, while ContentData
 * places a value right after its label and cuts it when space runs out.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../core/config/k_theme';
import { labelColorOn, withOpacity } from './colors';

/**
 * A function, not a constant, so the theme is read at each use. The result is text because
 * withOpacity parses a string; black is used when the theme has no colour.
 */
const onBackground = () => kTheme().text.bodyText1.color?.toString() ?? '#000000';

/** A detail view's frame: tinted, rounded, 16 inside. */
export function CardLayout({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.card, { backgroundColor: withOpacity(kTheme().colors.primary, 0.05) }]}>
      {children}
    </View>
  );
}

/** A label and its value on one line, the value cut with an ellipsis. */
export function ContentData({ label, value }: { label: string; value: string }) {
  const theme = kTheme();
  return (
    <View style={styles.line}>
      <Text style={[theme.text.bodyText2, { color: withOpacity(onBackground(), 0.6) }]}>
        {label}
      </Text>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[theme.text.subtitle1, styles.semiBold, styles.fill]}
      >
        {value}
      </Text>
    </View>
  );
}

export function CustomDivider() {
  return <View style={styles.divider} />;
}

/**
 * How RowContentData shows its value; plain is the default.
 */
export enum ContentType {
  plain = 'plain',
  chip = 'chip',
}

/**
 * The colour means different things by type: it fills the chip, or it colours the plain text. For
 * a chip it must be a hex or rgb(a) form, because labelColorOn parses it to pick black or white
 * text.
 */
export type RowContentDataProps = {
  label: string;
  value: string;
  color?: string;
  type?: ContentType;
};

/** A label on the left and its value on the right: plain text, or a status chip. */
export function RowContentData({
  label,
  value,
  color,
  type = ContentType.plain,
}: RowContentDataProps) {
  const theme = kTheme();
  // The type also sets the alignment: a chip is centred against its label, while plain text, which
  // may wrap, lines up at the top.
  const chip = type === ContentType.chip;
  return (
    <View style={[styles.row, chip ? styles.centred : styles.tops]}>
      <Text
        style={[
          theme.text.bodyText1,
          styles.labelShare,
          { fontWeight: '400', color: withOpacity(onBackground(), 0.6) },
        ]}
      >
        {label}
      </Text>
      {chip ? (
        <View style={styles.chipShare}>
          <View style={[styles.chip, color !== undefined && { backgroundColor: color }]}>
            <Text style={[theme.text.subtitle1, styles.bold, { color: labelColorOn(color) }]}>
              {value}
            </Text>
          </View>
        </View>
      ) : (
        <Text
          style={[
            theme.text.subtitle1,
            styles.bold,
            styles.plainShare,
            color !== undefined && { color },
          ]}
        >
          {value}
        </Text>
      )}
    </View>
  );
}

/**
 * The flex shares divide a row's width after the gap of 8. With 300 left, a plain value gets 180
 * beside a label of 120, while a chip's side and its label get 150 each. flexShrink on the
 * ContentData value lets it become narrower than its text, without which the ellipsis would not
 * appear.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 8, padding: 16 },
  line: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  fill: { flexShrink: 1 },
  semiBold: { fontWeight: '600' },
  bold: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  tops: { alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  labelShare: { flex: 2 },
  plainShare: { flex: 3, textAlign: 'right' },
  chipShare: { flex: 2, alignItems: 'flex-end' },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
});
