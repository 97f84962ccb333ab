import { nativeFileUri, viewableAddress } from '@vellmora/platform/file_system';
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

import { CoreFontSize, CoreTextStyle } from '../config/text_styles';
import { type AppFeatureModel, AppFeatureType } from '../models/app_feature_model';

/** Where a server feature's picture comes from: its local path, or none for the fallback. */
export interface FeaturePictures {
  downloadMedia(fileName: string, fileUrl: string): Promise<string | undefined>;
}

export const NO_IMAGE = require('../assets/images/no_image.png');
const ASSETS: Record<string, ImageSourcePropType> = {
  'assets/images/quan_ly_tien_ich.png': require('../assets/images/quan_ly_tien_ich.png'),
  'assets/images/pa_cua_toi.png': require('../assets/images/pa_cua_toi.png'),
  'assets/images/pa_da_xu_ly_tren_dia_ban.png': require('../assets/images/pa_da_xu_ly_tren_dia_ban.png'),
};

/** A picture packaged with the app, by its path; an unknown one shows the no-image picture. */
export const packagedPicture = (asset: string) => ASSETS[asset] ?? NO_IMAGE;
const GOLD = '#E9C46A';
const FRAME = '#0B2E22';

const titleStyle = CoreTextStyle.mediumTextFont({
  color: 'white',
  fontSize: CoreFontSize.spendSize,
});

/** Cells of (screen width − 64) / k. */
export const cellWidth = (screenWidth: number, perRow: number) => (screenWidth - 64) / perRow;

/** Entries i·k up to min(i·k + k, n) in row i; equal space between the cells of a row. */
export function FeatureRows<T>({
  items,
  perRow,
  renderCell,
}: {
  items: readonly T[];
  perRow: number;
  renderCell: (item: T, index: number) => ReactNode;
}) {
  const rows: T[][] = [];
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

const boldTitleStyle = CoreTextStyle.boldTextFont({
  color: 'white',
  fontSize: CoreFontSize.spendSize,
});

/** A local tile: the asset picture stretched to 50 × 50 and the title in white, bold unless told. */
export function ItemTienIchNavigator({
  width,
  title,
  asset,
  onTap,
  semiBold = false,
}: {
  width: number;
  title: string;
  asset: string;
  onTap?: () => void;
  semiBold?: boolean;
}) {
  return (
    <Pressable
      testID="feature-cell"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.tile, { width }]}
    >
      <Image testID="tile-packaged" source={packagedPicture(asset)} style={styles.stretched} />
      <Text style={[semiBold ? titleStyle : boldTitleStyle, styles.title]}>{title}</Text>
    </Pressable>
  );
}

/** A tile's caption: white, semi-bold, at the label size, centred under the picture. */
export const TileTitle = ({ text }: { text: string | undefined }) => (
  <Text style={[titleStyle, styles.title]}>{text}</Text>
);

export type ServerTileLook = 'pin' | 'group' | 'sheet';

/** The icon's path, asked again whenever the tile mounts or its address changes. */
function useIconPath(cubit: FeaturePictures, image: string | undefined) {
  const [answer, setAnswer] = useState<{ image: string | undefined; path?: string } | null>(null);
  useEffect(() => {
    let live = true;
    const address = image ?? '';
    const name = address.substring(address.lastIndexOf('/') + 1);
    void cubit
      .downloadMedia(name, address)
      // The browser draws its stored files from an address of their own.
      .then(async (path) => (path ? nativeFileUri(await viewableAddress(path)) : undefined))
      .catch(() => undefined)
      .then((path) => {
        if (live) setAnswer({ image, ...(path ? { path } : {}) });
      });
    return () => {
      live = false;
    };
  }, [cubit, image]);
  const done = answer !== null && answer.image === image;
  return { loading: !done, path: done ? answer.path : undefined };
}

/**
 * A server feature's picture through `downloadMedia`: the spinner while it loads, then the file
 * cropped to cover, or the no-image picture when there is no file or it cannot be shown.
 */
export function FeatureIcon({
  cubit,
  image,
  spinnerSize,
  iconSize,
  framed = false,
}: {
  cubit: FeaturePictures;
  image: string | undefined;
  spinnerSize: number;
  iconSize: number;
  /** The group look: a file (not the fallback) sits in a gold-edged frame. */
  framed?: boolean;
}) {
  const icon = useIconPath(cubit, image);
  const [brokenPath, setBrokenPath] = useState<string | undefined>(undefined);
  if (icon.loading) {
    return (
      <Image
        testID="tile-spinner"
        source={SPINNER_LOADING}
        style={{ width: spinnerSize, height: spinnerSize }}
      />
    );
  }
  const broken = icon.path !== undefined && brokenPath === icon.path;
  const source = icon.path && !broken ? { uri: icon.path } : NO_IMAGE;
  const fallback = source === NO_IMAGE;
  const drawn = (
    <Image
      testID={fallback ? 'tile-no-image' : 'tile-icon'}
      source={source}
      style={{ width: iconSize, height: iconSize }}
      resizeMode="cover"
      onError={() => setBrokenPath(icon.path)}
    />
  );
  if (!framed || fallback) return drawn;
  return (
    <LinearGradient colors={[GOLD, 'white']} style={styles.frameBorder}>
      <View style={styles.frame}>{drawn}</View>
    </LinearGradient>
  );
}

/** A server feature's tile; its icon comes from the file service through `downloadMedia`. */
export function ServerTile({
  cubit,
  item,
  width,
  look,
}: {
  cubit: FeaturePictures;
  item: AppFeatureModel;
  width: number;
  look: ServerTileLook;
}) {
  const dimmed = look === 'sheet' && item.isDisable === true;
  const group = look === 'group';
  return (
    <Pressable
      testID="feature-cell"
      accessibilityRole="button"
      accessibilityState={{ disabled: dimmed }}
      onPress={item.onTap}
      style={[styles.tile, { width, opacity: dimmed ? 0.5 : 1 }]}
    >
      <FeatureIcon
        cubit={cubit}
        image={item.image}
        spinnerSize={group ? 70 : 50}
        iconSize={group ? 30 : 50}
        framed={group}
      />
      <TileTitle text={item.title} />
    </Pressable>
  );
}

/** One cell of a grid, by kind. */
export function FeatureCell(props: {
  cubit: FeaturePictures;
  item: AppFeatureModel;
  width: number;
  look: ServerTileLook;
}) {
  const { item, width } = props;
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
      slide.setValue(0);
      Animated.timing(slide, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (live && finished) timer = setTimeout(pass, 16);
      });
    };
    pass();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      slide.stopAnimation();
    };
  }, [slide]);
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
  stretched: { width: 50, height: 50, resizeMode: 'stretch' },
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
