/*
 * Draws the features it is handed in a scrolling sheet and loads no list of its own. The cubit
 * passes itself in when it pushes the sheet, and each cell receives it for its own use.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { CoreFontSize, CoreTextStyle } from '../../../config/text_styles';
import { cellWidth, FeatureCell, FeatureRows } from '../../../widget/feature_tiles';
import type { FeatureGroupSheetProps } from '../types';
import { HomeSheet } from './home_sheet';

/** A group's sub-features over the home, in rows of three; a route, so screens open above it. */
export function FeatureGroupSheet({ items, title, cubit }: FeatureGroupSheetProps) {
  const { width } = useWindowDimensions();
  // The count must match perRow below, or the cells would be sized for a different number of
  // columns.
  const cell = cellWidth(width, 3);
  return (
    <HomeSheet
      testID="feature-group-sheet"
      title={title}
      titleStyle={styles.title}
      closeSize={24}
      rimHeight={1.5}
    >
      <ScrollView testID="sheet-scroll" style={styles.area}>
        <FeatureRows
          items={items}
          perRow={3}
          renderCell={(item, index) => (
            <FeatureCell key={index} cubit={cubit} item={item} width={cell} look="sheet" />
          )}
        />
      </ScrollView>
    </HomeSheet>
  );
}

/**
 * The height is capped at 300, beyond which the rows scroll inside the sheet.
 */
const styles = StyleSheet.create({
  title: CoreTextStyle.mediumTextFont({ color: 'white', fontSize: CoreFontSize.superSize }),
  area: { maxHeight: 300 },
});
