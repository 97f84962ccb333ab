/*
 * Draws the conversation and ties it to the bloc and the screen state. Rows, the typing sign and
 * the floating buttons follow the bloc's streams, while taps and scrolling go to the state, which
 * hands them on to the bloc. On mount the state gets its view first, then the message
 * subscription, and only then is the history requested, so the first list finds both ready. The
 * list is inverted: offset 0 is the newest end, and older pages load at the far end. Rows reach
 * the state through a context.
 */
import { CoverBackground } from '@vellmora/core_services/ui';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { showPopover } from '@vellmora/platform/popover/ui';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';

import { BlocProvider } from '../../../core/config/bloc_provider';
import { LocalVariable } from '../../../core/config/local_variable';
import { Palettes } from '../../../core/config/palettes';
import { useEveryPush, useStream } from '../../../core/config/use_stream';
import type { ChatModel } from '../../../core/model/chat_model';
import { TraCuuDiaDiemPage } from '../tracuudiadiem/tra_cuu_dia_diem_page';
import { ChatBloc } from './chat_bloc';
import { ChatScreenState } from './chat_screen_state';
import { ChatRow, rowKey } from './components/chat_row';
import { ChatRowHostContext } from './components/chat_row_host';
import { TypingIndicator } from './components/typing_indicator';
import { WaveLoading } from './components/wave_loading';
import { Composer } from './composer';
import { ListItems } from './list_items';
import { RadiusPrompt } from './radius_prompt';
import { WardSuggestions } from './ward_suggestions';
import { ChatbotTitleBar } from '../../widgets/chatbot_title_bar';

const BACKGROUND = require('../../../assets/Homescreennew.png');
// A browser reports no end of a scroll: a pause in its scroll events stands for one.
const WEB_SCROLL_SETTLE_MS = 150;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
/**
 * The largest offset the list can reach: content of 2000 in a 600 high view gives 1400. Content
 * shorter than the view gives 0 instead of a negative number.
 */
const extentOf = ({ contentSize, layoutMeasurement }: NativeScrollEvent) =>
  Math.max(0, contentSize.height - layoutMeasurement.height);

