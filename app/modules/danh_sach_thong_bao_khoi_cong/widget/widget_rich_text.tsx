import { StyleSheet, Text } from 'react-native';

export type WidgetRichTextProps = {
  label: string;
  value?: string;
  /** Black when absent. */
  valueColor?: string;
  bold?: boolean;
};

/** A label and its value on one run of text; no value, no line at all. */
export function WidgetRichText({
  label,
  value,
  valueColor = '#000000',
  bold,
}: WidgetRichTextProps) {
  if (!value) return null;
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={{ color: valueColor, fontWeight: bold ? 'bold' : 'normal' }}>{value}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { margin: 2 },
  label: { color: '#000000', fontWeight: 'normal' },
});
