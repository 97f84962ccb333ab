import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { dayLabel } from './frame_readers';

/** A label between two expanding grey lines (the day separator of the chat lists). */
export function HorizontalLineText({ label }: { label: ReactNode }) {
  return (
    <View style={styles.row}>
      <View testID="line" style={styles.line} />
      {label}
      <View testID="line" style={styles.line} />
    </View>
  );
}

/** A tile of the message options: the icon over its label. */
export function OptionMessage({
  icon,
  color,
  label,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  color: string;
  label: string;
}) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.option}>
      <MaterialIcons name={icon} size={height * 0.05} color={color} />
      <Text style={styles.optionLabel}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'grey',
    marginLeft: 10,
    marginRight: 15,
    marginVertical: 5,
  },
  option: { alignItems: 'center' },
  optionLabel: { color: '#000000', fontSize: 12 },
});

/** The day of a message as the chat lists separate their days. */
export function DayLabel({ date }: { date: Date }) {
  return <Text style={dayStyles.label}>{dayLabel(date)}</Text>;
}

const dayStyles = StyleSheet.create({
  label: { fontWeight: '700', color: 'grey', fontSize: 15 },
});
