/*
 * Draws a text in which the runs that `searchSpans` marks as matches stand out, and passes
 * `showSnackBar` on to importers.
 */
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { searchSpans } from './search_spans';

const DEFAULT_HIGHLIGHT: TextStyle = { color: 'red', fontWeight: '700' };

export { showSnackBar } from './snackbar';

/** The content with every occurrence of the query highlighted (red and bold unless styled). */
export function richTextSearch(props: {
  content: string;
  query: string;
  style?: StyleProp<TextStyle>;
  styleQuery?: StyleProp<TextStyle>;
}) {
  // `styleQuery` replaces the default and is not merged with it, so a style with only a colour
  // also drops the bold.
  const highlight = props.styleQuery ?? DEFAULT_HIGHLIGHT;
  return (
    <Text style={props.style}>
      {searchSpans(props.content, props.query).map((span, index) => (
        <Text key={index} style={span.highlighted ? highlight : undefined}>
          {span.text}
        </Text>
      ))}
    </Text>
  );
}
