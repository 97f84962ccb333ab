/*
 * Shows a bottom sheet of picture tiles and hands each tap to a function the caller supplied. The
 * caller's options pair a flag with a function for each tile; the fixed tile table names both, and
 * the sheet filters that table by flag. Each remaining row becomes a tile wired to its paired
 * function. The promise comes straight from the sheet service, so closing the sheet is what
 * settles it.
 */
import { bottomSheets } from '@vellmora/platform/overlay';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { CoreFontFamily } from '../config/text_styles';

/** One tile of the sheet: a picture above its title; a tap runs the caller's function. */
export function ItemFunction({
  image,
  title,
  onTap,
}: {
  image: ImageSourcePropType;
  title: string;
  onTap?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onTap?.()}
      style={styles.tile}
    >
      <Image source={image} style={styles.image} />
      <Text style={styles.tileTitle}>{title}</Text>
    </Pressable>
  );
}

/**
 * Each flag decides whether a tile appears and its paired function what a tap does. A flag without
 * its function still shows a tile, whose tap does nothing; a function without its flag has no
 * tile.
 */
export type FunctionSheetOptions = {
  isChupHinh?: boolean;
  fChupHinh?: () => void;
  isAlbum?: boolean;
  fAlbum?: () => void;
  isFile?: boolean;
  fFile?: () => void;
  isXemTapTin?: boolean;
  fXemTapTin?: () => void;
  isXoaTapTin?: boolean;
  fXoaTapTin?: () => void;
};

/**
 * The order here is the order on screen. The const assertion keeps flag and run as literal keys,
 * so indexing the options with them stays type-checked.
 */
const TILES = [
  {
    flag: 'isChupHinh',
    run: 'fChupHinh',
    title: 'Chụp hình',
    image: require('../assets/images/mbs_camera.png'),
  },
  {
    flag: 'isAlbum',
    run: 'fAlbum',
    title: 'Bộ sưu tập',
    image: require('../assets/images/mbs_album.png'),
  },
  {
    flag: 'isFile',
    run: 'fFile',
    title: 'Chọn file',
    image: require('../assets/images/mbs_file.png'),
  },
  {
    flag: 'isXemTapTin',
    run: 'fXemTapTin',
    title: 'Xem tập tin',
    image: require('../assets/images/mbs_view_file.png'),
  },
  {
    flag: 'isXoaTapTin',
    run: 'fXoaTapTin',
    title: 'Xoá tập tin',
    image: require('../assets/images/mbs_delete_file.png'),
  },
] as const;

/**
 * The function-choice sheet: only the tiles asked for, sharing the width. It picks nothing; the
 * caller's functions do the work and close it (`bottomSheets.close`). Completes with the value
 * it closed with, none when dismissed.
 */
export function customModalBottomSheet(
  _context: unknown,
  options: FunctionSheetOptions,
): Promise<unknown> {
  // With isAlbum and isFile set, two tiles remain and each takes half of the row, since every tile
  // has flex 1.
  const tiles = TILES.filter((tile) => options[tile.flag]);
  return bottomSheets.show(
    <View style={styles.content}>
      <Text style={styles.title}>Chọn chức năng</Text>
      <View style={styles.row}>
        {tiles.map((tile) => (
          <ItemFunction
            key={tile.title}
            image={tile.image}
            title={tile.title}
            onTap={options[tile.run]}
          />
        ))}
      </View>
    </View>,
    { height: 200 },
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center' },
  title: { textAlign: 'center', color: '#2196F3', fontFamily: CoreFontFamily.medium, fontSize: 16 },
  row: { flexDirection: 'row', margin: 10, marginTop: 20 },
  tile: { flex: 1, alignItems: 'center' },
  image: { width: 65, height: 65, marginBottom: 5 },
  tileTitle: { fontFamily: CoreFontFamily.regular },
});
