import { useState } from 'react';
import {
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  type TextLayoutEventData,
  type TextStyle,
  View,
} from 'react-native';

import { WidgetTheme } from './widget_theme';

type Line = TextLayoutEventData['lines'][number];

export type ExpandableTextProps = {
  text: string;
  readMoreText?: string;
  readLessText?: string;
  trimLines?: number;
  style?: TextStyle;
  /** Called by the link instead of toggling. */
  onLinkTap?: () => void;
};

const LINK_COLOR = '#079BD2';

/**
 * Where the collapsed text ends: after the first `trimLines` measured lines, less room for the
 * link at the end of the last one (estimated from that line's own width per character).
 */
export function collapsedLength(
  lines: readonly Line[],
  trimLines: number,
  linkWidth: number,
): number {
  const shown = lines.slice(0, trimLines);
  const last = shown[shown.length - 1];
  const length = shown.reduce((sum, line) => sum + line.text.length, 0);
  if (!last || last.text.length === 0 || last.width <= 0) return length;
  const charWidth = last.width / last.text.length;
  return Math.max(0, length - Math.ceil(linkWidth / charWidth));
}

/** A text cut to a few lines with "..." to read the rest and " thu gọn" to fold it again. */
export function ExpandableText({
  text,
  readMoreText = '...',
  readLessText = ' thu gọn',
  trimLines = 2,
  style,
  onLinkTap,
}: ExpandableTextProps) {
  const [readMore, setReadMore] = useState(true);
  const [lines, setLines] = useState<readonly Line[] | null>(null);
  const [linkWidth, setLinkWidth] = useState(0);

  const overflows = lines !== null && lines.length > trimLines;
  const link = readMore ? readMoreText : readLessText;
  const shown =
    overflows && readMore ? text.slice(0, collapsedLength(lines, trimLines, linkWidth)) : text;
  const onLayout =
    (keep: (lines: readonly Line[]) => void) =>
    (event: NativeSyntheticEvent<TextLayoutEventData>) =>
      keep(event.nativeEvent.lines);

  return (
    <View>
      {/* Measured out of sight: the whole text and the link, at the width this component gets. */}
      <View
        style={styles.measure}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text testID="expandable-text-measure" style={style} onTextLayout={onLayout(setLines)}>
          {text}
        </Text>
        <Text
          testID="expandable-link-measure"
          style={[style, styles.link]}
          onTextLayout={onLayout((measured) => setLinkWidth(measured[0]?.width ?? 0))}
        >
          {readMoreText}
        </Text>
      </View>
      <Text style={style}>
        {shown}
        {overflows ? (
          <Text
            accessibilityRole="link"
            style={[styles.link, { fontFamily: WidgetTheme.regularFontFamily }]}
            onPress={() => (onLinkTap ? onLinkTap() : setReadMore((value) => !value))}
          >
            {link}
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  link: { color: LINK_COLOR, fontWeight: '400' },
});
