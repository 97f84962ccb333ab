/*
 * Renders a section heading as a coloured strip that takes its text from the caller and holds no
 * state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CoreColors } from '../../../../config/core_colors';
import { CoreFontFamily } from '../../../../config/text_styles';

/** A section's title strip: white on the first tab colour, right corners rounded. */
export function NopHoSoSectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.strip}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

/**
 * alignSelf makes the strip as wide as its text plus padding; without it the strip would stretch
 * across the parent.
 */
const styles = StyleSheet.create({
  strip: {
    alignSelf: 'flex-start',
    backgroundColor: CoreColors.colorTabGradient1,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
    marginTop: 16,
    marginBottom: 8,
  },
  text: { color: '#FFFFFF', fontFamily: CoreFontFamily.bold, fontSize: 15 },
});
