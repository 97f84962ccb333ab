/*
 * Draws a panel at the bottom of the screen over a dimmed backdrop, with the caller's children
 * under the title row. It holds no open or closed flag: the route on the root navigator is that
 * state, and the backdrop, the cross and the swipe all pop it. The caller sets the sizes and the
 * title's style.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

export type HomeSheetProps = {
  testID: string;
  title: string;
  titleStyle: TextStyle;
  closeSize: number;
  /** The height of the light edge along the panel's top. */
  rimHeight: number;
  children: ReactNode;
};

const PANEL = '#0B3D2A';
const SWIPE_CLOSE = 60;

/**
 * A sheet over the home: a dark panel with a light top edge, a title and a cross. It is a
 * see-through route, so it closes by popping: the cross, a tap outside, a swipe down, the back key.
 */
export function HomeSheet({
  testID,
  title,
  titleStyle,
  closeSize,
  rimHeight,
  children,
}: HomeSheetProps) {
  const close = () => rootNavigator.pop();
  // The lazy initializer keeps one responder for the sheet's whole life, so a redraw in the middle
  // of a drag does not replace it.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Only a mostly downward drag is claimed, which leaves taps to the cross and the children:
      // dy 12 with dx 5 is taken, dy 12 with dx 20 is not.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_, g) => {
        // The limit itself does not close: a release at 60 leaves the sheet open, at 61 it pops.
        if (g.dy > SWIPE_CLOSE) rootNavigator.pop();
      },
    }),
  );
  // The backdrop comes before the panel, so the panel lies above it and a tap on the panel does
  // not close the sheet.
  return (
    <View style={styles.screen}>
      <Pressable testID="sheet-backdrop" style={styles.backdrop} onPress={close} />
      <View testID={testID} style={styles.panel} {...swipe.panHandlers}>
        <LinearGradient
          colors={['rgba(233,196,106,0.6)', 'rgba(255,255,255,0.6)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.rim, { height: rimHeight }]}
        />
        <View testID="sheet-title-row" style={styles.titleRow}>
          <Text style={[titleStyle, styles.title]}>{title}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Đóng"
            testID="sheet-close"
            onPress={close}
          >
            <MaterialIcons name="close" size={closeSize} color="white" />
          </Pressable>
        </View>
        <View style={styles.area}>{children}</View>
      </View>
    </View>
  );
}

/**
 * The panel's hidden overflow trims the rim to the rounded corners and cuts whatever passes the
 * 400 height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    maxHeight: 400,
    backgroundColor: PANEL,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 20,
    overflow: 'hidden',
  },
  rim: { position: 'absolute', top: 0, left: 0, right: 0 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flexShrink: 1 },
  area: { marginTop: 10 },
});
