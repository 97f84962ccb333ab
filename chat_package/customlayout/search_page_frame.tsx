import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ColorExtends } from '@vellmora/core_services';
import type { ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { chatSettings } from '../chat_settings';

/** What a search page sets of its field; colours and the single line are the frame's. */
export type SearchFieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'placeholderTextColor' | 'autoFocus' | 'style'
>;

export type SearchPageFrameProps = {
  /** The way back, at the start of the bar. */
  leading: ReactNode;
  field: SearchFieldProps;
  /** The cancel icon at the end of the field. */
  onClear: () => void;
  tabs: readonly string[];
  selectedTab: number;
  onTab: (index: number) => void;
  barStyle?: StyleProp<ViewStyle>;
  clearStyle?: StyleProp<ViewStyle>;
  /** The pages under the tabs. */
  children: ReactNode;
};

/**
 * The chat's search pages: on the main colour, the back control, the search field written in
 * white with its cancel icon, and a strip of tabs over the white body.
 */
export function SearchPageFrame({
  leading,
  field,
  onClear,
  tabs,
  selectedTab,
  onTab,
  barStyle,
  clearStyle,
  children,
}: SearchPageFrameProps) {
  const main = ColorExtends.toCss(chatSettings.mainColor);
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: main }]}>
      <View style={[styles.bar, barStyle]}>
        {leading}
        <View style={styles.gap50} />
        <TextInput
          {...field}
          selectionColor="#FFFFFF"
          cursorColor="#FFFFFF"
          numberOfLines={1}
          style={[styles.field, field.style]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Xoá tìm kiếm"
          style={clearStyle}
          onPress={onClear}
        >
          <MaterialIcons name="cancel" size={22} color="#FFFFFF" />
        </Pressable>
        <View style={styles.gap10} />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: selectedTab === index }}
            style={[styles.tab, selectedTab === index ? styles.selected : null]}
            onPress={() => onTab(index)}
          >
            <Text style={styles.tabLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  gap50: { width: 50 },
  gap10: { width: 10 },
  field: { flex: 1, color: '#FFFFFF', fontSize: 16 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  selected: { borderBottomWidth: 2, borderBottomColor: '#FFFFFF' },
  tabLabel: { color: '#FFFFFF', fontWeight: '600' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
});
