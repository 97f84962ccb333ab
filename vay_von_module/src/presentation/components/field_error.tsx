import { Text } from 'react-native';

import { kTheme } from '../../core/config/k_theme';

/** A field's message under it, in the error colour; nothing without one. */
export function FieldError({ text, gap }: { text?: string; gap: number }) {
  if (text === undefined) return null;
  const theme = kTheme();
  return (
    <Text style={[theme.text.bodyText2, { marginTop: gap, color: theme.colors.error }]}>
      {text}
    </Text>
  );
}
