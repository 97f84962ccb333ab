import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

const DEFAULT_SIZE = 14;

export type FittedTextProps = {
  /** The width the line is fitted into. */
  width: number;
  /** Whether a short line grows to the width too; otherwise it only shrinks. */
  grow?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * One line drawn at the font size that makes it as wide as `width` (or narrower, when it fits
 * and may not grow). The line is laid out at its own width, unwrapped and unclipped by a line
 * limit (the browser would cut it to the box), so its width at the style's size is known on
 * every platform.
 */
export function FittedText({ width, grow = false, style, testID, children }: FittedTextProps) {
  const size = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_SIZE;
  // The line's width at the style's own size, once laid out.
  const [natural, setNatural] = useState<number>();
  const ratio = natural ? width / natural : 1;
  const fontSize = size * (grow ? ratio : Math.min(1, ratio));
  return (
    <View style={[styles.box, { width }]}>
      <Text
        testID={testID}
        style={[style, styles.line, { fontSize }]}
        onLayout={(event) => {
          const measured = (event.nativeEvent.layout.width * size) / fontSize;
          if (natural === undefined || Math.abs(measured - natural) > 0.5) setNatural(measured);
        }}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', justifyContent: 'center', overflow: 'hidden' },
  line: { flexShrink: 0 },
});
