/*
 * Draws the input row of a conversation and, above it, the members offered while a mention is
 * typed. The text lives in the composer state as mention markup: the mentions hook parses it for
 * display, and each edit goes back through composer.onChange, which stores it and drives the
 * typing signal. Sends also go through the composer, from the keyboard, the send button, the
 * recorder's sheet or the attach menu. Both sheets are transparent modals on the root navigator,
 * so closing one means popping that navigator exactly once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ColorExtends } from '@vellmora/core_services';
import { rootNavigator } from '@vellmora/platform/navigation';
import { useField } from '@vellmora/platform/state';
import { useRef } from 'react';
import {
  FlatList,
  Keyboard,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputChangeEventData,
  type TextInputSelectionChangeEventData,
  useWindowDimensions,
  View,
} from 'react-native';
import { type Suggestion, useMentions } from 'react-native-controlled-mentions';

import { chatAddress } from '../../../../base/chat_address';
import { chatSettings } from '../../../../chat_settings';
import { chatAsset, PERSON_ASSET } from '../../../../customlayout/chat_assets';
import { CircleAvatarWidget } from '../../../../customlayout/circle_avatar_widget';
import type { DataUsers } from '../../../model/trao_doi/data_users';
import { CONVERSATION_SLOTS } from '../conversation_slots';
import { BottomSheetChucNang } from '../custom_widget/bottom_sheet_chuc_nang';
import type { MessageDetailUIState } from '../message_detail_ui_types';

export const INPUT_HINT = 'Nhập tin nhắn';
/** Mentions travel with a punctuation space for each space of the name. */
const PUNCTUATION_SPACE = '\u2008';
const MENTION_BLUE = '#2196F3';

/**
 * The avatar travels with the id and name so that a row can draw its picture without looking the
 * member up again.
 */
type MemberSuggestion = Suggestion & { avatar: string };

/** The members as the "@" trigger offers them (none without a name). */
export function mentionSuggestions(members: readonly DataUsers[]): MemberSuggestion[] {
  // Returning a one-item or an empty array lets flatMap filter and convert in one pass. A member
  // named "An Binh" gets the same name with U+2008 between the words, and a missing userID or
  // avatar becomes an empty string.
  return members.flatMap((member) =>
    member.fullName
      ? [
          {
            id: String(member.userID ?? ''),
            name: member.fullName.replaceAll(' ', PUNCTUATION_SPACE),
            avatar: member.avatar ?? '',
          },
        ]
      : [],
  );
}

const spaced = (text: string) => text.replaceAll(PUNCTUATION_SPACE, ' ').toLowerCase();

function Suggestions({
  keyword,
  members,
  onSelect,
}: {
  keyword: string | undefined;
  members: readonly DataUsers[];
  onSelect: (suggestion: Suggestion) => void;
}) {
  // The hook stays above the early returns, because React needs the same hooks to run on each
  // render whether or not a mention is being typed.
  const { height } = useWindowDimensions();
  // Undefined means that no mention is being typed at the caret. An empty keyword is different: it
  // is what follows a bare "@", and since every string includes the empty string, it offers all
  // named members.
  if (keyword === undefined) return null;
  const wanted = spaced(keyword);
  const shown = mentionSuggestions(members).filter((item) => spaced(item.name).includes(wanted));
  if (shown.length === 0) return null;
  // The list grows with its rows up to 30% of the window, 240 on a height of 800, and scrolls
  // beyond that. Taps must persist, or the first tap with the keyboard open would just close the
  // keyboard instead of choosing a member.
  return (
    <FlatList
      testID="mention-suggestions"
      style={[styles.suggestions, { maxHeight: height * 0.3 }]}
      keyboardShouldPersistTaps="always"
      data={shown}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          style={styles.suggestion}
          onPress={() => onSelect(item)}
        >
          <CircleAvatarWidget
            address={chatAddress(chatSettings.baseUrlUpload, item.avatar)}
            size={40}
            isGroup={false}
            placeholder={chatAsset(PERSON_ASSET)!}
          />
          <Text style={styles.suggestionName}>{item.name}</Text>
        </Pressable>
      )}
    />
  );
}

/** The recorder's sheet: a tap beside it closes it, and so does a sent recording. */
function RecorderSheet({ onPath }: { onPath: (path: string) => void }) {
  // The slot is read at render time and is filled by the module that registers the composer's
  // slots. While it is empty the sheet still opens and closes, with a blank strip in place of the
  // recorder.
  const Recorder = CONVERSATION_SLOTS.RecorderAudioUI;
  return (
    <View style={styles.sheetPage}>
      <Pressable
        accessibilityLabel="Đóng"
        style={styles.fill}
        onPress={() => rootNavigator.pop()}
      />
      <View style={styles.recorder}>{Recorder ? <Recorder onPath={onPath} /> : null}</View>
    </View>
  );
}

type SelectionEvent = NativeSyntheticEvent<TextInputSelectionChangeEventData>;
/**
 * A browser's text field carries its caret on the element itself, either end of which may be null,
 * and React Native's event types don't describe this.
 */
type Caret = { selectionStart?: number | null; selectionEnd?: number | null };

