/*
 * Searches permits by typed text and hands the tapped entry back to the page that opened the
 * search. Each change of the field goes both into the text state, which the field displays, and
 * into a Subject whose debounced output sends the search event; submitting from the keyboard sends
 * it at once. The holder answers with a state, which getView turns into rows, a loading indicator
 * or a not-found screen. Tapping a row pops the page with a result, while the back arrow pops it
 * with none.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NoDataScreen } from '@vellmora/core_services/ui';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { useNavigator } from '@vellmora/platform/navigation/ui';
import { useHolder, useHolderState } from '@vellmora/platform/state';
import { LoadingWidget } from '@vellmora/tesselink_dev_core/ui';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { debounceTime, Subject } from 'rxjs';

import { appLogs } from '../../../utils/app_logs';
import { SearchViewBloc } from '../bloc/search_view_bloc';
import { SearchViewEventGetGiayPhep } from '../event/search_view_event';
import type { GiayPhepXayDung } from '../model/giay_phep_xay_dung';
import {
  type SearchViewState,
  SearchViewStateFailure,
  SearchViewStateGetGiayPhepFailure,
  SearchViewStateGetGiayPhepSuccess,
  SearchViewStateLoadingGP,
} from '../state/search_view_state';
import { searchResultOf } from './search_result';

export const SEARCH_HINT_FIRST = 'Tìm kiếm ...';
export const SEARCH_HINT = 'Tìm kiếm địa chỉ xây dựng, số giấy phép';
export const SEARCH_NOT_FOUND = 'Không tìm thấy kết quả!';
export const SEARCH_DEBOUNCE_MS = 1000;

/**
 * Lives outside the component so that the debounce effect depends only on the Subject and the
 * holder. The text is sent as typed, without trimming, and an empty one is sent too when the user
 * deletes the last character.
 */
function searchGiayPhep(bloc: SearchViewBloc, value: string): void {
  appLogs('search giay phep');
  bloc.add(new SearchViewEventGetGiayPhep(value));
}

/** The permit search page: a field, then what the latest search gave. */
export function SearchViewHome() {
  const bloc = useHolder(SearchViewBloc);
  const state = useHolderState(bloc);
  const navigator = useNavigator();
  const field = useRef<TextInput | null>(null);
  const [text, setText] = useState('');
  // 0 only until the first animation frame, then 1, and nothing sets it back. While it is 0 the
  // results area stays empty and the short hint is shown.
  const [mode, setMode] = useState(0);
  // Kept for the life of the page by the initialiser function. A new Subject on each redraw would
  // rerun the subscribing effect and lose the keystroke still waiting in it.
  const [typed] = useState(() => new Subject<string>());

  const SearchGiayPhep = (value: string) => searchGiayPhep(bloc, value);
  useEffect(() => {
    // The wait restarts with each change: "a" at 0 ms and "ab" at 600 ms send one search, for
    // "ab", at about 1600 ms.
    const subscription = typed
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS))
      .subscribe((value) => searchGiayPhep(bloc, value));
    // This also drops a value still waiting in the debounce, so leaving the page within a second
    // of the last keystroke sends no search for it.
    return () => subscription.unsubscribe();
  }, [typed, bloc]);
  // Mode 1 from the page's first frame on.
  useEffect(() => {
    const _handleRadioValueChange = () => setMode(1);
    const frame = requestAnimationFrame(_handleRadioValueChange);
    // Without this, a page closed before its first frame would still have its mode set.
    return () => cancelAnimationFrame(frame);
  }, []);
  const failed =
    state instanceof SearchViewStateFailure || state instanceof SearchViewStateGetGiayPhepFailure;
  // The focus goes back into the field on every redraw after a failed search.
  useEffect(() => {
    // The effect has no dependency list on purpose of running after each render; with [failed] it
    // would run only when that value changes, and a redraw that stays failed would not refocus.
    if (failed) field.current?.focus();
  });

  const onSearchTextChanged = (value: string) => {
    setText(value);
  };
  const ClickItemSearch = (list: readonly GiayPhepXayDung[], index: number, isViTri: boolean) => {
    const entry = list[index];
    // An index outside the list gives undefined, and the tap then does nothing instead of closing
    // the page.
    if (entry) navigator.pop(searchResultOf(entry, isViTri));
  };

  // "handled" lets a row take the tap while the keyboard is open; by default the first tap would
  // only close the keyboard. Comparing isViTri with true makes an undefined value, possible when a
  // record was read only in part, count as a permit.
  const getViewTimKiem = (list: readonly GiayPhepXayDung[]) => (
    <FlatList
      data={list}
      keyExtractor={(_item, index) => String(index)}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={() => ClickItemSearch(list, index, item.isViTri === true)}
        >
          <View style={styles.badge}>
            <MaterialIcons name="menu-book" size={18} color="#757575" />
          </View>
          <View style={styles.texts}>
            <Text>
              <Text style={styles.bold}>Số giấy phép: </Text>
              {item.soGiayPhep ?? ''}
            </Text>
            <Text>
              <Text style={styles.bold}>Địa chỉ: </Text>
              {item.diaChi ?? ''}
            </Text>
          </View>
        </Pressable>
      )}
    />
  );

  const notFound = <NoDataScreen image="" message={SEARCH_NOT_FOUND} />;
  // The mode is checked before the state, so even results that are already there wait for the
  // first frame. The initial state matches none of the checks and ends at the last null, leaving
  // the area blank.
  const getView = (current: SearchViewState): ReactNode => {
    if (mode === 0) return null;
    if (current instanceof SearchViewStateLoadingGP) return <LoadingWidget />;
    if (current instanceof SearchViewStateGetGiayPhepSuccess) {
      // The list can be undefined as well as empty, and both count as nothing found.
      return current.list && current.list.length > 0 ? getViewTimKiem(current.list) : notFound;
    }
    // A failure always follows the loading row, which stays until the next state.
    if (current instanceof SearchViewStateFailure) return <LoadingWidget />;
    // Looks the same as an empty result, but this state also sets failed above, so the field takes
    // the focus again.
    if (current instanceof SearchViewStateGetGiayPhepFailure) return notFound;
    return null;
  };
  const area = getView(state);

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <DismissKeyboardArea style={styles.page}>
        <View style={styles.box}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Quay lại"
            onPress={() => navigator.pop()}
          >
            <MaterialIcons name="arrow-back" size={24} color="#1B2541" />
          </Pressable>
          <TextInput
            ref={field}
            testID="permit-search-field"
            style={styles.field}
            value={text}
            autoFocus
            numberOfLines={1}
            returnKeyType="search"
            placeholder={mode === 0 ? SEARCH_HINT_FIRST : SEARCH_HINT}
            placeholderTextColor="#9E9E9E"
            onChangeText={(value) => {
              // The Subject gets the value straight from the event, because the text state still
              // holds the previous text until the next render.
              typed.next(value);
              onSearchTextChanged(value);
            }}
            onSubmitEditing={() => SearchGiayPhep(text)}
          />
          {text.length > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Xoá"
              onPress={() => {
                // Clearing goes around the Subject, so it sends no search of its own and the rows
                // already shown stay. The button then disappears, as it is drawn only while there
                // is text.
                setText('');
                onSearchTextChanged('');
              }}
            >
              <MaterialIcons name="close" size={22} color="#757575" />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.page}>{area}</View>
      </DismissKeyboardArea>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    marginHorizontal: 20,
    marginTop: 10,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  field: { flex: 1, marginHorizontal: 8, color: '#1B2541', paddingVertical: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12, gap: 2 },
  bold: { fontWeight: 'bold' },
});
