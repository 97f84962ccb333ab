import { rootNavigator } from '@vellmora/platform/navigation';
import type { ObservableField } from '@vellmora/platform/state';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kTheme } from '../../../core/config/k_theme';

/**
 * Opens a filter sheet as a transparent-modal route, so the dialogs it opens stay above it;
 * it settles with the edited filter, or none when dismissed.
 */
export function openFilterSheet<P extends object, R>(
  sheet: ComponentType<P>,
  props: P,
): Promise<R | undefined> {
  return rootNavigator.push<P, R>(sheet, props, undefined, { presentation: 'transparentModal' });
}

/** A sheet's edit of the clone it was handed, in place. */
export const assign = <T,>(field: ObservableField<T>, value: T): void => {
  field.value = value;
};

/** "Đặt lại toàn bộ": drawn as it acts, enabled only while a condition is set. */
export function ClearAllButton({
  canClear,
  onClear,
  bold = false,
}: {
  canClear: boolean;
  onClear: () => void;
  bold?: boolean;
}) {
  const theme = kTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !canClear }}
      disabled={!canClear}
      onPress={onClear}
    >
      <Text
        style={[
          theme.text.button,
          bold && styles.bold,
          { color: canClear ? theme.colors.primary : theme.colors.disabled },
        ]}
      >
        Đặt lại toàn bộ
      </Text>
    </Pressable>
  );
}

/** The sheet's frame: the heading with "Đặt lại toàn bộ", the sections, then "Lọc". */
export function FilterSheetFrame({
  canClear,
  onClear,
  onSubmit,
  children,
}: {
  canClear: boolean;
  onClear: () => void;
  onSubmit: () => void;
  children: ReactNode;
}) {
  const theme = kTheme();
  return (
    <View style={styles.fill}>
      <Pressable
        accessibilityLabel="Đóng bộ lọc"
        style={styles.fill}
        onPress={() => rootNavigator.pop()}
      />
      <View style={[styles.sheet, { backgroundColor: theme.colors.background }]}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <Text style={[theme.text.subtitle1, styles.bold]}>
              {'Lọc danh sách theo'.toUpperCase()}
            </Text>
            <ClearAllButton canClear={canClear} onClear={onClear} />
          </View>
          {children}
          <Pressable
            accessibilityRole="button"
            onPress={onSubmit}
            style={[styles.submit, { backgroundColor: theme.colors.primary }]}
          >
            <Text style={[theme.text.button, styles.bold, { color: theme.colors.onPrimary }]}>
              Lọc
            </Text>
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90%' },
  content: { padding: 16, gap: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bold: { fontWeight: '700' },
  submit: { borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
});
