/*
 * Animates a collapsible tile from one linear `progress` value, 0 closed and 1 open, from which
 * the header colour, chevron angle and block height are all derived. A tap flips `expanded` at
 * once, runs `progress` to its new end and records the choice in the page store. `closed` follows
 * later, only once the closing slide has finished, so the children remain to be seen sliding away.
 * The block's full height comes from measuring its content.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  runOnJS,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Palettes } from '../../core/config/palettes';
import { usePageStore } from './page_storage';

const DURATION_MS = 200;
/**
 * Applied where `progress` is read, not in the timing, so `progress` stays proportional to time
 * and a reversed run can work out its remaining duration.
 */
const easeIn = Easing.in(Easing.ease);

const AnimatedIcon = Animated.createAnimatedComponent(MaterialIcons);

type ExpansionTileCustomProps = {
  /** Drawn in the header; a text takes the header's colour. */
  title: ReactNode;
  children: ReactNode;
  /** The page store's key of this tile; without one (or a store) the tile starts closed. */
  storageKey?: string;
  initiallyExpanded?: boolean;
  maintainState?: boolean;
};

/**
 * A header with a chevron over a block that slides open and shut in 200 ms; the block is not
 * built while the tile is closed. A tap during a run turns it back from where it stands.
 */
export function ExpansionTileCustom({
  title,
  children,
  storageKey,
  initiallyExpanded = false,
  maintainState = false,
}: ExpansionTileCustomProps) {
  const store = usePageStore();
  // A stored false wins over `initiallyExpanded` being true, because `??` falls back only when
  // nothing is stored.
  const [expanded, setExpanded] = useState(
    () => (storageKey === undefined ? undefined : store?.get(storageKey)) ?? initiallyExpanded,
  );
  const [closed, setClosed] = useState(!expanded);
  // Unknown until the content's first layout.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const progress = useSharedValue(expanded ? 1 : 0);
  // Mirrors `expanded` in a ref, so a callback created in an earlier render still reads the latest
  // choice.
  const expandedNow = useRef(expanded);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Runs after a hop from the UI thread, and a tap may have reopened the tile meanwhile. Checking
  // the ref keeps that late call from removing children that are showing again.
  const dropChildren = () => {
    if (mounted.current && !expandedNow.current) setClosed(true);
  };

  const _handleTap = () => {
    const next = !expanded;
    expandedNow.current = next;
    setExpanded(next);
    // The time is scaled to the distance left. Turned back at progress 0.25 while opening, the
    // tile closes in 200 * 0.25 = 50 ms; a full run takes 200.
    const duration = DURATION_MS * Math.abs((next ? 1 : 0) - progress.value);
    if (next) {
      // The children must be rendered before the slide, or there would be nothing to measure or
      // reveal.
      setClosed(false);
      progress.value = withTiming(1, { duration, easing: Easing.linear });
    } else {
      progress.value = withTiming(0, { duration, easing: Easing.linear }, (finished) => {
        // A tap during the closing run replaces the animation, and the callback then gets false,
        // so the children stay. React state cannot be set from the UI thread, hence `runOnJS`.
        if (finished) runOnJS(dropChildren)();
      });
    }
    if (store && storageKey !== undefined) store.set(storageKey, next);
  };

  const headerColor = useAnimatedStyle(() => ({
    color: interpolateColor(
      easeIn(progress.value),
      [0, 1],
      [Palettes.subtitleText, Palettes.secondary],
    ),
  }));
  const chevron = useAnimatedStyle(() => ({
    transform: [{ rotate: `${easeIn(progress.value) * 180}deg` }],
  }));
  const iconProps = useAnimatedProps(() => ({
    color: interpolateColor(
      easeIn(progress.value),
      [0, 1],
      [Palettes.unselectedControl, Palettes.secondary],
    ),
  }));
  // The content is positioned absolutely, so it keeps its natural height while this clipped block
  // grows around it. Content 120 high gives 0 at progress 0 and 120 at progress 1.
  const block = useAnimatedStyle(() =>
    height === undefined ? {} : { height: height * easeIn(progress.value) },
  );

  // With `maintainState` the children stay mounted in a closed tile and keep their own state; the
  // `hidden` style then takes them out of the layout.
  const showChildren = !closed || maintainState;
  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={styles.header}
        onPress={_handleTap}
      >
        <View style={styles.title}>
          {typeof title === 'string' ? (
            <Animated.Text style={[styles.titleText, headerColor]}>{title}</Animated.Text>
          ) : (
            title
          )}
        </View>
        <Animated.View testID="tile-chevron" style={chevron}>
          <AnimatedIcon name="expand-more" size={24} animatedProps={iconProps} />
        </Animated.View>
      </Pressable>
      {showChildren ? (
        <Animated.View style={[styles.block, block]}>
          <View
            style={[styles.content, closed && styles.hidden]}
            onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          >
            {children}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: 'transparent' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  title: { flex: 1 },
  titleText: { fontSize: 16 },
  block: { overflow: 'hidden' },
  content: { alignItems: 'center', position: 'absolute', left: 0, right: 0, top: 0 },
  hidden: { display: 'none' },
});
