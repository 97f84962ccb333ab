import type { RootNavigator } from '../navigation';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

/** Where the anchor lies in the window, as `measureInWindow` gives it. */
export type AnchorFrame = { x: number; y: number; width: number; height: number };

export type PopoverOptions = {
  /** Draws the body; `close` takes the popover away. */
  body: (close: () => void) => ReactNode;
  /** Runs once when the popover has gone, however it closed. */
  onClose?: () => void;
  backgroundColor?: string;
};

const GAP = 6;
const MARGIN = 8;

type PopoverRouteProps = {
  anchor: AnchorFrame;
  options: PopoverOptions;
  close: () => void;
};

/** The see-through page: a tap outside closes it; the body sits over or under the anchor. */
function PopoverRoute({ anchor, options, close }: PopoverRouteProps) {
  const window = useWindowDimensions();
  // Above the anchor when it sits in the lower half of the window, else below it.
  const above = anchor.y > window.height / 2;
  const place = above
    ? { bottom: window.height - anchor.y + GAP }
    : { top: anchor.y + anchor.height + GAP };
  return (
    <View style={styles.page}>
      <Pressable
        accessibilityLabel="Đóng"
        style={StyleSheet.absoluteFill}
        onPress={close}
        testID="popover-backdrop"
      />
      <View
        testID="popover"
        style={[
          styles.body,
          place,
          { left: MARGIN, right: MARGIN, maxHeight: window.height / 2 },
          options.backgroundColor ? { backgroundColor: options.backgroundColor } : null,
        ]}
      >
        {options.body(close)}
      </View>
    </View>
  );
}

/**
 * Opens a popover at an element: measures its frame and shows the body on the navigator's
 * see-through page. Resolves when the popover has closed.
 */
export async function showPopover(
  navigator: RootNavigator,
  anchor: { measureInWindow(callback: (...frame: number[]) => void): void } | null,
  options: PopoverOptions,
): Promise<void> {
  const frame = await new Promise<AnchorFrame>((resolve) => {
    if (!anchor) resolve({ x: 0, y: 0, width: 0, height: 0 });
    else
      anchor.measureInWindow((x = 0, y = 0, width = 0, height = 0) =>
        resolve({ x, y, width, height }),
      );
  });
  const route: { visit?: string; closed: boolean } = { closed: false };
  const close = () => {
    if (route.closed || route.visit === undefined) return;
    route.closed = true;
    navigator.remove(route.visit);
  };
  const opened = navigator.pushVisit(PopoverRoute, { anchor: frame, options, close }, undefined, {
    presentation: 'transparentModal',
  });
  route.visit = opened.visit;
  await opened.result;
  route.closed = true;
  options.onClose?.();
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  body: {
    position: 'absolute',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
