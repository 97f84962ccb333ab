/*
 * Draws the user's pins three to a row, with a badge that unpins and a last tile that leads to the
 * add screen. The shared hook loads the pins and supplies the holders and the context an unpin is
 * posted with. The tiles are worked out from the loaded list at each render, so the add tile never
 * enters that list and a reload cannot double it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { CoreConstant } from '../../core/core_constant';
import { AppFeatureModel, AppFeatureType } from '../../models/app_feature_model';
import {
  cellWidth,
  FeatureCell,
  FeatureIcon,
  FeatureRows,
  TileTitle,
} from '../../widget/feature_tiles';
import type { FeatureContext } from '../../widget/feature_context';
import { BAR_ROOM, TienIchFrame, useTienIchList } from './tien_ich_screen';
import type { TienIchActions, TienIchFeatures, TienIchHomeMainProps } from './types';

/**
 * More than a label: ManagedTile compares titles with it to leave out the badge.
 */
export const ADD_TILE_TITLE = 'Thêm tiện ích';
const ADD_TILE_IMAGE = 'assets/images/quan_ly_tien_ich.png';

/** The pins in order, then the add tile, then an empty tile when the last row would hold two. */
export function managementTiles(
  pins: readonly AppFeatureModel[],
  onAdd: () => void,
): AppFeatureModel[] {
  // A new array, so the push below does not change the caller's list.
  const tiles = [
    ...pins,
    new AppFeatureModel({
      title: ADD_TILE_TITLE,
      image: ADD_TILE_IMAGE,
      onTap: onAdd,
      type: AppFeatureType.app,
    }),
  ];
  // Seven pins make 8 tiles and 8 % 3 = 2, so a ninth, empty one completes the row; three pins
  // make 4 tiles and 4 % 3 = 1, which adds none.
  if (tiles.length % 3 === 2) tiles.push(AppFeatureModel.none());
  return tiles;
}

/** The user's pins, each with a badge that unpins it, and the way to the add screen. */
export function QuanLyTienIchHomePage({ home }: TienIchHomeMainProps) {
  const { cubit, features, context, list, refreshing, refresh } = useTienIchList(home, true);
  const { width } = useWindowDimensions();
  // The 3 must agree with perRow below, or the cells would not fit their rows.
  const cell = cellWidth(width, 3);
  const tiles = managementTiles(list, () => void cubit.goThemTienIch());
  // closeResult is a function so that the flag is read on closing and covers unpins made after
  // this render.
  return (
    <TienIchFrame
      home={home}
      title="Quản lý tiện ích"
      closeResult={() => CoreConstant.isUpdateQLTIRemove}
      closesAll={false}
    >
      <ScrollView
        testID="pinned-features"
        contentContainerStyle={[styles.list, { paddingBottom: BAR_ROOM }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <FeatureRows
          items={tiles}
          perRow={3}
          renderCell={(item, index) => (
            <ManagedTile
              key={index}
              item={item}
              width={cell}
              cubit={cubit}
              features={features}
              context={context}
            />
          )}
        />
      </ScrollView>
    </TienIchFrame>
  );
}

function ManagedTile({
  item,
  width,
  cubit,
  features,
  context,
}: {
  item: AppFeatureModel;
  width: number;
  cubit: TienIchActions;
  features: TienIchFeatures;
  context: FeatureContext;
}) {
  // The add tile is of type app and leaves here, so that FeatureCell handles it; tiles of type api
  // go on to get the badge.
  if (item.type !== AppFeatureType.api) {
    return <FeatureCell cubit={cubit} item={item} width={width} look="pin" />;
  }
  // A tap on a pin itself does nothing here; only its badge acts.
  return (
    <View testID="feature-cell" style={[styles.tile, { width }]}>
      <FeatureIcon cubit={cubit} image={item.image} spinnerSize={70} iconSize={50} />
      <TileTitle text={item.title} />
      {item.title === ADD_TILE_TITLE ? null : (
        <Pressable
          testID="remove-badge"
          accessibilityRole="button"
          accessibilityLabel={`Bỏ ${item.title ?? ''}`}
          hitSlop={8}
          style={styles.badge}
          onPress={() => void features.postUserFeatureUpdate(context, item.id ?? 0, false, true)}
        >
          <MaterialIcons name="close" size={14} color="#424242" />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The badge is positioned absolutely, so it does not shift the icon or title. Its hitSlop of 8
 * widens the 22-point circle to a touch area of 38 points, as far as the tile's bounds allow.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  tile: { alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 8,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
