/*
 * Draws two overlays for the message list: the typing notice and the round button that goes to the
 * newest messages. Both read the controller's fields through useField, so they follow its changes,
 * and draw nothing while their flag is off. The button leaves the scrolling to the state's
 * rollListMessToStart.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useField } from '@vellmora/platform/state';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { mainCss } from './main_css';
import type { MessageDetailUIState } from './message_detail_ui_types';

export const TYPING_TEXT = 'Đang soạn tin';

function WanderingCubes() {
  // The initialiser runs once, so all renders share one animated value and the movement is not
  // restarted by them.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1800,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped at unmount.
    return () => loop.stop();
  }, [turn]);
  // Together the axes walk a square of 6: (0,0), (6,0), (6,6), (0,6) and back to (0,0). Ending
  // where it starts lets the loop repeat without a jump.
  const x = turn.interpolate({ inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [0, 6, 6, 0, 0] });
  const y = turn.interpolate({ inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [0, 0, 6, 6, 0] });
  const color = mainCss();
  // The second cube subtracts both offsets from 6, so it stays at the opposite corner: with the
  // first at (6,0), it is at (0,6).
  return (
    <View style={styles.cubes}>
      <Animated.View
        style={[
          styles.cube,
          { backgroundColor: color, transform: [{ translateX: x }, { translateY: y }] },
        ]}
      />
      <Animated.View
        style={[
          styles.cube,
          {
            backgroundColor: color,
            transform: [
              { translateX: Animated.subtract(6, x) },
              { translateY: Animated.subtract(6, y) },
            ],
          },
        ]}
      />
    </View>
  );
}

export function TypingIndicator({ state }: { state: MessageDetailUIState }) {
  // Returning null unmounts the cubes, so their animation runs only while the notice shows.
  if (!useField(state.controller.isTyping)) return null;
  return (
    <View style={styles.typing}>
      <WanderingCubes />
      <Text style={styles.typingText}>{TYPING_TEXT}</Text>
    </View>
  );
}

export function ScrollDownButton({ state }: { state: MessageDetailUIState }) {
  const visible = useField(state.controller.showScrollDown);
  const count = useField(state.controller.newMessageCount);
  // Both fields are read before this return, since hooks must run in the same order on every
  // render.
  if (!visible) return null;
  // box-none lets touches beside the button reach the list below it.
  return (
    <View style={styles.scrollDownBox} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tin mới nhất"
        style={[styles.scrollDown, { backgroundColor: mainCss() }]}
        onPress={() => void state.rollListMessToStart()}
      >
        <MaterialIcons name="arrow-downward" size={24} color="#FFFFFF" />
        {count >= 1 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{String(count)}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The cubes' box of 10 less a cube of 4 leaves the 6 they travel, so these sizes and the output
 * ranges must change together.
 */
const styles = StyleSheet.create({
  typing: { position: 'absolute', left: 10, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  typingText: { fontStyle: 'italic', marginLeft: 6 },
  cubes: { width: 10, height: 10 },
  cube: { position: 'absolute', width: 4, height: 4 },
  scrollDownBox: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  scrollDown: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10 },
});
