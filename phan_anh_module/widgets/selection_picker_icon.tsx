import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { CoreColors } from '../cores/core_look';

export type SelectionPickerIconProps = {
  isLoading: boolean;
  isShowArrow: boolean;
  isClear: boolean;
  onClear?: () => void;
};

/** The end of a picker field: a spinner while loading, else the clear cross, else the arrow. */
export function SelectionPickerIcon({
  isLoading,
  isShowArrow,
  isClear,
  onClear,
}: SelectionPickerIconProps) {
  if (isLoading) {
    return (
      <View testID="picker-loading" style={styles.spinner}>
        {/* A stroke of 4 is what the platform's large spinner draws at this size. */}
        <ActivityIndicator color={CoreColors.colorButton} size={25} />
      </View>
    );
  }
  if (isClear) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Xoá" hitSlop={6} onPress={onClear}>
        <MaterialIcons name="clear" size={28} color={CoreColors.colorText} />
      </Pressable>
    );
  }
  if (!isShowArrow) return null;
  return (
    <View testID="picker-arrow">
      <MaterialIcons name="arrow-drop-down" size={28} color={CoreColors.colorText} />
    </View>
  );
}

const styles = StyleSheet.create({ spinner: { width: 25, height: 25 } });
