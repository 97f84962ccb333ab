import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { useField } from '@vellmora/platform/state';
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  type StyleProp,
  Text,
  TextInput,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { type MapDanhMuc, PickerDanhMucBloc } from './picker_danhmuc_bloc';

/** How a form draws its picker; what it does is the same everywhere. */
export type SearchablePickerLook = {
  /** How far below its place the panel and the button start sliding up. */
  slideFrom: number;
  centre?: StyleProp<ViewStyle>;
  panel: StyleProp<ViewStyle>;
  title: StyleProp<TextStyle>;
  searchBox: StyleProp<ViewStyle>;
  searchInput: StyleProp<TextStyle>;
  autoCorrect?: boolean;
  clear?: StyleProp<ViewStyle>;
  clearIcon: ReactNode;
  /** A spacer as wide as the screen under the search box. */
  screenWideSpacer?: boolean;
  row: StyleProp<ViewStyle>;
  /** Rows as wide as the screen less this. */
  rowInset?: number;
  rowRipple?: string;
  /** At most this many lines of a row's label. */
  rowLines?: number;
  rowText: StyleProp<TextStyle>;
  cancelBox?: StyleProp<ViewStyle>;
  cancel: StyleProp<ViewStyle>;
  cancelText: StyleProp<TextStyle>;
};

export type SearchablePickerProps = {
  title: string;
  mapDanhMuc: MapDanhMuc;
  /** Gets the tapped row's key, then the picker closes; without it a tap does nothing. */
  onSelected?: (key: string) => void;
  /** Closes the picker, after a choice or by "HUỶ". */
  onClose: () => void;
  look: SearchablePickerLook;
};

/** Slides its content up into place over `duration` ms. */
function useSlideIn(from: number, duration: number) {
  const [offset] = useState(() => new Animated.Value(from));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration, useNativeDriver: false }).start();
  }, [offset, duration]);
  return { transform: [{ translateY: offset }] };
}

/** A single-choice list with its search box over the current screen; a row hands its key back. */
export function SearchablePicker({
  title,
  mapDanhMuc,
  onSelected,
  onClose,
  look,
}: SearchablePickerProps) {
  const { width, height } = useWindowDimensions();
  const [bloc] = useState(() => new PickerDanhMucBloc(mapDanhMuc, onSelected, onClose));
  const [search, setSearch] = useState('');
  const showIcon = useField(bloc.showIcon);
  const shown = useField(bloc.danhMuc);
  const panel = useSlideIn(look.slideFrom, 500);
  const button = useSlideIn(look.slideFrom, 650);
  useEffect(() => () => bloc.dispose(), [bloc]);
  const change = (text: string) => {
    setSearch(text);
    bloc.onTextChanged(text);
  };
  const rowWidth = look.rowInset === undefined ? undefined : { width: width - look.rowInset };
  return (
    <View style={styles.fill}>
      <DismissKeyboardArea
        testID="picker-backdrop"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      />
      <View style={[styles.centre, look.centre]} pointerEvents="box-none">
        <Animated.View style={[look.panel, panel]}>
          <Text allowFontScaling={false} style={look.title}>
            {title}
          </Text>
          <View style={look.searchBox}>
            <TextInput
              value={search}
              onChangeText={change}
              placeholder="Tìm kiếm"
              returnKeyType="search"
              autoCorrect={look.autoCorrect}
              style={look.searchInput}
            />
            {showIcon ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Xoá tìm kiếm"
                onPress={() => change('')}
                style={look.clear}
              >
                {look.clearIcon}
              </Pressable>
            ) : null}
          </View>
          {look.screenWideSpacer ? <View style={{ width }} /> : null}
          <FlatList
            testID="picker-list"
            style={{ height: height / 1.8 }}
            data={shown ? [...shown] : []}
            keyExtractor={([key]) => key}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item: [key, label] }) => (
              <Pressable
                accessibilityRole="button"
                style={[look.row, rowWidth]}
                android_ripple={
                  look.rowRipple === undefined ? undefined : { color: look.rowRipple }
                }
                onPress={() => bloc.danhMucSelected(key)}
              >
                <Text numberOfLines={look.rowLines} style={look.rowText}>
                  {label ?? ''}
                </Text>
              </Pressable>
            )}
          />
        </Animated.View>
        <Animated.View style={[look.cancelBox, button]}>
          <Pressable accessibilityRole="button" style={look.cancel} onPress={onClose}>
            <Text allowFontScaling={false} style={look.cancelText}>
              HUỶ
            </Text>
          </Pressable>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { flex: 1, justifyContent: 'center' },
});
