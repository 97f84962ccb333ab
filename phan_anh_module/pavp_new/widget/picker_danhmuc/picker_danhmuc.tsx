import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { useField } from '@vellmora/platform/state';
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

import { CoreTextStyle } from '../../../cores/core_look';
import { type MapDanhMuc, PickerDanhMucBloc } from './picker_danhmuc_bloc';

type Navigator = Pick<RootNavigator, 'push' | 'pop'>;

export type PickerDanhMucProps = {
  title: string;
  mapDanhMuc: MapDanhMuc;
  onSelected?: (key: string) => void;
  navigator: Navigator;
};

/** Slides its content up into place over `ms`. */
function SlideIn({ ms, children }: { ms: number; children: React.ReactNode }) {
  const [offset] = useState(() => new Animated.Value(60));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: ms, useNativeDriver: false }).start();
  }, [offset, ms]);
  return <Animated.View style={{ transform: [{ translateY: offset }] }}>{children}</Animated.View>;
}

/** The single-choice list with its search box, over the current screen. */
export function PickerDanhMuc({ title, mapDanhMuc, onSelected, navigator }: PickerDanhMucProps) {
  const { width, height } = useWindowDimensions();
  const [bloc] = useState(
    () => new PickerDanhMucBloc(mapDanhMuc, onSelected, () => navigator.pop()),
  );
  const [search, setSearch] = useState('');
  const showIcon = useField(bloc.showIcon);
  const shown = useField(bloc.danhMuc);
  useEffect(() => () => bloc.dispose(), [bloc]);
  const change = (text: string) => {
    setSearch(text);
    bloc.onTextChanged(text);
  };
  return (
    <View style={styles.screen}>
      <Pressable
        testID="picker-backdrop"
        style={styles.backdrop}
        onPress={() => Keyboard.dismiss()}
      />
      <SlideIn ms={500}>
        <View style={styles.panel}>
          <Text style={[CoreTextStyle.boldTextFont(), styles.title]} allowFontScaling={false}>
            {title}
          </Text>
          <View style={styles.search}>
            <TextInput
              style={styles.input}
              placeholder="Tìm kiếm"
              value={search}
              onChangeText={change}
              returnKeyType="search"
              keyboardType="default"
              autoCorrect={false}
            />
            {showIcon ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Xoá tìm kiếm"
                onPress={() => change('')}
              >
                <MaterialIcons name="close" size={20} color="#757575" />
              </Pressable>
            ) : null}
          </View>
          <View style={{ width }} />
          <FlatList
            testID="picker-list"
            style={{ height: height / 1.8 }}
            data={shown ? [...shown] : []}
            keyExtractor={([key]) => key}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item: [key, label] }) => (
              <Pressable
                accessibilityRole="button"
                style={[styles.row, { width: width - 20 }]}
                android_ripple={{ color: '#9E9E9E' }}
                onPress={() => bloc.danhMucSelected(key)}
              >
                <Text style={CoreTextStyle.regularTextFont()}>{label ?? ''}</Text>
              </Pressable>
            )}
          />
        </View>
      </SlideIn>
      <SlideIn ms={650}>
        <Pressable accessibilityRole="button" style={styles.cancel} onPress={() => navigator.pop()}>
          <Text style={styles.cancelText} allowFontScaling={false}>
            HUỶ
          </Text>
        </Pressable>
      </SlideIn>
    </View>
  );
}

/** Opens the picker; the choice arrives only through `onSelected`. */
export class PickerDanhMucMain {
  constructor(
    readonly context: Navigator,
    readonly mapDanhMuc: MapDanhMuc,
    readonly onSelected: ((key: string) => void) | undefined,
    readonly title: string,
  ) {}

  show(): void {
    const { context, mapDanhMuc, onSelected, title } = this;
    void context.push(
      PickerDanhMuc,
      { title, mapDanhMuc, onSelected, navigator: context },
      undefined,
      { presentation: 'transparentModal' },
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { backgroundColor: '#ffffff', marginHorizontal: 20, borderRadius: 10, paddingTop: 10 },
  title: { textAlign: 'center', marginBottom: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
    borderRadius: 20,
    paddingHorizontal: 12,
    marginHorizontal: 10,
    marginBottom: 6,
  },
  input: { flex: 1, paddingVertical: 8 },
  row: { height: 40, justifyContent: 'center', paddingHorizontal: 10 },
  cancel: {
    height: 44,
    marginTop: 10,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontWeight: 'bold', color: '#2196F3' },
});
