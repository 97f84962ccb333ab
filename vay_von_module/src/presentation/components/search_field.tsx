/*
 * Draws a search box whose text is not kept here: typing writes into the caller's controller, the
 * controller tells its listeners, and the listener added here forces a new render that reads the
 * text back. The cross and the submit callback go through the same controller, so the box and the
 * caller's search see one text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type RefObject, useEffect, useReducer } from 'react';
import { type KeyboardTypeOptions, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { kTheme } from '../../core/config/k_theme';
import { withOpacity } from './colors';
import { FieldError } from './field_error';
import type { TextController } from './text_controller';

const GREY = '#9E9E9E';

export type SearchFieldProps = {
  /** The caller's: it listens to it for the search, the cross included. */
  controller: TextController;
  hintText: string;
  errorText?: string;
  keyboardType?: KeyboardTypeOptions;
  focusNode?: RefObject<TextInput | null>;
  /**
   * Gets the controller's text when the keyboard's search key is pressed; an empty text is passed
   * on too.
   */
  onSubmitted?: (text: string) => void;
};

/** The search box above a loans list: the text lives in the caller's controller. */
export function SearchField({
  controller,
  hintText,
  errorText,
  keyboardType,
  focusNode,
  onSubmitted,
}: SearchFieldProps) {
  const theme = kTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // addListener returns its own remover, which React runs on unmount or when another controller is
  // passed. Without this subscription the controlled input would not follow changes, since the
  // controller is not React state.
  useEffect(() => controller.addListener(redraw), [controller]);
  // Falls back to black when the theme's style has no colour, then takes half the opacity.
  const hintColor = withOpacity(theme.text.subtitle1.color?.toString() ?? '#000000', 0.5);
  return (
    <View>
      <View style={styles.box}>
        <MaterialIcons name="search" size={20} color={GREY} />
        <TextInput
          ref={focusNode}
          accessibilityLabel={hintText}
          value={controller.text}
          onChangeText={(text) =>
            controller.setValue({ text, selection: { start: text.length, end: text.length } })
          }
          placeholder={hintText}
          placeholderTextColor={hintColor}
          keyboardType={keyboardType}
          returnKeyType="search"
          onSubmitEditing={() => onSubmitted?.(controller.text)}
          style={[styles.input, { fontFamily: theme.text.subtitle1.fontFamily }]}
        />
        {controller.text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Xóa tìm kiếm"
            hitSlop={8}
            onPress={() => controller.clear()}
          >
            <MaterialIcons name="clear" size={20} color={GREY} />
          </Pressable>
        ) : null}
      </View>
      <FieldError text={errorText} gap={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
    borderRadius: 8,
    paddingHorizontal: 12,
    gap: 8,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 10 },
});
