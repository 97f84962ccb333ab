/*
 * Draws one labelled form input whose value and checks live in a controller passed in by the
 * caller. The first render hands the props to the controller; from then on typing, choosing and
 * clearing go to the controller, and its streams bring back the shown text, the clear button and
 * the verdict. Text inputs edit in place, while pickers and dates open a chooser. The helpers
 * attached to the component preset the props for the three kinds of input.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type KeyboardTypeOptions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { Observable } from 'rxjs';

import { CoreFontFamily } from '../../../../config/text_styles';
import { useField } from '@vellmora/platform/state';
import {
  type DVCTextInputCustomizeController,
  type FuncGetDataPicker,
  InputWidgetType,
} from './dvc_text_input_customize_controller';

/**
 * The whole object goes to controller.configure on the first render only. Later changes of title,
 * enabled, isRequired, keyboardType, maxLength or maxLines still reach the drawing, but a new
 * callback or date range does not reach the controller.
 */
export type DVCTextInputCustomizeProps = {
  context?: unknown;
  title: string;
  isRequired: boolean;
  controller: DVCTextInputCustomizeController;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  maxLines?: number;
  enabled: boolean;
  inputWidgetType: InputWidgetType;
  requiredAdditionalCallback?: () => string | undefined;
  isCallFuncGetDataPicker?: boolean;
  funcGetDataPicker?: FuncGetDataPicker;
  initialDate?: Date;
  firstDate?: Date;
  lastDate?: Date;
};

const RED = '#E53935';
const GREY = '#9E9E9E';

/** The last value of a channel without replay; none before its first. */
function useLast<T>(channel: Observable<T>): T | undefined {
  // Boxed, so that a repeated value still redraws (the message may have changed).
  const [last, setLast] = useState<{ value: T } | undefined>(undefined);
  // Subscribing happens after the commit, and the channel does not replay, so a value sent earlier
  // is lost to this field. Whoever fills the controllers must wait until the fields are mounted.
  useEffect(() => {
    const subscription = channel.subscribe((value) => setLast({ value }));
    return () => subscription.unsubscribe();
  }, [channel]);
  return last?.value;
}

