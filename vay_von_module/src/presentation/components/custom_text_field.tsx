/*
 * Renders a controlled text input whose text and selection live in a TextController, either the
 * caller's or one made here. On each edit the new text gets an estimated cursor, passes through
 * the formatters, is stored in the controller and is then reported to onChanged. The input is
 * drawn from the controller's value, so what the formatters return is what the user sees. Focus
 * and emptiness decide whether the label floats above the field or serves as its placeholder.
 */
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { kTheme } from '../../core/config/k_theme';
import {
  applyFormatters,
  type TextEditValue,
  type TextInputFormatter,
} from '../../core/formatters';
import { withOpacity } from './colors';
import { FieldError } from './field_error';
import { TextController } from './text_controller';
import { AnimatedSizeWrapper } from './transitions';

export type FloatingLabelBehavior = 'auto' | 'never';

export type CustomTextFieldProps = {
  label: string;
  prefixIcon?: ReactNode;
  onChanged: (text: string) => void;
  errorText?: string;
  /**
   * Limits the input's own text and switches the counter on. The number shown comes from
   * currentLength, so the two can differ when formatters add characters.
   */
  maxLength?: number;
  /** What the counter shows: the length of the value the caller holds for the field. */
  currentLength?: number;
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  onSubmitted?: (text: string) => void;
  floatingLabelBehavior?: FloatingLabelBehavior;
  /** Space around the icons; 16 above when none. */
  iconPadding?: ViewStyle;
  /** The starting text, used only without a `controller`. */
  initialValue?: string;
  showHint?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  maxLines?: number;
  controller?: TextController;
  suffix?: ReactNode;
  testID?: string;
};

/**
 * Where the cursor stands after an edit that turned `before` into `after`: behind the changed
 * part, found from the common start and end (the platform tells the selection only later).
 */
export function editedValue(before: string, after: string): TextEditValue {
  // From "1000" to "10500" the common start is "10" and the common end "00", so the cursor is 5 -
  // 2 = 3, just behind the 5. For a deletion, "abc" to "ac" gives 2 - 1 = 1.
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) {
    start += 1;
  }
  // The end may not reach into the part already matched as the start. From "aa" to "aaa" the start
  // takes 2, the end stays 0 and the cursor is 3; without the bounds the repeated letters would be
  // counted twice.
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end += 1;
  }
  const cursor = after.length - end;
  return { text: after, selection: { start: cursor, end: cursor } };
}

/** The loans forms' text field: label, icons, error line and counter, formatters on every edit. */
export function CustomTextField({
  label,
  prefixIcon,
  onChanged,
  errorText,
  maxLength,
  currentLength = 0,
  keyboardType,
  textInputAction,
  onSubmitted,
  floatingLabelBehavior = 'auto',
  iconPadding,
  initialValue,
  showHint = false,
  inputFormatters = [],
  maxLines = 1,
  controller,
  suffix,
  testID,
}: CustomTextFieldProps) {
  const theme = kTheme();
  // Made even when a controller is passed, because hooks cannot be conditional; it then stays
  // unused and empty. initialValue is read on the first render only, so changing it later has no
  // effect.
  const [own] = useState(() => new TextController(controller ? '' : (initialValue ?? '')));
  const held = controller ?? own;
  // The controller keeps its value outside React state, so a counter is raised to force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What addListener returns serves as the effect's cleanup, and a change of controller moves the
  // listener to the new one.
  useEffect(() => held.addListener(redraw), [held]);
  const [focused, setFocused] = useState(false);

  const value = held.value;
  // A one-line field has an underline and may show icons; with maxLines above 1 it becomes an
  // outlined box and both icons are left out.
  const oneLine = maxLines <= 1;
  // With 'never' this is always false, so the label shows only as a placeholder and disappears
  // once there is text.
  const floats = floatingLabelBehavior === 'auto' && (focused || value.text !== '');
  // An empty field that is focused shows its label above and no placeholder, unless showHint asks
  // for both.
  const placeholder = value.text === '' && (!floats || showHint) ? label : undefined;
  const faint = withOpacity(theme.text.subtitle1.color?.toString() ?? '#000000', 0.5);
  const iconBox = [styles.icon, iconPadding ?? styles.iconTop];

  const onChangeText = (text: string) => {
    const old = held.value;
    // The formatters receive the value before the edit as well, so they can refuse a change by
    // returning the old one.
    const next = applyFormatters(inputFormatters, old, editedValue(old.text, text));
    held.setValue(next);
    // A formatter that kept the old text still needs the field redrawn to undo the keystroke.
    redraw();
    // The caller gets the formatted text, which may differ from what was typed.
    onChanged(next.text);
  };

  return (
    <AnimatedSizeWrapper duration={210}>
      {floats ? <Text style={[theme.text.caption, { color: faint }]}>{label}</Text> : null}
      <View
        style={[
          styles.field,
          oneLine
            ? [styles.underline, { borderBottomColor: focused ? theme.colors.primary : faint }]
            : [
                styles.outline,
                {
                  borderColor: focused
                    ? theme.colors.hint
                    : withOpacity(theme.colors.primary, 0.05),
                },
              ],
        ]}
      >
        {oneLine && prefixIcon ? <View style={iconBox}>{prefixIcon}</View> : null}
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value.text}
          selection={value.selection}
          onChangeText={onChangeText}
          onSelectionChange={(event) => {
            // Only the cursor changes here; the text is taken from the controller so that this
            // event cannot bring back unformatted input.
            held.setValue({ text: held.text, selection: event.nativeEvent.selection });
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => onSubmitted?.(held.text)}
          placeholder={placeholder}
          placeholderTextColor={faint}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          maxLength={maxLength}
          multiline={!oneLine}
          numberOfLines={oneLine ? undefined : maxLines}
          style={[theme.text.subtitle1, styles.input, !oneLine && styles.area]}
        />
        {oneLine && suffix ? <View style={iconBox}>{suffix}</View> : null}
      </View>
      <FieldError text={errorText} gap={2} />
      {maxLength !== undefined ? (
        <Text style={[theme.text.bodyText2, styles.counter, { color: faint }]}>
          {`${currentLength}/${maxLength} ký tự`}
        </Text>
      ) : null}
    </AnimatedSizeWrapper>
  );
}

/**
 * The input takes the width the icons leave, and each icon box keeps at least 36.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  underline: { borderBottomWidth: 1, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  outline: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12 },
  input: { flex: 1, fontWeight: '700', paddingVertical: 8 },
  area: { textAlignVertical: 'top' },
  icon: { minWidth: 36, alignItems: 'center', justifyContent: 'center' },
  iconTop: { paddingTop: 16 },
  counter: { marginTop: 8, textAlign: 'right' },
});
