import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export type ViewerTopBarProps = {
  onBack: () => void;
  /** What follows the back arrow along the bar. */
  children?: ReactNode;
  /** Keeps the bar clear of the status bar, for a page not already inside the safe area. */
  safeTop?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A row over the top of a full-screen picture, starting with the way back. */
export function ViewerTopBar({ onBack, children, safeTop = false, style }: ViewerTopBarProps) {
  const content = (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
        hitSlop={8}
        onPress={onBack}
      >
        <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
      </Pressable>
      {children}
    </>
  );
  return safeTop ? (
    <SafeAreaView edges={['top']} style={[styles.bar, style]}>
      {content}
    </SafeAreaView>
  ) : (
    <View style={[styles.bar, style]}>{content}</View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
