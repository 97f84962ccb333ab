import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { type ComponentProps, type ReactNode, useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type CameraResultCallback, SENT } from '../camera_model';

export const BAR_COLOR = 'rgba(0, 0, 0, 0.38)';
export const SEND_BLUE = '#2196F3';

/**
 * Leaves the preview by closing it or by sending a file. Only the first of them counts: the page
 * is already on its way out when a second tap lands.
 */
export function usePreviewExit(onResult: CameraResultCallback, beforeClose?: () => void) {
  const done = useRef(false);

  const close = () => {
    if (done.current) return;
    done.current = true;
    beforeClose?.();
    rootNavigator.pop();
  };

  const send = (path: string) => {
    if (done.current) return;
    done.current = true;
    try {
      onResult({ file: { path } });
    } finally {
      rootNavigator.pop(SENT);
    }
  };

  return { close, send };
}

/** A white icon button in the preview's top bar. */
export function BarButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.barButton}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={28} color="white" />
    </Pressable>
  );
}

export type PreviewBarsProps = {
  onClose: () => void;
  onSend: () => void;
  /** Buttons after the close button in the top bar. */
  children?: ReactNode;
  topBarStyle?: StyleProp<ViewStyle>;
  bottomBarHeight: number;
  /** Where the send button stands. */
  sendStyle: StyleProp<ViewStyle>;
};

/** Over the preview: the top bar with the close button, the bottom bar and the send button. */
export function PreviewBars({
  onClose,
  onSend,
  children,
  topBarStyle,
  bottomBarHeight,
  sendStyle,
}: PreviewBarsProps) {
  const insets = useSafeAreaInsets();
  return (
    <>
      <View style={[styles.topBar, topBarStyle, { top: insets.top }]}>
        <BarButton label="Đóng" icon="close" onPress={onClose} />
        {children}
      </View>
      <View style={[styles.bottomBar, { height: bottomBarHeight }]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Gửi"
        style={[styles.send, sendStyle]}
        onPress={onSend}
      >
        <MaterialIcons name="send" size={28} color={SEND_BLUE} />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 80,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: BAR_COLOR,
  },
  send: {
    position: 'absolute',
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
