import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { CoreFontSize, CoreTextStyle } from '../../../core/text_styles';
import type { TrangChuCubit } from '../bloc/trangchu_cubit';
import type { AppFeatureModel } from '../../../models/app_feature_model';
import { cellWidth, FeatureCell, FeatureRows } from './feature_tiles';
import { HomeSheet } from './home_sheet';

export type FeatureGroupSheetProps = {
  items: readonly AppFeatureModel[];
  title: string;
  cubit: TrangChuCubit;
};

/** A group's sub-features over the home, in rows of three; a route, so screens open above it. */
export function FeatureGroupSheet({ items, title, cubit }: FeatureGroupSheetProps) {
  const { width } = useWindowDimensions();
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

const styles = StyleSheet.create({
  title: CoreTextStyle.mediumTextFont({ color: 'white', fontSize: CoreFontSize.superSize }),
  area: { maxHeight: 300 },
});
