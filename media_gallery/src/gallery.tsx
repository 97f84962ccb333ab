/*
 * Draws the host's content with a media picker in a sliding panel over it, and passes the chosen
 * items back to the host. The controller holds the loaded items and the selection, and the grid,
 * the header and the full-screen viewer all read them from it. The panel has its own controller,
 * whose status is forwarded to the gallery controller. Items leave by two ways, the header's send
 * button and the result of the viewer, and both end in one function that calls the host first and
 * hides the panel afterwards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MediaAsset } from '@vellmora/platform/media_library';
import { GestureRoot } from '@vellmora/platform/gestures';
import { rootNavigator } from '@vellmora/platform/navigation';
import { useField } from '@vellmora/platform/state';
import { type ReactNode, useEffect, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { GalleryController } from './controller/gallery_controller';
import { ImageDetail } from './entries';
import type { ImageDetailProps } from './image_detail';
import { MediaItemGirdView } from './media_item_gird_view';
import { MediaDataModel } from './model/media_data_model';
import { SlideUpPanelWidget } from './panel/slide_up_panel_widget';
import type { SlidingUpPanelController } from './panel/sliding_up_panel_controller';
import { loadWidget } from './widgets/load_widget';

export const GALLERY_TITLE = 'Thư viện';
export const GALLERY_NO_DATA = 'Không có dữ liệu';
export const DEFAULT_PRIMARY_COLOR = '#2196F3';

/**
 * Used both for the list's column count and for the tile width, which must agree for a row to fill
 * the screen.
 */
const COLUMNS = 3;
const SPACING = 5;

export type GalleryProps = {
  /** The host's own content, drawn under the panel. */
  child: ReactNode;
  /**
   * Shared by the grid, the header and the viewer, so a mark made in one shows in the others.
   */
  controller: GalleryController;
  /** Called once per send with a copy of the chosen items. */
  onSelected: (model: MediaDataModel) => void;
  /** True lets the user mark several items; false allows one, sent from the viewer. */
  isSelectMulti: boolean;
  /**
   * The same instance must drive the sheet and be followed by the gallery controller; both listen
   * to its stream.
   */
  panelController: SlidingUpPanelController;
  /**
   * Read at the first render only, when the settings are written to the controller; 5 when
   * omitted.
   */
  totalVideoSelect?: number;
  /** Largest file accepted, in megabytes of 1,000,000 bytes. */
  maxSizeFileMB?: number;
  primaryColor?: string;
};

/** Whether a scroll has reached the end of the list without running past it. */
function isAtScrollEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  // The largest regular offset: content 2000 high in a viewport of 800 gives 1200. An offset of
  // 1199.5 counts as the end, while 1210, a bounce past it, does not. Content that fits the
  // viewport gives 0 or less and never counts.
  const end = contentSize.height - layoutMeasurement.height;
  return end > 0 && Math.abs(contentOffset.y - end) < 1;
}

