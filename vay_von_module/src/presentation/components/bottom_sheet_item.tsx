/*
 * Draws a menu row that can be tapped and, when onDelete is given, swiped left to delete. The pan
 * gesture feeds SwipeToDelete, which moves the row through a shared offset and decides on release
 * whether to ask onDelete. Only an answer of true hides the row and then calls onDismissed;
 * otherwise the row slides back. The SwipeToDelete object lives as long as the component and
 * receives the latest props after each render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureDetector } from '@vellmora/platform/gestures';
import { Gesture } from 'react-native-gesture-handler';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { kTheme } from '../../core/config/k_theme';
import { withOpacity } from './colors';
import type { IconName } from './selection_button';

const DELETE_RED = '#F44336';
// The share of the row's width a swipe must pass to delete; a fixed reach until it is measured.
const DISMISS_SHARE = 0.4;
const UNMEASURED_REACH = 80;
const SLIDE_MS = 200;

export type BottomSheetItemProps = {
  title: string;
  subtitle?: string;
  icon: IconName;
  onTap: () => void;
  /** Asked once per swipe past the threshold: true removes the row, anything else keeps it. */
  onDelete?: () => Promise<boolean | undefined> | boolean | undefined;
  /** Told once the row has been removed, so the list drops it. */
  onDismissed?: () => void;
  testID?: string;
};

function ItemRow({ title, subtitle, icon, onTap }: BottomSheetItemProps) {
  const theme = kTheme();
  // Turned into text because withOpacity parses a string; black stands in when the theme sets no
  // colour.
  const onBackground = theme.text.bodyText1.color?.toString() ?? '#000000';
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row}>
      <MaterialIcons name={icon} size={24} color={theme.colors.primary} />
      <View style={styles.texts}>
        <Text style={[theme.text.headline6, { color: onBackground }]}>{title}</Text>
        {subtitle !== undefined ? (
          <Text style={[theme.text.bodyText2, { color: withOpacity(onBackground, 0.5) }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <MaterialIcons name="arrow-forward-ios" size={16} color={theme.colors.primary} />
    </Pressable>
  );
}

/** A swipe's release: asks `onDelete` once per swipe past the threshold and slides back unless removed. */
class SwipeToDelete {
  /**
   * Zero means the row has not been laid out yet, and release then falls back to the fixed reach.
   */
  private width = 0;
  /**
   * True from asking onDelete until its answer arrives, so a second swipe meanwhile cannot ask
   * again.
   */
  private asking = false;
  private props: BottomSheetItemProps;

  constructor(
    props: BottomSheetItemProps,
    private readonly offset: SharedValue<number>,
    private readonly remove: () => void,
  ) {
    this.props = props;
  }

  /**
   * Replaces the props so that a later release calls the current callbacks and not those of the
   * first render.
   */
  update(props: BottomSheetItemProps): void {
    this.props = props;
  }

  measure(width: number): void {
    this.width = width;
  }

  /**
   * Capped at 0, so the row follows a finger to the left but never moves right of its resting
   * place.
   */
  follow(translationX: number): void {
    this.offset.set(Math.min(0, translationX));
  }

  /**
   * In a row 400 wide the reach is 160: a release at -150 slides back, one at -170 asks. Rightward
   * swipes give a negative distance and slide back too.
   */
  release(translationX: number): void {
    const reach = this.width > 0 ? this.width * DISMISS_SHARE : UNMEASURED_REACH;
    if (-translationX < reach || this.asking) {
      this.slideBack();
      return;
    }
    this.asking = true;
    // Promise.resolve lets onDelete answer with a plain value or a promise. A rejected promise
    // counts as false, so the row slides back.
    void Promise.resolve(this.props.onDelete?.())
      .catch(() => false)
      .then((answer) => {
        this.asking = false;
        if (answer === true) {
          // The row is hidden before the list is told. this.props is read at this point, so the
          // onDismissed of the latest render is the one called.
          this.remove();
          this.props.onDismissed?.();
        } else {
          this.slideBack();
        }
      });
  }

  private slideBack(): void {
    this.offset.set(withTiming(0, { duration: SLIDE_MS }));
  }
}

/** A sheet's menu row; with `onDelete`, a swipe from the end uncovers a bin and asks to delete. */
export function BottomSheetItem(props: BottomSheetItemProps) {
  const { onDelete, testID } = props;
  const offset = useSharedValue(0);
  const [removed, setRemoved] = useState(false);
  // Created once through the state initialiser, so the asking flag and the measured width survive
  // renders.
  const [swipe] = useState(() => new SwipeToDelete(props, offset, () => setRemoved(true)));
  // Without a dependency list this runs after every render, which is what keeps the callbacks
  // current.
  useEffect(() => swipe.update(props));

  // The handlers call methods of an ordinary object, so they must run on the JS thread. The pan
  // starts only after 10 points of sideways movement, which leaves small movements to the tap.
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(testID ?? 'bottom-sheet-item')
        .activeOffsetX([-10, 10])
        .onUpdate((event) => swipe.follow(event.translationX))
        .onEnd((event) => swipe.release(event.translationX)),
    [swipe, testID],
  );
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  // The early returns come after all the hooks, whose order must not change between renders.
  if (!onDelete) return <ItemRow {...props} />;
  if (removed) return null;
  return (
    <View
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => swipe.measure(event.nativeEvent.layout.width)}
    >
      <View style={[StyleSheet.absoluteFill, styles.behind]}>
        <MaterialIcons name="delete" size={24} color="#FFFFFF" />
      </View>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.front, moved]}>
          <ItemRow {...props} />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}
/**
 * The front is opaque white, so the red layer and its bin show only where the row has slid away.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  texts: { flex: 1, marginHorizontal: 16 },
  behind: {
    backgroundColor: DELETE_RED,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  front: { backgroundColor: '#FFFFFF' },
});
