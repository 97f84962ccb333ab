/*
 * Draws one pressable category row for the reports home: an optional picture, then two texts that
 * share the remaining width. It keeps no state; the parent supplies the width, from which the
 * picture's size follows, and the press handler.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CoreTextStyle, type ImageAsset, imageSourceOf } from '../../../cores/core_look';
import type { LoaiPhanAnhDM } from '../../../models/danh_muc';

const COLOR_TEXT_3 = '#0B6B3F';

/** A category tile: its picture beside the name over the description. */
export function ItemLoaiPhanAnh({
  image,
  loaiPhanAnhDM,
  width,
  onPress,
}: {
  image: ImageAsset | undefined;
  loaiPhanAnhDM: LoaiPhanAnhDM;
  width: number;
  onPress: () => void;
}) {
  const source = imageSourceOf(image);
  // 18% of the width, at most 72: a width of 360 gives 64.8, while 430 would give 77.4 and is held
  // at 72.
  const side = Math.min(72, width * 0.18);
  return (
    <Pressable accessibilityRole="button" style={styles.tile} onPress={onPress}>
      {source ? (
        <Image testID="category-tile-image" source={source} style={{ width: side, height: side }} />
      ) : null}
      <View style={styles.texts}>
        <Text style={CoreTextStyle.boldTextFont({ color: COLOR_TEXT_3 })}>
          {loaiPhanAnhDM.tenLoaiPhanAnh ?? ''}
        </Text>
        <Text style={CoreTextStyle.regularTextFont({ color: '#000000' })}>
          {loaiPhanAnhDM.moTa ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginVertical: 6,
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  texts: { flex: 1 },
});
