/*
 * Draws a labelled text input and keeps two holders of its text in step: the observable the caller
 * owns, and the form state that validates it. On mount it registers its check and a way to focus
 * it, then copies the observable's present text into the form; after that each keystroke goes to
 * both. The form's error for this name comes back as an observable, turning the border red and
 * adding a line below the box.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { FieldValidator, FormState } from '@vellmora/platform/form';
import { type ObservableField, useField } from '@vellmora/platform/state';
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

export type FloatingLabelFieldProps = Pick<TextInputProps, 'keyboardType' | 'maxLength'> & {
  form: FormState;
  /**
   * The key for the check, the value and the error alike, so two inputs of one form need different
   * names.
   */
  name: string;
  /** Holds the field's text. */
  text: ObservableField<string>;
  label: string;
  /**
   * Taken from the icon component's own props, so a name outside its icon set fails to compile.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  validate: FieldValidator;
};

const GREY = '#8A8A8A';

/** An outlined field whose label sits inside while empty and rises above once focused or filled. */
export function FloatingLabelField({
  form,
  name,
  text,
  label,
  icon,
  validate,
  ...input
}: FloatingLabelFieldProps) {
  const ref = useRef<TextInput>(null);
  const value = useField(text);
  // Asked for during the first render, before the effect below has registered the field, so the
  // form must be able to give an error observable for a name it does not know yet.
  const error = useField(form.errorOf(name));
  const [focused, setFocused] = useState(false);
  const raised = focused || value.length > 0;

  useEffect(() => {
    // The ref is read when focus is called, not now, so the form reaches the input mounted at that
    // moment and does nothing if there is none.
    form.register(name, { validate, focus: () => ref.current?.focus() });
    // Without this, text already in the observable would show on screen while the form still
    // checked it as missing.
    form.setValue(name, text.value);
  }, [form, name, validate, text]);

  return (
    <View style={styles.wrap}>
      <View style={[styles.box, error ? styles.boxError : undefined]}>
        <MaterialIcons name={icon} size={22} color={GREY} style={styles.icon} />
        <View style={styles.body}>
          {/* Drawn over the input, so touches go through it to the input. */}
          <View pointerEvents="none" style={styles.labelBox}>
            <Text numberOfLines={1} style={[styles.label, raised ? styles.labelRaised : undefined]}>
              {label}
            </Text>
          </View>
          <TextInput
            ref={ref}
            accessibilityLabel={label}
            style={styles.input}
            value={value}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChangeText={(typed) => {
              text.update(() => typed);
              // The form checks this copy and the caller reads the observable, so dropping either
              // update would let the checked text differ from the one used.
              form.setValue(name, typed);
            }}
            {...input}
          />
        </View>
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#C4C4C4',
    borderRadius: 8,
    paddingHorizontal: 10,
    minHeight: 56,
    backgroundColor: '#FFFFFF',
  },
  boxError: { borderColor: 'red' },
  icon: { marginRight: 10 },
  body: { flex: 1, justifyContent: 'center' },
  labelBox: { position: 'absolute', left: 0, right: 0, top: 0 },
  label: { marginTop: 17, fontSize: 16, color: GREY },
  labelRaised: { marginTop: 4, fontSize: 12 },
  input: { fontSize: 16, color: '#000000', paddingTop: 18, paddingBottom: 6 },
  error: { color: 'red', marginTop: 4, marginLeft: 4 },
});