/** The dossier form's labelled input: a text field, a picker or a date, with its checks. */
export function DVCTextInputCustomize(props: DVCTextInputCustomizeProps) {
  const { controller, title, isRequired, enabled, inputWidgetType } = props;
  // The first build configures the controller; it ignores every later configuration.
  useState(() => controller.configure(props));
  // The field ends its controller when it unmounts, so two mounted fields must not share one.
  useEffect(() => () => controller.dispose(), [controller]);
  const input = useRef<TextInput>(null);
  useEffect(() => {
    // Gives the controller a way to drop the focus. The ref is read at call time, and for pickers
    // and dates, which have no TextInput, the call does nothing.
    controller.focusNode.attach(() => input.current?.blur());
  }, [controller]);

  const text = useField(controller.textEditingController);
  // All three are undefined until their stream first speaks. A picker then shows its grey
  // placeholder and the arrow, and no field shows a clear button or an error.
  const shown = useLast(controller.titleChangedStream);
  const clear = useLast(controller.visibleButtonClearStream);
  const valid = useLast(controller.validationStream);
  // Reused in the hints: "Ngày sinh" gives "Chọn ngày sinh" as the placeholder and "Vui lòng nhập
  // ngày sinh" as the fallback error.
  const lowerTitle = title.toLowerCase();
  const isText = inputWidgetType === InputWidgetType.textField;

  const open = () => {
    // The keyboard may still be open from a text field, so it is closed before the chooser
    // appears. The press is not blocked on a disabled field; enabled is passed on for the
    // controller to act on.
    Keyboard.dismiss();
    void controller.openChooser(enabled);
  };

  // The clear button and the arrow exclude each other: a picker with a value shows the clear
  // button, one without shows the arrow, and a disabled one with a value shows neither. The error
  // needs both validateEnabled and a verdict of exactly false, so an untouched field stays quiet
  // until checking is switched on. An empty validationMessage falls back to the general text.
  return (
    <View>
      <View style={styles.box}>
        <Text style={styles.title}>
          {title}
          {isRequired ? <Text style={styles.required}>{'  (*)'}</Text> : null}
        </Text>
        <View style={styles.line}>
          {isText ? (
            <TextInput
              ref={input}
              value={text}
              onChangeText={(next) => controller.setValue(next)}
              placeholder={`Nhập ${lowerTitle}`}
              keyboardType={props.keyboardType ?? 'default'}
              maxLength={props.maxLength}
              multiline={props.maxLines !== undefined && props.maxLines !== 1}
              editable={enabled}
              style={[styles.input, !enabled && styles.disabled]}
            />
          ) : (
            <Pressable accessibilityRole="button" onPress={open} style={styles.chooser}>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                <Text
                  numberOfLines={1}
                  style={[styles.value, (!enabled || shown === undefined) && styles.disabled]}
                >
                  {shown ?? `Chọn ${lowerTitle}`}
                </Text>
              </ScrollView>
            </Pressable>
          )}
          {clear === true && enabled ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Xoá ${lowerTitle}`}
              onPress={() => controller.clearValue()}
              style={styles.icon}
            >
              <Text style={styles.iconText}>ⓧ</Text>
            </Pressable>
          ) : null}
          {!isText && clear !== true ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Mở ${lowerTitle}`}
              onPress={open}
              style={styles.icon}
            >
              <Text style={styles.iconText}>▾</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {controller.validateEnabled && valid === false ? (
        <Text style={styles.message}>
          {controller.validationMessage || `Vui lòng nhập ${lowerTitle}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Leaving enabled out means true in the helpers that take these options. The helpers are plain
 * functions that return an element, so they are called, not rendered as components, and must not
 * use hooks themselves.
 */
type Common = { enabled?: boolean };

/** A one-line text field. */
DVCTextInputCustomize.textField = (
  controller: DVCTextInputCustomizeController,
  isRequired: boolean,
  context: unknown,
  title: string,
  options: Common & {
    keyboardType?: KeyboardTypeOptions;
    maxLength?: number;
    /**
     * An extra check for the controller beside the required one; validateSoCMND has this shape,
     * with undefined for no complaint and a string for the message.
     */
    requiredAdditionalCallback?: () => string | undefined;
  } = {},
) => (
  <DVCTextInputCustomize
    controller={controller}
    isRequired={isRequired}
    context={context}
    title={title}
    enabled={options.enabled ?? true}
    keyboardType={options.keyboardType}
    maxLength={options.maxLength}
    requiredAdditionalCallback={options.requiredAdditionalCallback}
    inputWidgetType={InputWidgetType.textField}
    maxLines={1}
  />
);

/** A required choice among loaded options. */
DVCTextInputCustomize.picker = (
  controller: DVCTextInputCustomizeController,
  funcGetDataPicker: FuncGetDataPicker,
  isCallFuncGetDataPicker: boolean,
  context: unknown,
  title: string,
  options: Common = {},
) => (
  <DVCTextInputCustomize
    controller={controller}
    funcGetDataPicker={funcGetDataPicker}
    isCallFuncGetDataPicker={isCallFuncGetDataPicker}
    context={context}
    title={title}
    enabled={options.enabled ?? true}
    inputWidgetType={InputWidgetType.picker}
    isRequired
  />
);

/** The required birth date. */
DVCTextInputCustomize.datePicker = (
  controller: DVCTextInputCustomizeController,
  firstDate: Date | undefined,
  initialDate: Date | undefined,
  lastDate: Date | undefined,
  context: unknown,
) => (
  <DVCTextInputCustomize
    controller={controller}
    firstDate={firstDate}
    initialDate={initialDate}
    lastDate={lastDate}
    context={context}
    title="Ngày sinh"
    enabled
    inputWidgetType={InputWidgetType.datePicker}
    isRequired
  />
);

/**
 * The box has a fixed height of 60, and the error text is drawn below it, outside the box. A
 * message therefore pushes the following fields down and does not squeeze the input.
 */
const styles = StyleSheet.create({
  box: {
    height: 60,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  title: { fontFamily: CoreFontFamily.medium, fontSize: 13, color: '#051A39' },
  required: { color: RED },
  line: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  input: { flex: 1, padding: 0, fontFamily: CoreFontFamily.regular, fontSize: 15 },
  chooser: { flex: 1, justifyContent: 'center' },
  value: { fontFamily: CoreFontFamily.regular, fontSize: 15, color: '#051A39' },
  disabled: { color: GREY },
  icon: { paddingHorizontal: 6 },
  iconText: { fontSize: 16, color: GREY },
  message: { color: RED, fontSize: 12, paddingHorizontal: 12, paddingTop: 2 },
});