/**
 * What the browser's text field needs besides the mention input's props. It draws no styled
 * children, so it holds the plain text as its value (else a chosen mention never shows and a
 * sent text stays in it). It reports the caret only on key and pointer events, so a change made
 * otherwise (pasted, filled in, completed) also reports its caret: the "@" keyword is read at it.
 */
function webInputProps(plainText: string, onSelectionChange: (event: SelectionEvent) => void) {
  // On a phone this spreads to nothing, so the mention input's own props stand unchanged.
  if (Platform.OS !== 'web') return {};
  return {
    value: plainText,
    onChange: (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
      const { selectionStart, selectionEnd } = event.target as unknown as Caret;
      // Without a numeric caret there is no position to report, so the last known selection is
      // kept.
      if (typeof selectionStart !== 'number') return;
      // A missing end is read as a plain caret: start 5 with no end reports 5 to 5. The object
      // holds just the selection, hence the cast to the full event type.
      onSelectionChange({
        nativeEvent: { selection: { start: selectionStart, end: selectionEnd ?? selectionStart } },
      } as SelectionEvent);
    },
  };
}

/** The input row: emoji, the mention input, the microphone and the send-or-attach button. */
export function ComposerRow({ state }: { state: MessageDetailUIState }) {
  const composer = state.composer;
  const controller = state.controller;
  const value = useField(composer.text);
  const members = useField(controller.listUser);
  const hasText = useField(controller.hasText);
  const isReply = useField(composer.isReply);
  // The value is ignored. The subscription alone matters: it redraws the row when the count is
  // bumped after a send, so the suggestions are worked out again from the emptied text.
  useField(composer.suggestionsReset);
  const input = useRef<TextInput>(null);
  // The value passed in must be the markup, not the plain text, or chosen mentions would lose
  // their identity. With no spaces allowed, an ordinary space ends the keyword, which is why names
  // are offered with punctuation spaces.
  const { textInputProps, triggers, mentionState } = useMentions({
    value,
    onChange: composer.onChange,
    triggersConfig: {
      mention: { trigger: '@', allowedSpacesCount: 0, textStyle: { color: MENTION_BLUE } },
    },
  });
  const color = ColorExtends.toCss(chatSettings.mainColor);
  const toggleEmoji = () => state.toggleEmoji();
  const openRecorder = () => {
    void rootNavigator.push(
      RecorderSheet,
      {
        // The sheet is popped before the recording is handed over, so the message is sent with the
        // conversation back in front. The recording goes out as a list of one file.
        onPath: (path: string) => {
          rootNavigator.pop();
          composer._sendAudio([{ path }]);
        },
      },
      undefined,
      { presentation: 'transparentModal' },
    );
  };
  // Focus and keyboard are given up before the menu is pushed, so that the sheet doesn't open with
  // the keyboard still up.
  const openAttachMenu = () => {
    input.current?.blur();
    Keyboard.dismiss();
    // The composer's handler pops the menu itself before it acts on the id. Popping here as well
    // would close the screen underneath.
    void rootNavigator.push(
      BottomSheetChucNang,
      { onItemTap: (id: number) => void composer._actionButtomClick(id) },
      undefined,
      { presentation: 'transparentModal' },
    );
  };
  // A reply shows the send button even before anything is typed. Pressing it then does nothing,
  // since both send paths return on blank text.
  const sendable = isReply || hasText;
  // The keyboard's send key goes straight to _sendMessage, while the button goes through
  // _checkLink, so it is the button that turns an address into a link message. The web props are
  // spread last because their plain-text value has to win over what the mention input supplies.
  return (
    <View>
      <Suggestions
        keyword={triggers.mention.keyword}
        members={members}
        onSelect={triggers.mention.onSelect}
      />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Biểu tượng" onPress={toggleEmoji}>
          <MaterialIcons name="insert-emoticon" size={25} color={color} />
        </Pressable>
        <TextInput
          ref={input}
          testID="composer-input"
          style={styles.input}
          placeholder={INPUT_HINT}
          placeholderTextColor={color}
          multiline
          submitBehavior="submit"
          returnKeyType="send"
          onSubmitEditing={composer._sendMessage}
          onFocus={state.onInputFocus}
          onBlur={state.onInputBlur}
          {...textInputProps}
          {...webInputProps(mentionState.plainText, textInputProps.onSelectionChange)}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Ghi âm" onPress={openRecorder}>
          <MaterialIcons name="mic" size={26} color={color} />
        </Pressable>
        {sendable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Gửi"
            onPress={composer._checkLink}
          >
            <MaterialIcons name="send" size={26} color={color} />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Đính kèm"
            onPress={openAttachMenu}
          >
            <MaterialIcons name="add" size={26} color={color} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The input grows with its lines up to 120 and then scrolls, while flex-end keeps the buttons
 * level with its last line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 6,
    gap: 8,
  },
  input: { flex: 1, borderWidth: 0, fontSize: 16, maxHeight: 120, paddingVertical: 4 },
  suggestions: { backgroundColor: '#FFFFFF' },
  suggestion: { flexDirection: 'row', alignItems: 'center', padding: 6, gap: 8 },
  suggestionName: { fontSize: 15, color: '#000000' },
  sheetPage: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  recorder: { minHeight: 120, backgroundColor: '#FFFFFF' },
});
