/*
 * Draws the attach menu as a bottom sheet and reports which tile was pressed. Tiles come from
 * items, or ATTACH_ITEMS unless the caller passes others, and a press hands the tile's id to
 * onItemTap. Pressing the blurred area behind the sheet calls pop on rootNavigator.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { BlurView } from 'expo-blur';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { chatAsset } from '../../../../customlayout/chat_assets';
import { BottomSheetItem } from '../../../../customlayout/bottom_sheet_item';

/** The conversation's attach menu, in its order. */
export const ATTACH_ITEMS: readonly BottomSheetItem[] = [
  new BottomSheetItem(1, 'Máy ảnh', 'assets/images/dslr.png'),
  new BottomSheetItem(2, 'Thư viện', 'assets/images/gallery.png'),
  new BottomSheetItem(3, 'Video', 'assets/images/play.png'),
  new BottomSheetItem(4, 'Tệp tin', 'assets/images/files.png'),
  new BottomSheetItem(5, 'Vị trí', 'assets/images/location_icon.png'),
];

const COLUMNS = 4;
const GAP = 5;

export type BottomSheetChucNangProps = {
  items?: readonly BottomSheetItem[];
  /**
   * Gets the id of the pressed item, 1 to 5 with the default list. A press does not close the
   * sheet here, so the callback has to do that if it is wanted.
   */
  onItemTap: (id: number) => void;
};

/** A sheet over a blurred page: square tiles in four columns, as tall as they need. */
export function BottomSheetChucNang({ items = ATTACH_ITEMS, onItemTap }: BottomSheetChucNangProps) {
  const { width } = useWindowDimensions();
  // Four columns have three gaps between them plus the sheet's padding on both sides, five GAPs in
  // all. At a width of 385 that leaves 360, so a tile is 90 wide; changing the padding or gap
  // alone would upset the fit.
  const cell = (width - GAP * (COLUMNS + 1)) / COLUMNS;
  return (
    <View style={styles.fill}>
      <Pressable
        accessibilityLabel="Đóng"
        style={StyleSheet.absoluteFill}
        onPress={() => rootNavigator.pop()}
      >
        <BlurView intensity={8} style={StyleSheet.absoluteFill} />
      </Pressable>
      <View testID="attach-menu" style={[styles.sheet, { padding: GAP, gap: GAP }]}>
        {items.map((item) => (
          <Pressable
            key={item.id}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            style={[styles.cell, { width: cell, height: cell }]}
            onPress={() => onItemTap(item.id)}
          >
            {chatAsset(item.image) ? (
              <Image source={chatAsset(item.image)!} style={styles.icon} />
            ) : null}
            <Text style={styles.label}>{item.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  cell: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 50, height: 50 },
  label: { marginTop: 4, color: '#000000' },
});
