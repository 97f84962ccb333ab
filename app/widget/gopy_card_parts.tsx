/*
 * Holds the pieces that comment cards share: a dated band, the lines of a reply, a test for
 * whether there is a reply, and common card styles. Times pass through gopYTimeText, and a part
 * whose value is missing is left out rather than drawn empty. The reply test and the reply lines
 * read the same record, so a caller can use the first to decide on drawing the second.
 */
import { type DanhSachGopYResult, gopYTimeText } from '@vellmora/module_gopy';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { CoreColors } from '../config/core_colors';

const GRADIENT = [CoreColors.colorTabGradient1, CoreColors.colorTabGradient2] as const;

/** Whether a record carries a reply worth showing. */
export const hasReply = (record: DanhSachGopYResult) =>
  !!record.noiDungTraLoi || !!record.tenNguoiTraLoi;

/** The send time on the tab gradient; nothing when the date does not read. */
export function DateBand({ value }: { value: unknown }) {
  const time = gopYTimeText(value);
  // Without a readable time the whole band goes, gradient included, not just its text.
  if (!time) return null;
  return (
    <LinearGradient
      colors={GRADIENT}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.band}
    >
      <Text style={styles.bandText}>{time}</Text>
    </LinearGradient>
  );
}

/** The replier, the reply time (only with a replier) and the reply text. */
export function ReplyLines({ record }: { record: DanhSachGopYResult }) {
  // The time depends on the name: a record with only reply text and a time shows the text alone.
  // This matches hasReply, which ignores the time.
  const time = record.tenNguoiTraLoi ? gopYTimeText(record.thoiGianTraLoi) : undefined;
  return (
    <View style={styles.reply}>
      {record.tenNguoiTraLoi ? <Text style={styles.replier}>{record.tenNguoiTraLoi}</Text> : null}
      {time ? <Text style={styles.secondary}>{time}</Text> : null}
      {record.noiDungTraLoi ? <Text style={styles.text}>{record.noiDungTraLoi}</Text> : null}
    </View>
  );
}

/**
 * Exported for the cards themselves; the styles below serve only the band and the reply lines.
 */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginTop: 10,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  inner: { padding: 10 },
  sender: { color: CoreColors.colorText3, marginBottom: 4 },
  content: { color: CoreColors.colorText2, marginBottom: 4 },
  heading: { color: CoreColors.colorText2, fontWeight: 'bold', marginTop: 4 },
});

const styles = StyleSheet.create({
  band: { paddingHorizontal: 10, paddingVertical: 6 },
  bandText: { color: '#FFFFFF', fontWeight: 'bold' },
  reply: { paddingLeft: 10, paddingTop: 4 },
  replier: { color: CoreColors.colorText3, fontWeight: 'bold', marginBottom: 2 },
  secondary: { color: CoreColors.colorText3, marginBottom: 2 },
  text: { color: CoreColors.colorText2 },
});
