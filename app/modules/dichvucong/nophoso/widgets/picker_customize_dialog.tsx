/*
 * Shows a picker's options in a sliding panel with a search box. Typed text goes to a bloc created
 * for this dialog, and the rows and the clear icon come back through its two streams. A tapped row
 * passes its key to the bloc, which was given onSelected, and the cancel button asks the bloc to
 * go back. Tapping the backdrop only puts the keyboard away.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { CoreFontFamily } from '../../../../config/text_styles';
import type { DataPicker } from './data_picker';
import { DVCPickerCustomizeDialogBloc } from './dvc_picker_customize_dialog_bloc';

/**
 * options is the map the caller has already loaded; the dialog loads nothing itself.
 */
export type PickerCustommizeDialogProps = {
  title: string;
  options: DataPicker;
  onSelected: (key: string) => void;
};

/** Slides a part of the dialog up from below over `duration` ms. */
function useSlideIn(duration: number) {
  // Created lazily so that one Animated.Value survives all renders; a new one each time would
  // restart the slide.
  const [offset] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Runs from 1 to 0 once per mount, since neither the offset nor the duration changes
    // afterwards.
    Animated.timing(offset, { toValue: 0, duration, useNativeDriver: false }).start();
  }, [offset, duration]);
  // Maps the offset to a shift in points: 1 is 400 below the resting place, 0.5 is 200 and 0 is in
  // place.
  return {
    transform: [{ translateY: offset.interpolate({ inputRange: [0, 1], outputRange: [0, 400] }) }],
  };
}

/**
 * Turns a subscription into state. The subscribe function must keep its identity between renders,
 * because a new one makes the effect drop the subscription and start another.
 */
function useStream<T>(subscribe: (next: (value: T) => void) => () => void, initial: T): T {
  const [value, setValue] = useState(initial);
  // subscribe returns its own unsubscribe function, which React runs as the effect's cleanup.
  useEffect(() => subscribe(setValue), [subscribe]);
  return value;
}

/** A searchable list of a picker's options over the form; a row hands its key back. */
export function PickerCustommizeDialogWidget({
  title,
  options,
  onSelected,
}: PickerCustommizeDialogProps) {
  // Built once from the first props; options or a callback passed by a later render do not reach
  // this bloc.
  const [bloc] = useState(() => new DVCPickerCustomizeDialogBloc(options, onSelected));
  const [text, setText] = useState('');
  // The list takes the window height divided by 1.8, so a 900-point window gives 500 points, and
  // it follows rotation.
  const { height } = useWindowDimensions();
  // The outer arrow is the state initialiser and the inner one is the stored function. Passing the
  // inner one directly would make React call it as the initialiser.
  const [subscribeRows] = useState(() => (next: (rows: [string, string][]) => void) => {
    const subscription = bloc.getStreamDanhMuc().subscribe(next);
    return () => subscription.unsubscribe();
  });
  const [subscribeIcon] = useState(() => (next: (show: boolean) => void) => {
    const subscription = bloc.getStreamShowIcon().subscribe(next);
    return () => subscription.unsubscribe();
  });
  // Empty until the bloc first emits, so the list may start without rows.
  const rows = useStream(subscribeRows, []);
  const showIcon = useStream(subscribeIcon, false);
  const panel = useSlideIn(500);
  // Takes 150 ms longer than the panel, so the cancel button settles after it.
  const button = useSlideIn(650);
  // Declared after the two stream hooks, so on unmount their subscriptions end before the bloc is
  // disposed.
  useEffect(() => () => bloc.dispose(), [bloc]);

  // Both typing and the clear button come through here, which keeps the input's text and the
  // bloc's filter in step; clearing is a search for an empty string.
  const search = (next: string) => {
    setText(next);
    bloc.onTextChanged(next);
  };

  return (
    <View style={styles.fill}>
      <Pressable
        testID="picker-backdrop"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => Keyboard.dismiss()}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <Animated.View style={[styles.panel, panel]}>
          <Text allowFontScaling={false} style={styles.title}>
            {title}
          </Text>
          <View style={styles.searchBox}>
            <TextInput
              value={text}
              onChangeText={search}
              placeholder="Tìm kiếm"
              returnKeyType="search"
              style={styles.searchInput}
            />
            {showIcon ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Xoá tìm kiếm"
                onPress={() => search('')}
                style={styles.clear}
              >
                <Text style={styles.clearText}>✕</Text>
              </Pressable>
            ) : null}
          </View>
          <FlatList
            style={{ height: height / 1.8 }}
            data={rows}
            keyExtractor={([key]) => key}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item: [key, label] }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => bloc.danhMucSelected(key)}
                style={styles.row}
              >
                <Text numberOfLines={1} style={styles.rowText}>
                  {label}
                </Text>
              </Pressable>
            )}
          />
        </Animated.View>
        <Animated.View style={[styles.cancelBox, button]}>
          <Pressable accessibilityRole="button" onPress={() => bloc.goBack()} style={styles.cancel}>
            <Text allowFontScaling={false} style={styles.cancelText}>
              HUỶ
            </Text>
          </Pressable>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Rows have a fixed height of 40 and their labels are cut to one line, so long option names do not
 * change the spacing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12 },
  title: {
    textAlign: 'center',
    fontFamily: CoreFontFamily.bold,
    fontSize: 16,
    color: '#051A39',
    marginBottom: 8,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 6,
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  searchInput: { flex: 1, height: 40, fontFamily: CoreFontFamily.regular },
  clear: { padding: 6 },
  clearText: { color: '#888888' },
  row: { height: 40, justifyContent: 'center', paddingHorizontal: 4 },
  rowText: { fontFamily: CoreFontFamily.regular, fontSize: 15, color: '#051A39' },
  cancelBox: { marginTop: 10 },
  cancel: {
    height: 44,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontFamily: CoreFontFamily.bold, fontSize: 16, color: '#E53935' },
});
