import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Easing,
  I18nManager,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { NavBarShape } from './nav_bar_shape';
import { bumpLowering, navBarOutline } from './nav_custom_painter';

const BAR_COLOR = '#00121D';
const BUMP_COLOR = '#B4DA8C';
const RIM_COLOR = '#FFDDA1';
const BUMP_SIZE = 20;
const SIDE_INSET = 10;
/** How far the cells' row would reach below the bar's lower edge. */
const CELLS_BELOW = 10;

/** An item of the bar: its content, an icon above a label. */
export type CurvedNavigationBarItem = { content: ReactNode };

/** One cell of the bar: takes taps anywhere in it, its content at the top. */
export function NavBarItemWidget({
  index,
  selected,
  onTap,
  content,
}: {
  index: number;
  selected: boolean;
  onTap: (index: number) => void;
  content: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      style={[styles.cell, { paddingBottom: (isAndroid ? 10 : 20) - CELLS_BELOW }]}
      onPress={() => onTap(index)}
    >
      {content}
    </Pressable>
  );
}

export type CurvedNavigationBarProps = {
  items: readonly CurvedNavigationBarItem[];
  /** The selected item. */
  index: number;
  onTap: (index: number) => void;
  /** Items that open another screen and leave the bump where it is. */
  stayingItems?: readonly number[];
  animationDurationMs?: number;
};

const isAndroid = Platform.OS === 'android';
export const BAR_HEIGHT = isAndroid ? 70 : 80;
/** Where the bump's slot stands above the bar's lower edge, and how far the bump rises in it. */
const BUMP_BASE = isAndroid ? -10 : 10;
const BUMP_RISE = 80;
/** The space the dashboard leaves under the bar. */
export const BAR_BOTTOM_SPACE = Platform.OS === 'ios' ? 10 : 0;
/**
 * How far the bar reaches up from the screen's lower edge, its resting bump included: a tab's
 * content that ends below this lies under the bar or the bump.
 */
export const BAR_FULL_HEIGHT =
  BAR_BOTTOM_SPACE + Math.max(BAR_HEIGHT, BUMP_BASE + BUMP_RISE + BUMP_SIZE);

/** A dark bar with a notch under the selected item and a bump that glides to a new one. */
export function CurvedNavigationBar({
  items,
  index,
  onTap,
  stayingItems = [],
  animationDurationMs = 600,
}: CurvedNavigationBarProps) {
  const count = items.length;
  const width = useWindowDimensions().width - 2 * SIDE_INSET;
  const height = BAR_HEIGHT;
  const move = useRef({
    start: index / count,
    ending: 0,
    moving: false,
    current: index / count,
    frame: 0,
  });
  const [frame, setFrame] = useState({ position: index / count, lowering: 0, moving: false });
  const easing = Easing.inOut(Easing.ease);

  useEffect(() => () => cancelAnimationFrame(move.current.frame), []);

  // Frame by frame, so that the bump dips as it moves (ease-in-out over the duration).
  const moveTo = (target: number) => {
    cancelAnimationFrame(move.current.frame);
    const from = move.current.current;
    const to = target / count;
    const startedAt = Date.now();
    move.current = { ...move.current, start: from, ending: target, moving: true };
    setFrame((shown) => ({ ...shown, moving: true }));
    const step = () => {
      const t = Math.min(1, (Date.now() - startedAt) / animationDurationMs);
      const position = from + (to - from) * easing(t);
      move.current.current = position;
      move.current.moving = t < 1;
      setFrame({ position, lowering: bumpLowering(position, from, target, count), moving: t < 1 });
      if (t < 1) move.current.frame = requestAnimationFrame(step);
    };
    move.current.frame = requestAnimationFrame(step);
  };

  useEffect(() => {
    if (Math.abs(move.current.current - index / count) > 1e-9) moveTo(index);
    // Only a new selection starts a move.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  const tap = (tapped: number) => {
    if (move.current.moving) return;
    onTap(tapped);
    if (!stayingItems.includes(tapped)) moveTo(tapped);
  };

  const slot = width / count;
  // The item row follows the text direction by itself; the bump's `start` and the painter are
  // told, so that both count the position from the right edge in right-to-left layouts.
  const rightToLeft = I18nManager.isRTL;
  const outline = navBarOutline({
    width,
    height,
    position: frame.position,
    count,
    isAndroid,
    rightToLeft,
  });
  return (
    // Busy while the bump moves, when a tap is ignored: what a user waits out before the next.
    <View
      testID="curved-navigation-bar"
      aria-busy={frame.moving}
      style={[styles.bar, { width, height }]}
    >
      <View
        testID="curved-navigation-bump"
        style={[
          styles.bump,
          {
            start: frame.position * width + (slot - BUMP_SIZE) / 2,
            bottom: BUMP_BASE + (1 - frame.lowering) * BUMP_RISE,
          },
        ]}
      />
      <NavBarShape
        width={width}
        height={height}
        outline={outline}
        rimColor={RIM_COLOR}
        barColor={BAR_COLOR}
        style={[styles.layer, { bottom: isAndroid ? 5 : 10 }]}
      />
      {/* The cells' row starts where a row of the bar's height placed 10 below its lower edge
          would, but stops at that edge: nothing hangs below the screen, where the browser
          would scroll the whole screen to show a tapped cell. */}
      <View style={[styles.layer, styles.row, { height: height - CELLS_BELOW, bottom: 0 }]}>
        {items.map((item, position) => (
          <NavBarItemWidget
            key={position}
            index={position}
            selected={position === index}
            onTap={tap}
            content={item.content}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { marginHorizontal: SIDE_INSET, backgroundColor: 'transparent', overflow: 'visible' },
  layer: { position: 'absolute', left: 0 },
  row: { flexDirection: 'row', width: '100%' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  bump: {
    position: 'absolute',
    width: BUMP_SIZE,
    height: BUMP_SIZE,
    borderRadius: BUMP_SIZE / 2,
    backgroundColor: BUMP_COLOR,
  },
});
