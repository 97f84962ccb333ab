import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

const DASH_WIDTH = 5;

/** A dashed line across the width it is given: one 5-wide dash per 10 of width, edge to edge. */
export function MySeparator({
  height = 1,
  color = '#9E9E9E',
}: {
  height?: number;
  color?: string;
}) {
  const [width, setWidth] = useState(0);
  const count = Math.floor(width / 10);
  return (
    <View
      testID="my-separator"
      style={[styles.row, { height }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID="my-separator-dash"
          style={{ width: DASH_WIDTH, height, backgroundColor: color }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
});
