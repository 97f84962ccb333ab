/*
 * Draws one area as a tappable card: EnterGrowing brings it in, and the area's four texts lie
 * centred on a half-black shade over the picture. The card holds no state of its own; width,
 * picture and tap handler come from the caller.
 */
import { CoverBackground } from '@vellmora/core_services/ui';
import { type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { CoreFontFamily } from '../../../config/text_styles';
import type { KhuVucButSoModel } from '../model/khu_vuc_but_so_model';
import { EnterGrowing } from './enter_growing';

/**
 * ItemKhuVuc does not fall back to this picture by itself: the caller has to pass it, or another
 * one, as image.
 */
export const AREA_BACKGROUND: ImageSourcePropType = require('../../../assets/images/sothutu-custom.jpg');

export type ItemKhuVucProps = {
  width: number;
  model: KhuVucButSoModel;
  image: ImageSourcePropType;
  onTap: () => void;
  /**
   * Sets the entrance delay: at 700 ms a card starts index * 175 ms late, so index 2 waits 350 ms.
   * It also stands in for a missing khuVucID in the test id.
   */
  index: number;
};

/** One area: its name, address and hours over the area picture. */
export function ItemKhuVuc({ width, model, image, onTap, index }: ItemKhuVucProps) {
  return (
    <EnterGrowing from={0.7} durationMs={700} index={index} style={[styles.card, { width }]}>
      <Pressable
        accessibilityRole="button"
        testID={`area-${model.khuVucID ?? index}`}
        onPress={onTap}
      >
        <CoverBackground source={image} style={styles.picture}>
          <View style={styles.shade}>
            <Line style={styles.name}>{model.tenKhuVuc}</Line>
            <Line style={styles.address}>{model.diaChiKhuVuc}</Line>
            <Line style={styles.opening}>{model.thoiGianHoatDong}</Line>
            <Line style={styles.taking}>{model.thoiGianChoPhepLaySo}</Line>
          </View>
        </CoverBackground>
      </Pressable>
    </EnterGrowing>
  );
}

/**
 * The caller's style comes after styles.line and wins, so the name is 17 high, not 15. An
 * undefined text is drawn as an empty string.
 */
function Line({ style, children }: { style: object; children: string | undefined }) {
  return (
    <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.line, style]}>
      {children ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', marginTop: 10, borderRadius: 8, overflow: 'hidden' },
  picture: { minHeight: 140 },
  shade: {
    flex: 1,
    minHeight: 140,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  line: { textAlign: 'center', fontSize: 15, marginVertical: 2 },
  name: { fontFamily: CoreFontFamily.bold, color: '#FFFFFF', fontSize: 17 },
  address: { fontFamily: CoreFontFamily.italic, color: '#FFFFFF' },
  opening: { fontFamily: CoreFontFamily.bold, color: '#FFC107' },
  taking: { fontFamily: CoreFontFamily.bold, color: '#FFEB3B' },
});