/** The host's screen with the photo-library picker in a panel that slides up over it. */
export function Gallery({
  child,
  controller,
  onSelected,
  isSelectMulti,
  panelController,
  totalVideoSelect = 5,
  maxSizeFileMB = 100,
  primaryColor = DEFAULT_PRIMARY_COLOR,
}: GalleryProps) {
  // Written once, before anything is drawn.
  useState(() => controller.applyGallerySettings({ totalVideoSelect, maxSizeFileMB }));
  const selection = useField(controller.listImageChoice);

  // The present status is handed over directly, and later ones arrive through the stream. Cleaning
  // up ends the subscription when the gallery unmounts or either controller is replaced.
  useEffect(() => {
    controller.followPanel(panelController.value);
    const subscription = panelController.stream.subscribe((status) =>
      controller.followPanel(status),
    );
    return () => subscription.unsubscribe();
  }, [controller, panelController]);

  // Shared by the header's button and the viewer's result. The host is called before the panel
  // hides, because hiding is what empties the selection.
  const send = (items: readonly MediaAsset[]) => {
    // A copy: the selection is emptied as soon as the panel hides.
    onSelected(new MediaDataModel([...items]));
    panelController.hide();
  };

  // The item is set as shown before the push, since the viewer takes its current item from the
  // controller and not from its own page number.
  const openViewer = async (index: number) => {
    controller.showItem(index);
    // The observable list is passed, not its present array, so the viewer follows changes to the
    // list while it is open. The promise resolves once the viewer pops.
    const chosen = await rootNavigator.push<ImageDetailProps, MediaAsset[]>(ImageDetail, {
      listMedia: controller.listMedia,
      index,
      isSelectMulti,
      controller,
      primaryColor,
    });
    // Going back pops without a value, so nothing is sent and the panel stays as it was. Sending
    // pops an array, with a single item when multiple choice is off.
    if (Array.isArray(chosen)) send(chosen);
  };

  // Goes to the panel as its control bar, where a tap outside these buttons also hides the panel.
  // With two items chosen and a `totalSelect` of 5 the counter reads "2/5".
  const header = (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Đóng"
        hitSlop={8}
        onPress={() => panelController.hide()}
      >
        <MaterialIcons name="close" size={26} color={CLOSE_BLUE} />
      </Pressable>
      <Text style={styles.title}>{GALLERY_TITLE}</Text>
      {isSelectMulti && selection.length > 0 ? (
        <Text style={styles.count}>{`${selection.length}/${controller.totalSelect}`}</Text>
      ) : null}
      {selection.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Gửi"
          style={[styles.send, { backgroundColor: primaryColor }]}
          onPress={() => send(selection)}
        >
          <MaterialIcons name="send" size={20} color={WHITE} />
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <GestureRoot style={styles.fill}>
      {child}
      <SlideUpPanelWidget
        panelController={panelController}
        controlWidget={header}
        child={
          <GalleryGrid
            controller={controller}
            isSelectMulti={isSelectMulti}
            primaryColor={primaryColor}
            onOpen={(index) => void openViewer(index)}
          />
        }
      />
    </GestureRoot>
  );
}

type GalleryGridProps = {
  controller: GalleryController;
  isSelectMulti: boolean;
  primaryColor: string;
  /**
   * Takes the item's position in `listMedia`, which is also the viewer's page number.
   */
  onOpen: (index: number) => void;
};

function GalleryGrid({ controller, isSelectMulti, primaryColor, onOpen }: GalleryGridProps) {
  const isLoading = useField(controller.isLoading);
  const items = useField(controller.listMedia);
  const isExpanded = useField(controller.isExpanded);
  // Redraws the marks when the selection changes.
  useField(controller.listImageChoice);
  const { width } = useWindowDimensions();
  // Only the gaps between columns are subtracted, as there is no outer margin: a width of 400
  // leaves 390 for three tiles of 130.
  const tile = (width - SPACING * (COLUMNS - 1)) / COLUMNS;

  // Loading is tested before emptiness, so the "no data" text does not flash up while the items
  // are still being fetched. All hooks stand above these returns, as React needs them called in
  // the same order on every render.
  if (isLoading) return <View style={styles.centre}>{loadWidget(20)}</View>;
  if (items.length === 0) {
    return <Text style={[styles.noData, { color: primaryColor }]}>{GALLERY_NO_DATA}</Text>;
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Runs on scroll events, so the cheap `hasMore` test comes first and spares the geometry once
    // everything is loaded.
    if (controller.hasMore && isAtScrollEnd(event.nativeEvent)) void controller.loadMoreMedia();
  };

  // Scrolling is off until the panel is fully open, because below that the panel itself takes
  // vertical drags over its content. The selection's version goes in as `extraData`: choosing an
  // item leaves `data` unchanged, and the list needs another changed prop to know that its marks
  // are out of date.
  return (
    <FlatList
      testID="gallery-grid"
      data={items}
      keyExtractor={(item) => item.id}
      numColumns={COLUMNS}
      initialNumToRender={controller.pageSize}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.rows}
      scrollEnabled={isExpanded}
      scrollEventThrottle={16}
      onScroll={onScroll}
      renderItem={({ item, index }) => (
        <View style={{ width: tile, height: tile }}>
          <Pressable
            accessibilityRole="imagebutton"
            style={styles.fill}
            onPress={() => onOpen(index)}
          >
            <MediaItemGirdView asset={item} />
          </Pressable>
          {isSelectMulti ? (
            <SelectionMark
              place={controller.getIndexImageChoice(item)}
              primaryColor={primaryColor}
              onPress={() => void controller.actionImageChoiceList(item)}
            />
          ) : null}
        </View>
      )}
      extraData={controller.listImageChoice.version}
    />
  );
}

/** A tile's mark: its place in the selection, or an empty ring. */
function SelectionMark({
  place,
  primaryColor,
  onPress,
}: {
  /**
   * Counts from 1 for a chosen item; 0 or less means it is not chosen.
   */
  place: number;
  primaryColor: string;
  onPress: () => void;
}) {
  const selected = place > 0;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel="Chọn"
      accessibilityState={{ checked: selected }}
      hitSlop={4}
      style={[
        styles.mark,
        selected
          ? { backgroundColor: primaryColor }
          : { borderWidth: 3.5, borderColor: primaryColor },
      ]}
      onPress={onPress}
    >
      {selected ? <Text style={styles.place}>{place}</Text> : null}
    </Pressable>
  );
}

const WHITE = '#FFFFFF';
/**
 * Kept apart from the default primary colour, so the close icon stays blue when the host sets its
 * own colour.
 */
const CLOSE_BLUE = '#2196F3';

/**
 * The two gaps use the same spacing as the tile width calculation; changing one alone would make
 * rows too wide or too narrow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    backgroundColor: WHITE,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  title: { flex: 1, color: '#000000', fontSize: 16, fontWeight: 'bold' },
  count: { color: '#000000', fontSize: 20 },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', paddingTop: 16 },
  noData: { marginTop: 16, textAlign: 'center', fontSize: 14 },
  rows: { gap: SPACING },
  row: { gap: SPACING },
  mark: {
    position: 'absolute',
    top: 3,
    right: 3,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  place: { color: WHITE, fontWeight: 'bold' },
});
