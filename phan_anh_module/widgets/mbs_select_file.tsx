/*
 * Builds a bottom sheet of icon tiles from a fixed table of functions. Each table entry names two
 * options, a flag that decides whether its tile shows and an action for the tile to call, so
 * FunctionSheet needs no branch per function. Callers choose the tiles through the options, while
 * the table sets their order. A tile only runs its action; the backdrop is the element here that
 * pops the navigator.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConfigFontSize, CoreFontFamily } from '../cores/core_look';
import type { FunctionSheetOptions } from '../pavp_new/widget/media_phananh_widget/media_context';

const BLUE = '#2196F3';

/** One function of the sheet: its icon above its label; a tap runs the action. */
export function ItemFunction({
  icon,
  label,
  action,
}: {
  icon: ImageSourcePropType;
  /**
   * Serves as the accessibility label too, and the sheet uses it as the tile's key, so labels in
   * the table must differ.
   */
  label: string;
  /**
   * May be left out: the tile still shows, and a tap does nothing.
   */
  action?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="function-tile"
      onPress={() => action?.()}
      style={styles.tile}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={[styles.label, { fontFamily: CoreFontFamily.regular }]}>{label}</Text>
    </Pressable>
  );
}

// "Chọn file" belongs to the sheet's set but is never asked for here.
const FUNCTIONS = [
  {
    flag: 'isChupHinh',
    action: 'fChupHinh',
    label: 'Chụp hình',
    icon: require('../assets/icons/mbs_camera.png'),
  },
  {
    flag: 'isVideo',
    action: 'fVideo',
    label: 'Quay phim',
    icon: require('../assets/icons/mbs_video.png'),
  },
  {
    flag: 'isAlbum',
    action: 'fAlbum',
    label: 'Bộ sưu tập',
    icon: require('../assets/icons/mbs_album.png'),
  },
  {
    flag: 'isXemTapTin',
    action: 'fXemTapTin',
    label: 'Xem tập tin',
    icon: require('../assets/icons/mbs_view_file.png'),
  },
  {
    flag: 'isXoaTapTin',
    action: 'fXoaTapTin',
    label: 'Xoá tập tin',
    icon: require('../assets/icons/mbs_delete_file.png'),
  },
] as const;

/**
 * The function sheet as a see-through route: screens pushed from its functions open above it, and
 * it closes by popping (its actions, a tap outside, the back key). It never closes by itself.
 */
export function FunctionSheet(options: FunctionSheetOptions) {
  // A missing or false flag drops the tile. With only `isVideo` and `isAlbum` set, "Quay phim" and
  // "Bộ sưu tập" remain in that order, each taking half the row. `as const` on the table keeps the
  // option names as literal types, so a misspelt one fails to compile.
  const shown = FUNCTIONS.filter((item) => options[item.flag]);
  return (
    <View style={styles.screen}>
      <Pressable
        testID="function-sheet-backdrop"
        style={styles.backdrop}
        onPress={() => rootNavigator.pop()}
      />
      <View testID="function-sheet" style={styles.sheet}>
        <Text
          style={[
            styles.title,
            { fontFamily: CoreFontFamily.medium, fontSize: ConfigFontSize.defaultSize + 6 },
          ]}
        >
          Chọn chức năng
        </Text>
        <View style={styles.row}>
          {shown.map((item) => (
            <ItemFunction
              key={item.label}
              icon={item.icon}
              label={item.label}
              action={options[item.action]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The sheet stays 200 high and the tiles never wrap, so more tiles means narrower ones. On a
 * screen 390 wide the row's margins leave 370, and five tiles get 74 each, just enough for the
 * icon of 65.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    height: 200,
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    justifyContent: 'center',
  },
  title: { textAlign: 'center', color: BLUE },
  row: { flexDirection: 'row', justifyContent: 'center', margin: 10, marginTop: 20 },
  tile: { flex: 1, alignItems: 'center' },
  icon: { width: 65, height: 65, marginBottom: 5 },
  label: { textAlign: 'center' },
});
