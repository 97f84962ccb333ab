import { banners } from '@vellmora/platform/overlay';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { searchSpans } from './search_spans';

const SNACKBAR_GREEN = '#4caf50';
const SNACKBAR_SECONDS = 2;
const DEFAULT_HIGHLIGHT: TextStyle = { color: 'red', fontWeight: '700' };

/** A short confirmation: white on green for 2 seconds. */
export function showSnackBar(message: string): void {
  banners.show({
    title: '',
    message,
    textColor: 'white',
    backgroundColor: SNACKBAR_GREEN,
    durationMs: SNACKBAR_SECONDS * 1000,
    backgroundBlur: 50,
  });
}

/** The content with every occurrence of the query highlighted (red and bold unless styled). */
export function richTextSearch(props: {
  content: string;
  query: string;
  style?: StyleProp<TextStyle>;
  styleQuery?: StyleProp<TextStyle>;
}) {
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
