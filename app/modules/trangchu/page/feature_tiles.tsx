/*
 * Lays features out in rows and draws each cell by its kind: an empty space, a tile with a
 * packaged picture, or a tile whose icon is fetched through the cubit. A fetched icon passes from
 * spinner to picture, or to the shared fallback image when there is no path or the picture fails
 * to draw. The progress bar stands apart and runs its own repeating animation while mounted.
 */
import { SPINNER_LOADING } from '@vellmora/tesselink_dev_core/ui';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { CoreFontSize, CoreTextStyle } from '../../../core/text_styles';
import type { TrangChuCubit } from '../bloc/trangchu_cubit';
import { type AppFeatureModel, AppFeatureType } from '../model/app_feature_model';

export const NO_IMAGE = require('../../../assets/images/no_image.png');
/**
 * The bundler needs literal paths in require, so a picture chosen by name at run time must be
 * listed here; an unlisted name shows NO_IMAGE.
 */
const ASSETS: Record<string, ImageSourcePropType> = {
  'assets/images/quan_ly_tien_ich.png': require('../../../assets/images/quan_ly_tien_ich.png'),
};
const GOLD = '#E9C46A';
const FRAME = '#0B2E22';

const titleStyle = CoreTextStyle.mediumTextFont({
  color: 'white',
  fontSize: CoreFontSize.spendSize,
});

/** Cells of (screen width − 64) / k. */
export const cellWidth = (screenWidth: number, perRow: number) => (screenWidth - 64) / perRow;

/** Entries i·k up to min(i·k + k, n) in row i; equal space between the cells of a row. */
export function FeatureRows({
  items,
  perRow,
  renderCell,
}: {
  items: readonly AppFeatureModel[];
  perRow: number;
  renderCell: (item: AppFeatureModel, index: number) => ReactNode;
}) {
  const rows: AppFeatureModel[][] = [];
  // The last slice may be short: 7 items at 3 per row give rows of 3, 3 and 1. With space-between,
  // a row of two puts its cells at opposite edges, so a caller that wants them in columns must
  // supply an empty third item.
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return (
    <>
      {rows.map((row, r) => (
        <View key={r} testID="feature-row" style={styles.row}>
          {row.map((item, c) => renderCell(item, r * perRow + c))}
        </View>
      ))}
    </>
  );
}

/** The empty cell of `AppFeatureType.none`. */
export const EmptyCell = ({ width }: { width: number }) => (
  <View testID="feature-cell-empty" style={{ width }} />
);

