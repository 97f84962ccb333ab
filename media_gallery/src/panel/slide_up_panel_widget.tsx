import { useField } from '@vellmora/platform/state';
import { VerticalDrag } from '@vellmora/platform/gestures';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { draggedPosition, dragEndStatus, PANEL_ANIMATION_MS, PANEL_POSITION } from './panel_motion';
import { type SlidingUpPanelController, SlidingUpPanelStatus } from './sliding_up_panel_controller';

// Linear at first, then easing out: the sheet leaves at once and settles softly.
const LINEAR_TO_EASE_OUT = Easing.bezier(0.35, 0.91, 0.33, 0.97);

export type SlideUpPanelWidgetProps = {
  /** The panel's content. */
  child: ReactNode;
  /** The panel's header bar; a tap on it (outside its own buttons) hides the panel. */
  controlWidget: ReactNode;
  panelController: SlidingUpPanelController;
};

/**
 * A sheet that slides up over the screen and rests hidden, half open or fully open. In the
 * open panel the content takes vertical drags itself (a list scrolls); the header always moves
 * the panel.
 */
export function SlideUpPanelWidget({
  child,
  controlWidget,
  panelController,
}: SlideUpPanelWidgetProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const status = useField(panelController);
  // Until the sheet is measured, the screen's height stands in for its own.
  const [height, setHeight] = useState(window.height - insets.top);
  const [position] = useState(() => new Animated.Value(PANEL_POSITION[panelController.value]));
  const now = useRef(PANEL_POSITION[panelController.value]);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      now.current = value;
    });
    return () => {
      position.removeListener(id);
      running.current?.stop();
    };
  }, [position]);

  const animateTo = useCallback(
    (target: SlidingUpPanelStatus) => {
      running.current?.stop();
      const animation = Animated.timing(position, {
        toValue: PANEL_POSITION[target],
        duration: PANEL_ANIMATION_MS,
        easing: LINEAR_TO_EASE_OUT,
        useNativeDriver: false,
      });
      running.current = animation;
      animation.start();
    },
    [position],
  );

  // The host moves the panel through its controller.
  useEffect(() => {
    const subscription = panelController.stream.subscribe(animateTo);
    return () => subscription.unsubscribe();
  }, [panelController, animateTo]);

  /** Moves to the status and reports it through the controller. */
  const settle = useCallback(
    (target: SlidingUpPanelStatus) => {
      if (panelController.value === target) animateTo(target);
      else panelController.settleAt(target);
    },
    [panelController, animateTo],
  );

  const onDragUpdate = useCallback(
    (deltaY: number) => {
      running.current?.stop();
      now.current = draggedPosition(now.current, deltaY, height);
      position.setValue(now.current);
    },
    [height, position],
  );
  const onDragEnd = useCallback(
    (velocityY: number) => settle(dragEndStatus(velocityY, now.current, panelController.value)),
    [panelController, settle],
  );

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => setHeight(layout.height);
  const shift = position.interpolate({
    inputRange: [0, 1],
    outputRange: [height, 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={[styles.area, { top: insets.top }]}>
      <Animated.View
        testID="SlidingUpPanelWidget child"
        onLayout={onLayout}
        style={[styles.sheet, { transform: [{ translateY: shift }] }]}
      >
        <VerticalDrag testID="panel-header" onDragUpdate={onDragUpdate} onDragEnd={onDragEnd}>
          <Pressable accessible={false} onPress={() => settle(SlidingUpPanelStatus.hidden)}>
            {controlWidget}
          </Pressable>
        </VerticalDrag>
        <View style={styles.divider} />
        <VerticalDrag
          testID="panel-content"
          style={styles.content}
          enabled={status !== SlidingUpPanelStatus.expanded}
          onDragUpdate={onDragUpdate}
          onDragEnd={onDragEnd}
        >
          {child}
        </VerticalDrag>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The host's screen stays touchable wherever the sheet does not cover it.
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    pointerEvents: 'box-none',
  },
  sheet: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    boxShadow: '0px -1px 6px rgba(0, 0, 0, 0.12)',
  },
  divider: { height: 0.5, backgroundColor: '#E0E0E0' },
  content: { flex: 1 },
});
