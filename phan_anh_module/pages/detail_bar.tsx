/*
 * Draws the top of a detail page: a coloured band as tall as the top safe-area inset, then a row
 * with back, title and home. It keeps no state and does no navigation; both presses go to the
 * callbacks the page passes in. Whether onHome is given decides between the home button and an
 * empty view of the same width.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CoreColors, CoreTextStyle } from '../cores/core_look';
import { CoreConstant } from '../cores/core_urls';

/** The details' status band and bar: back, "Chi tiết vi phạm", and the home button when asked. */
export function DetailBar({ onBack, onHome }: { onBack: () => void; onHome?: () => void }) {
  // The band pushes the bar below the system's status area; with an inset of 0 it has no height
  // and the bar starts at the very top.
  const insets = useSafeAreaInsets();
  return (
    <>
      <View style={{ height: insets.top, backgroundColor: CoreColors.colorMain }} />
      <View style={[styles.bar, { height: CoreConstant.heightAppBar }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          style={styles.button}
          onPress={onBack}
        >
          <MaterialIcons name="arrow-back" size={26} color="#ffffff" />
        </Pressable>
        <Text style={[CoreTextStyle.boldTextFont({ color: '#ffffff' }), styles.title]}>
          Chi tiết vi phạm
        </Text>
        {onHome ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Trang chủ"
            style={styles.button}
            onPress={onHome}
          >
            <View style={styles.home}>
              <MaterialIcons name="home" size={22} color={CoreColors.colorMain} />
            </View>
          </Pressable>
        ) : (
          <View style={styles.button} />
        )}
      </View>
    </>
  );
}

/**
 * button sets the width of 48 for back, home and the empty view alike, so the title, which takes
 * the rest, stays centred. A radius of 16 on a square of 32 makes home a circle.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: CoreColors.colorMain },
  button: { width: 48, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  home: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
