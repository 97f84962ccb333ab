import { rootNavigator } from '@vellmora/platform/navigation';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { BottomSheetItem } from './bottom_sheet_item';
import { chatAsset } from './chat_assets';

export type { BottomSheetItem } from './bottom_sheet_item';

export type BottomSheetWithActionProps = {
  items: readonly BottomSheetItem[];
  /** Called with the tapped item's id; the sheet stays until its caller closes it. */
  onAction: (id: number) => void;
};

const COLUMNS = 2;
const GAP = 5;
const PADDING = 10;

/** A grid of choices in two columns, each an icon over its title. */
export function BottomSheetWithAction({ items, onAction }: BottomSheetWithActionProps) {
  const { width, height } = useWindowDimensions();
  const cell = (width - 2 * PADDING - GAP * (COLUMNS - 1)) / COLUMNS;
  return (
    <View testID="bottom-sheet-with-action" style={[styles.box, { minHeight: height * 0.12 }]}>
      <View style={styles.grid}>
        {items.map((item) => (
          <Pressable
            key={item.id}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            style={[styles.cell, { width: cell, height: cell }]}
            onPress={() => onAction(item.id)}
          >
            <Image source={chatAsset(item.image)} style={styles.icon} resizeMode="contain" />
            <Text>{item.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 5, padding: PADDING },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 50, height: 50 },
  page: { flex: 1, justifyContent: 'flex-end' },
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});

/** The sheet as a page over the screen: a tap above it closes it without a choice. */
export function BottomSheetPage(props: BottomSheetWithActionProps) {
  return (
    <View style={styles.page}>
      <Pressable
        accessibilityLabel="Đóng"
        style={styles.barrier}
        onPress={() => rootNavigator.pop()}
      />
      <BottomSheetWithAction {...props} />
    </View>
  );
}
