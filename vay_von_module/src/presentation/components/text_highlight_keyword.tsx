/*
 * Splits a text into runs around a keyword and draws each as nested Text, marking a run when its
 * reduced form equals the reduced keyword.
 */
import { Text, type TextStyle } from 'react-native';

import { kTheme } from '../../core/config/k_theme';
import { removeDiacritics, splitByKeyword } from '../../core/extensions';

/**
 * Both sides of the comparison go through this, so a run "HÀ" equals the keyword "hà".
 */
const reduced = (text: string) => removeDiacritics(text.toLowerCase());

/** The text with every match of the keyword, whatever its case and marks, underlined in primary. */
export function TextHighlightKeyword({
  text,
  keyword,
  style,
}: {
  text: string;
  keyword?: string;
  style?: TextStyle;
}) {
  // Without a keyword there is nothing to mark, so the text is drawn whole.
  if (keyword === undefined || keyword === '') return <Text style={style}>{text}</Text>;
  const wanted = reduced(keyword);
  const matched: TextStyle | undefined = style && {
    ...style,
    color: kTheme().colors.primary,
    textDecorationLine: 'underline',
  };
  return (
    <Text style={style}>
      {splitByKeyword(text, keyword).map((run, index) => (
        <Text key={index} style={reduced(run) === wanted ? matched : style}>
          {run}
        </Text>
      ))}
    </Text>
  );
}