/** A local tile: the asset picture stretched to 50 × 50 and the title in bold white. */
export function ItemTienIchNavigator({
  width,
  title,
  asset,
  onTap,
}: {
  width: number;
  title: string;
  asset: string;
  onTap?: () => void;
}) {
  return (
    <Pressable
      testID="feature-cell"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.tile, { width }]}
    >
      <Image source={ASSETS[asset] ?? NO_IMAGE} style={styles.stretched} />
      <Text
        style={[
          CoreTextStyle.boldTextFont({ color: 'white', fontSize: CoreFontSize.spendSize }),
          styles.title,
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

export type ServerTileLook = 'pin' | 'group' | 'sheet';

/** The icon's path, asked again whenever the tile mounts or its address changes. */
function useIconPath(cubit: TrangChuCubit, image: string | undefined) {
  // The answer keeps the image it belongs to, so a path fetched for an earlier address is not
  // shown for a new one.
  const [answer, setAnswer] = useState<{ image: string | undefined; path?: string } | null>(null);
  useEffect(() => {
    let live = true;
    const address = image ?? '';
    // Takes what follows the last slash: "a/b/c.png" gives "c.png". Without a slash, lastIndexOf
    // returns -1 and the whole address is the name.
    const name = address.substring(address.lastIndexOf('/') + 1);
    // The cubit's downloadMedia turns a failure into undefined, so a failed fetch still ends the
    // loading state, just without a path.
    void cubit.downloadMedia(name, address).then((path) => {
      if (live) setAnswer({ image, ...(path ? { path } : {}) });
    });
    // An answer that arrives after unmounting or after a change of address is dropped.
    return () => {
      live = false;
    };
  }, [cubit, image]);
  // On the render where the image changes, the old answer no longer matches, so the tile returns
  // to loading at once, before the effect has run.
  const done = answer !== null && answer.image === image;
  return { loading: !done, path: done ? answer.path : undefined };
}

/** A server feature's tile; its icon comes from the file service through `downloadMedia`. */
export function ServerTile({
  cubit,
  item,
  width,
  look,
}: {
  cubit: TrangChuCubit;
  item: AppFeatureModel;
  width: number;
  look: ServerTileLook;
}) {
  const icon = useIconPath(cubit, item.image);
  // Remembers which path failed rather than a plain flag, so a later, different path gets its own
  // attempt.
  const [brokenPath, setBrokenPath] = useState<string | undefined>(undefined);
  const broken = icon.path !== undefined && brokenPath === icon.path;
  // The fading applies to the sheet look alone; pins and groups keep full opacity.
  const dimmed = look === 'sheet' && item.isDisable === true;
  let picture: ReactNode;
  if (icon.loading) {
    const size = look === 'group' ? 70 : 50;
    picture = (
      <Image testID="tile-spinner" source={SPINNER_LOADING} style={{ width: size, height: size }} />
    );
  } else {
    const source = icon.path && !broken ? { uri: icon.path } : NO_IMAGE;
    // Compared by identity, which works because the fallback branch above yields the NO_IMAGE
    // constant itself.
    const fallback = source === NO_IMAGE;
    const small = look === 'group';
    const drawn = (
      <Image
        testID={fallback ? 'tile-no-image' : 'tile-icon'}
        source={source}
        style={small ? styles.icon30 : styles.icon50}
        resizeMode="cover"
        onError={() => setBrokenPath(icon.path)}
      />
    );
    // The gold edge is the gradient showing through 1.5 of padding around the dark inner box. The
    // fallback picture is drawn without this frame.
    picture =
      look === 'group' && !fallback ? (
        <LinearGradient colors={[GOLD, 'white']} style={styles.frameBorder}>
          <View style={styles.frame}>{drawn}</View>
        </LinearGradient>
      ) : (
        drawn
      );
  }
  return (
    <Pressable
      testID="feature-cell"
      accessibilityRole="button"
      accessibilityState={{ disabled: dimmed }}
      onPress={item.onTap}
      style={[styles.tile, { width, opacity: dimmed ? 0.5 : 1 }]}
    >
      {picture}
      <Text style={[titleStyle, styles.title]}>{item.title}</Text>
    </Pressable>
  );
}

/** One cell of a grid, by kind. */
export function FeatureCell(props: {
  cubit: TrangChuCubit;
  item: AppFeatureModel;
  width: number;
  look: ServerTileLook;
}) {
  const { item, width } = props;
  // Kinds other than none and app, including an unset type, fall through to the server tile.
  if (item.type === AppFeatureType.none) return <EmptyCell width={width} />;
  if (item.type === AppFeatureType.app) {
    return (
      <ItemTienIchNavigator
        width={width}
        title={item.title ?? ''}
        asset={item.image ?? ''}
        onTap={item.onTap}
      />
    );
  }
  return <ServerTile {...props} />;
}

/** A thin indeterminate bar. */
export function ThinProgressBar() {
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each pass starts from the finished one's callback on a later turn, never in its stack.
    const pass = () => {
      // The previous pass left the value at 1, so it must go back to 0 before the next one starts.
      slide.setValue(0);
      Animated.timing(slide, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // An interrupted pass reports finished as false and schedules nothing, which ends the
        // chain.
        if (live && finished) timer = setTimeout(pass, 16);
      });
    };
    pass();
    // Both steps are needed: the timer may be pending between two passes, or an animation may be
    // running.
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      slide.stopAnimation();
    };
  }, [slide]);
  // The bar is 30% wide, so it starts just outside the left edge and ends just outside the right
  // one; the track's hidden overflow makes the jump back invisible. Since left is a layout
  // property, the native driver can't animate it.
  const left = slide.interpolate({ inputRange: [0, 1], outputRange: ['-30%', '100%'] });
  return (
    <View testID="feature-progress" accessibilityRole="progressbar" style={styles.track}>
      <Animated.View style={[styles.bar, { left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  tile: { alignItems: 'center' },
  icon50: { width: 50, height: 50 },
  stretched: { width: 50, height: 50, resizeMode: 'stretch' },
  icon30: { width: 30, height: 30 },
  title: { marginTop: 10, textAlign: 'center' },
  frameBorder: { width: 60, height: 60, borderRadius: 14, padding: 1.5 },
  frame: {
    flex: 1,
    borderRadius: 13,
    backgroundColor: FRAME,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { height: 3, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.3)', marginTop: 10 },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '30%', backgroundColor: GOLD },
});
