import { StyleSheet, Text, View } from 'react-native';

import { formatTimeLine } from '../../../../core/utils/date_format';

/** The line between an earlier conversation and this visit, at the moment the screen opened. */
export function LineNew({ timeLine }: { timeLine: Date }) {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.text}>{formatTimeLine(timeLine)}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 8 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#FFFFFF' },
  text: { color: '#FFFFFF', fontWeight: 'bold', marginHorizontal: 8 },
});