/** The conversation with the city's assistant. */
export function ChatUI() {
  const listRef = useRef<FlatList<ChatModel>>(null);
  const bloc = BlocProvider.of(ChatBloc);
  const inputRef = useRef<TextInput>(null);
  const barRef = useRef<View>(null);
  const [text, setText] = useState('');
  // The initialiser runs once per mount, so modes and steps survive redraws. The user's names are
  // read at that moment and not again.
  const [state] = useState(
    () =>
      new ChatScreenState(
        bloc,
        LocalVariable.userName ?? '',
        LocalVariable.fullName ?? '',
        rootNavigator,
        (argument) => void rootNavigator.push(TraCuuDiaDiemPage, {}, argument),
      ),
  );
  useEffect(() => {
    state.attach({
      setComposer: setText,
      // The list is mounted only after the first rows arrive, hence the optional call; before that
      // a jump does nothing.
      jumpToNewest: () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
    });
    // A list pushed earlier is replayed here at once, so the modes can be set before open runs.
    const subscription = bloc.messagesSubject.subscribe((list) => state.applyNewest(list));
    state.open();
    // Disposing the state keeps a position or speech text that arrives late from being applied.
    // The bloc is left alone here.
    return () => {
      subscription.unsubscribe();
      state.dispose();
    };
  }, [bloc, state]);
  // The bloc pushes the same array each time, so the list would see unchanged data. The push
  // count, passed as extraData, is what makes it redraw.
  const { value: rows, pushes } = useEveryPush(bloc.messagesSubject);
  const typing = useStream(bloc.typingSubject, bloc.typingSubject.value);
  const bottomScroll = useStream(bloc.bottomScrollSubject, bloc.bottomScrollSubject.value);
  const cancel = useStream(bloc.cancelSubject, bloc.cancelSubject.value);
  // Kept in a ref so that the timer survives redraws and changing it causes none.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending timer on unmount, so no page is requested for a closed screen.
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = ({ nativeEvent }: ScrollEvent) => {
    state.scrolled(nativeEvent.contentOffset.y);
    // Other platforms report the end of a scroll through the two handlers below, so the timer is
    // for the browser alone.
    if (Platform.OS !== 'web') return;
    clearTimeout(settle.current);
    const offset = nativeEvent.contentOffset.y;
    const extent = extentOf(nativeEvent);
    // Each event restarts the wait: events at 0, 100 and 200 ms give one call at 350 ms, with the
    // offset and extent of the last event.
    settle.current = setTimeout(() => state.scrollEnded(offset, extent), WEB_SCROLL_SETTLE_MS);
  };
  const onScrollEnd = ({ nativeEvent }: ScrollEvent) =>
    state.scrollEnded(nativeEvent.contentOffset.y, extentOf(nativeEvent));
  // A drag that lets go without momentum ends the scroll; with momentum, its end does.
  const onDragEnd = (event: ScrollEvent) => {
    // A missing or zero vertical velocity counts as no momentum. Without the check a flick could
    // ask for two pages, once on release and once when it stops.
    if (!event.nativeEvent.velocity?.y) onScrollEnd(event);
  };

  // The popover is anchored to the composer's bar and drawn from the state's values at the time of
  // opening. The setters pass through the state because its modes are plain fields that redraw
  // nothing.
  const openMenu = () =>
    void showPopover(rootNavigator, barRef.current, {
      backgroundColor: Palettes.darkGreen,
      // Takes the focus from the input when the menu closes, so the keyboard goes away with it.
      onClose: () => inputRef.current?.blur(),
      body: (close) => (
        <ListItems
          userName={state.userName}
          functions={state.functions}
          bloc={bloc}
          setDossierMode={(on) => state.setDossierMode(on)}
          setPlanningMode={(on) => state.setPlanningMode(on)}
          scrollToEnd={() => state.scrollToEnd()}
          close={() => {
            // The popover closes before the input loses its focus, so a choice ends both.
            close();
            inputRef.current?.blur();
          }}
        />
      ),
    });

  // Undefined rows mean nothing has been pushed yet and show the loading wave; an empty list
  // already counts as loaded. As the list is inverted, its header, the radius prompt, appears at
  // the bottom below the newest row.
  return (
    <ChatRowHostContext.Provider value={state}>
      <View style={styles.screen}>
        <ChatbotTitleBar title="Hỗ trợ" />
        <CoverBackground source={BACKGROUND} style={styles.body}>
          <View style={styles.area}>
            {rows === undefined ? (
              <View style={styles.centre}>
                <WaveLoading />
              </View>
            ) : (
              <FlatList
                ref={listRef}
                testID="conversation"
                inverted
                data={rows}
                extraData={pushes}
                keyExtractor={rowKey}
                renderItem={({ item, index }) => (
                  <ChatRow row={item} index={index} count={rows.length} />
                )}
                ListHeaderComponent={<RadiusPrompt state={state} />}
                overScrollMode="never"
                persistentScrollbar
                indicatorStyle="white"
                scrollEventThrottle={16}
                onScroll={onScroll}
                onMomentumScrollEnd={onScrollEnd}
                onScrollEndDrag={onDragEnd}
              />
            )}
            {typing ? (
              <View style={styles.typing}>
                <TypingIndicator />
              </View>
            ) : null}
            {bottomScroll ? (
              <Pressable
                accessibilityLabel="Tin nhắn mới nhất"
                style={styles.down}
                onPress={() => {
                  // The jump is not animated, and the button is hidden directly instead of waiting
                  // for a scroll event to report offset 0.
                  state.scrollToEnd();
                  bloc.showBottomScroll(false);
                }}
              >
                <MaterialIcons name="arrow-downward" size={22} color={Palettes.darkGreen} />
              </Pressable>
            ) : null}
            {cancel ? (
              <Pressable
                accessibilityRole="button"
                style={styles.cancel}
                onPress={() => state.cancel()}
              >
                <Text style={styles.cancelText}>Hủy</Text>
              </Pressable>
            ) : null}
          </View>
          <Composer
            state={state}
            text={text}
            inputRef={inputRef}
            barRef={barRef}
            openMenu={openMenu}
          />
          <WardSuggestions state={state} />
        </CoverBackground>
      </View>
    </ChatRowHostContext.Provider>
  );
}

/**
 * The typing sign and both buttons are positioned absolutely, so they lie over the list and do not
 * change its height when they come and go.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  area: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  typing: { position: 'absolute', left: 10, bottom: 0 },
  down: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    position: 'absolute',
    right: 20,
    bottom: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  cancelText: { color: '#000000', fontWeight: 'bold' },
});
