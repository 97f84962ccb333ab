/*
 * Shows the picker as a page that the reaction button pushes and awaits. The button passes in its
 * measured window position, and `boxTop` turns that into the box's place. A press on an item goes
 * through its `onSelect` to the page's `close`, which pops the route with that reaction as the
 * push's result. One duration times both the box's and the items' animations.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { chatAsset } from '../chat_assets';
import { boxTop, type Reaction, reactionName } from './reaction';

/**
 * The web has no native animation driver, so there the animations run in JavaScript.
 */
const native = Platform.OS !== 'web';
const ITEM = 40;

export type ReactionsBoxProps = {
  /**
   * Window coordinates, as `boxTop` expects: top 400 and height 30 put the box at 301, while top
   * 150 would give 51, too near the edge, so it opens below at 180.
   */
  buttonTop: number;
  buttonHeight: number;
  reactions: readonly Reaction[];
  color: string;
  elevation: number;
  radius: number;
  duration: number;
};

/** One reaction of the picker: grows while pressed, picked on release. */
export function ReactionsBoxItem({
  reaction,
  onSelect,
  duration,
}: {
  reaction: Reaction;
  onSelect: (reaction: Reaction) => void;
  duration: number;
}) {
  // The lazy initialiser keeps one animated value across renders; a new one each time would lose
  // the running animation.
  const [scale] = useState(() => new Animated.Value(1));
  // Starting a timing stops the one already running on the value, so a quick release shrinks from
  // the size reached so far.
  const to = (value: number) =>
    Animated.timing(scale, { toValue: value, duration, useNativeDriver: native }).start();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={reactionName(reaction.icon)}
      testID={`reaction-${reaction.id}`}
      onPressIn={() => to(1.3)}
      onPressOut={() => to(1)}
      onPress={() => onSelect(reaction)}
    >
      <Animated.Image
        source={chatAsset(reaction.previewIcon)}
        style={[styles.item, { transform: [{ scale }] }]}
      />
    </Pressable>
  );
}

/**
 * The picker's see-through page: the box scales in, a tap outside closes it with none and an
 * item closes it with that reaction.
 */
export function ReactionsBox(props: ReactionsBoxProps) {
  const [scale] = useState(() => new Animated.Value(0));
  // Once rendered as true, further taps return early; a second pop would hit whatever page is then
  // on top.
  const [closing, setClosing] = useState(false);
  useEffect(() => {
    Animated.timing(scale, {
      toValue: 1,
      duration: props.duration,
      useNativeDriver: native,
    }).start();
  }, [scale, props.duration]);
  const close = (picked: Reaction | undefined) => {
    if (closing) return;
    setClosing(true);
    Animated.timing(scale, {
      toValue: 0,
      duration: props.duration,
      useNativeDriver: native,
    }).start();
    // Undefined tells the button that nothing was picked, and it then leaves its reaction
    // unchanged.
    rootNavigator.pop(picked);
  };
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="reactions-outside"
        style={StyleSheet.absoluteFill}
        onPress={() => close(undefined)}
      />
      <View
        pointerEvents="box-none"
        style={[styles.line, { top: boxTop(props.buttonTop, props.buttonHeight) }]}
      >
        <Animated.View
          testID="reactions-box"
          style={[
            styles.box,
            {
              backgroundColor: props.color,
              elevation: props.elevation,
              borderRadius: props.radius,
              transform: [{ scale }],
            },
          ]}
        >
          {props.reactions.map((reaction) => (
            <ReactionsBoxItem
              key={reaction.id}
              reaction={reaction}
              duration={props.duration}
              onSelect={close}
            />
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 5,
  },
  item: { width: ITEM, height: ITEM },
});
