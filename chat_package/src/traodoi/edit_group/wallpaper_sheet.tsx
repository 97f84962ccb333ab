/*
 * Shows a grid of wallpaper choices in a box at the bottom of a dimmed route. The controller
 * supplies the listed paths and a loaded flag; wallpaperTiles turns the paths into tiles with the
 * fixed choices in front, and Tile draws each by its kind. Taps on tiles go back to the
 * controller, while a tap above the box pops the route. Nothing here closes the sheet after a
 * choice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ColorExtends } from '@vellmora/core_services';
import { ImageNetworkWidget } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { useField } from '@vellmora/platform/state';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { chatAddress } from '../../../base/chat_address';
import { chatSettings } from '../../../chat_settings';
import { chatAsset, NO_IMAGE_ASSET } from '../../../customlayout/chat_assets';
import type { EditGroupController } from './edit_group_controller';
import { type WallpaperTile, wallpaperTiles } from './wallpaper_tiles';

export type WallpaperSheetProps = { controller: EditGroupController };

const COLUMNS = 4;
/**
 * Used both between rows and between columns, and subtracted again when the cell size is worked
 * out, so the three must stay in step.
 */
const GAP = 5;

/** The wallpaper choice over the settings: camera, photo library, plain, then the listed ones. */
export function WallpaperSheet({ controller }: WallpaperSheetProps) {
  const { height } = useWindowDimensions();
  // Until this is true a spinner stands in for the whole grid, the fixed tiles included.
  const loaded = useField(controller.hinhNenLoaded);
  const paths = useField(controller.listHinhNen);
  // Stays 0 until the list reports its layout; the cell size follows from the measured width, not
  // the window's, because the box has its own margin and padding.
  const [width, setWidth] = useState(0);
  // Four cells have three gaps between them: a list 335 wide gives (335 - 15) / 4 = 80 for each
  // cell.
  const cell = (width - GAP * (COLUMNS - 1)) / COLUMNS;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.page}>
      <Pressable
        accessibilityLabel="Đóng"
        style={styles.fill}
        onPress={() => rootNavigator.pop()}
      />
      <View testID="wallpaper-sheet" style={[styles.box, { height: height * 0.4 }]}>
        {loaded ? (
          <FlatList
            onLayout={onLayout}
            data={wallpaperTiles(paths)}
            numColumns={COLUMNS}
            columnWrapperStyle={styles.row}
            contentContainerStyle={styles.rows}
            keyExtractor={(tile, index) => `${tile.kind}-${index}`}
            renderItem={({ item }) => <Tile tile={item} size={cell} controller={controller} />}
          />
        ) : (
          <ActivityIndicator testID="wallpaper-loading" style={styles.fill} />
        )}
      </View>
    </View>
  );
}

/**
 * Draws one square tile; the size comes from the sheet, so all kinds line up in the grid.
 */
function Tile({
  tile,
  size,
  controller,
}: {
  tile: WallpaperTile;
  size: number;
  controller: EditGroupController;
}) {
  const main = ColorExtends.toCss(chatSettings.mainColor);
  const box = { width: size, height: size };
  // Switching on kind narrows the union, which is why path can be read in the wallpaper case
  // alone.
  switch (tile.kind) {
    case 'camera':
    case 'gallery':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tile.kind === 'camera' ? 'Máy ảnh' : 'Hình ảnh'}
          style={[styles.tile, box, { backgroundColor: main }]}
          onPress={() =>
            tile.kind === 'camera'
              ? controller.openHinhNenCamera()
              : void controller.openHinhNenGallery()
          }
        >
          <MaterialIcons
            name={tile.kind === 'camera' ? 'photo-camera' : 'image'}
            size={32}
            color="#FFFFFF"
          />
        </Pressable>
      );
    case 'default':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mặc định"
          style={[styles.tile, box, styles.plain]}
          onPress={() => void controller.chooseDefaultHinhNen()}
        />
      );
    // The stored path goes to the controller as it is; only the image address gets the chat
    // server's base in front.
    case 'wallpaper':
      return (
        <Pressable
          testID="wallpaper-tile"
          accessibilityRole="button"
          style={[styles.tile, box]}
          onPress={() => void controller.chooseHinhNen(tile.path)}
        >
          <ImageNetworkWidget
            url={chatAddress(chatSettings.baseUrlApiChat, tile.path)}
            size={size}
            placeholder={chatAsset(NO_IMAGE_ASSET)!}
          />
        </Pressable>
      );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  fill: { flex: 1 },
  box: { backgroundColor: '#F5F5F5', borderRadius: 5, margin: 10, padding: 10 },
  rows: { gap: GAP },
  row: { gap: GAP },
  tile: { borderRadius: 5, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  plain: { backgroundColor: '#FFFFFF' },
});
