import { MaterialIcons } from '@expo/vector-icons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { CoreFontSize, CoreTextStyle } from '../../../core/text_styles';
import type { TrangChuCubit } from '../bloc/trangchu_cubit';
import type { AppFeatureModel } from '../model/app_feature_model';
import { cellWidth, FeatureCell, FeatureRows } from './feature_tiles';

export type FeatureGroupSheetProps = {
  items: readonly AppFeatureModel[];
  title: string;
  cubit: TrangChuCubit;
};

const PANEL = '#0B3D2A';
const SWIPE_CLOSE = 60;

/** A group's sub-features over the home, in rows of three; a route, so screens open above it. */
export function FeatureGroupSheet({ items, title, cubit }: FeatureGroupSheetProps) {
  const { width } = useWindowDimensions();
  const cell = cellWidth(width, 3);
  const close = () => rootNavigator.pop();
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_, g) => {
        if (g.dy > SWIPE_CLOSE) rootNavigator.pop();
      },
    }),
  );
  return (
    <View style={styles.screen}>
      <Pressable testID="sheet-backdrop" style={styles.backdrop} onPress={close} />
      <View testID="feature-group-sheet" style={styles.panel} {...swipe.panHandlers}>
        <LinearGradient
          colors={['rgba(233,196,106,0.6)', 'rgba(255,255,255,0.6)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.rim}
        />
        <View testID="sheet-title-row" style={styles.titleRow}>
          <Text style={styles.title}>{title}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Đóng"
            testID="sheet-close"
            onPress={close}
          >
            <MaterialIcons name="close" size={24} color="white" />
          </Pressable>
        </View>
        <ScrollView testID="sheet-scroll" style={styles.area}>
          <FeatureRows
            items={items}
            perRow={3}
            renderCell={(item, index) => (
              <FeatureCell key={index} cubit={cubit} item={item} width={cell} look="sheet" />
            )}
          />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    maxHeight: 400,
    backgroundColor: PANEL,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 20,
    overflow: 'hidden',
  },
  rim: { position: 'absolute', top: 0, left: 0, right: 0, height: 1.5 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: {
    ...CoreTextStyle.mediumTextFont({ color: 'white', fontSize: CoreFontSize.superSize }),
    flexShrink: 1,
  },
  area: { marginTop: 10, maxHeight: 300 },
});
