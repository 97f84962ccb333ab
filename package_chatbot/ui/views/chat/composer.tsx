/*
 * Renders the bar at the foot of the chat and routes its input to the screen state. Both forms
 * show the same `text` and report typing through `state.typed`, so switching form keeps whatever
 * the state holds. Two streams of the bloc pick the layout: the radius prompt chooses the form,
 * and the has-text flag chooses between send and microphone in the normal one. Words heard by the
 * microphone sheet go to `state._voiceCheck` rather than straight to `send`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type RefObject, useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { showMicSheet } from '@vellmora/speech_to_text_vi/ui';

import { Palettes } from '../../../core/config/palettes';
import { useStream } from '../../../core/config/use_stream';
import type { ChatScreenState } from './chat_screen_state';

/** Whether the on-screen keyboard is up; a browser's never counts. */
function useKeyboardUp(): boolean {
  const [up, setUp] = useState(false);
  useEffect(() => {
    // Without listeners on web the value stays false, so the composer keeps offering the menu
    // button there.
    if (Platform.OS === 'web') return;
    const shown = Keyboard.addListener('keyboardDidShow', () => setUp(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setUp(false));
    // Both subscriptions are dropped on unmount, or they would go on setting the state of a
    // component that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return up;
}

type ComposerProps = {
  state: ChatScreenState;
  /**
   * The fields are controlled: a keystroke goes out through `state.typed`, and the field shows
   * what comes back here.
   */
  text: string;
  inputRef: RefObject<TextInput | null>;
  barRef: RefObject<View | null>;
  openMenu: () => void;
};

/** The composer: the radius form while the radius prompt is open, else the normal one. */
export function Composer({ state, text, inputRef, barRef, openMenu }: ComposerProps) {
  const { bloc } = state;
  // The prompt's value is a list whose first entry is the open flag. Passing the subject's current
  // value as the start lets the first render already pick the right form.
  const [radiusOpen] = useStream(bloc.radiusPromptSubject, bloc.radiusPromptSubject.value);
  const hasText = useStream(bloc.hasTextSubject, false);
  const keyboardUp = useKeyboardUp();
  // One slot, two buttons: with the keyboard up it dismisses the keyboard by blurring the field,
  // otherwise it opens the function menu.
  const icon = keyboardUp ? (
    <Pressable accessibilityLabel="Ẩn bàn phím" onPress={() => inputRef.current?.blur()}>
      <MaterialIcons name="keyboard" size={28} color="#FFFFFF" />
    </Pressable>
  ) : (
    <Pressable accessibilityLabel="Chức năng" onPress={openMenu}>
      <MaterialIcons name="menu" size={28} color="#FFFFFF" />
    </Pressable>
  );
  // Both forms share this button and differ only in the action. The radius form shows it even when
  // the field is empty, while the normal form swaps it for the microphone.
  const send = (onPress: () => void) => (
    <Pressable accessibilityLabel="Gửi" onPress={onPress}>
      <MaterialIcons name="send" size={26} color="#FFFFFF" />
    </Pressable>
  );
  return (
    <View ref={barRef} testID="composer-bar" style={styles.bar}>
      {icon}
      {radiusOpen ? (
        <>
          <TextInput
            style={styles.field}
            value={text}
            onChangeText={(typed) => state.typed(typed)}
            placeholder="Hoặc nhập bán kính, đơn vị (m)"
            placeholderTextColor="#9E9E9E"
            keyboardType="number-pad"
          />
          {send(() => state.sendRadiusText())}
        </>
      ) : (
        <>
          <TextInput
            ref={inputRef}
            style={styles.field}
            value={text}
            onChangeText={(typed) => state.typed(typed)}
            placeholder="Nhập vào đây..."
            placeholderTextColor="#9E9E9E"
            autoCapitalize="sentences"
            multiline
            numberOfLines={1}
            submitBehavior="newline"
          />
          {hasText ? (
            send(() => state.send())
          ) : (
            <Pressable
              accessibilityLabel="Nói"
              style={styles.mic}
              onPress={() => showMicSheet((words) => state._voiceCheck(words))}
            >
              <MaterialIcons name="mic" size={22} color={Palettes.colorTextField} />
            </Pressable>
          )}
        </>
      )}
    </View>
  );
}

/**
 * `field` may grow only from 40 to 44, so longer multiline text scrolls inside it instead of
 * pushing the bar up.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: Palettes.darkGreen,
  },
  field: {
    flex: 1,
    maxHeight: 44,
    minHeight: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palettes.colorTextField,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 14,
    fontSize: 15,
  },
  mic: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: Palettes.colorTextField,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
