import type { FieldValidator, FormState } from '@vellmora/platform/form';
import { useField } from '@vellmora/platform/state';
import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { CoreUserFontFamily } from '../../../config/font_family';

export type AccountTextFieldProps = Omit<TextInputProps, 'onChangeText' | 'value'> & {
  form: FormState;
  name: string;
  validate?: FieldValidator;
  /** Drawn at the start of the field (its icon). */
  prefix?: ReactNode;
  /** Drawn at the end of the field (an icon, the password eye). */
  suffix?: ReactNode;
  errorLines?: number;
  /** The box with a plain border (a value shown but not changed here). */
  outlined?: boolean;
};

/** A filled, rounded field of an accounts form, with its error in red under it. */
export function AccountTextField({
  form,
  name,
  validate,
  prefix,
  suffix,
  errorLines = 1,
  outlined = false,
  style,
  ...input
}: AccountTextFieldProps) {
  const ref = useRef<TextInput>(null);
  const error = useField(form.errorOf(name));

  useEffect(() => {
    form.register(name, { validate, focus: () => ref.current?.focus() });
  }, [form, name, validate]);

  return (
    <View style={styles.wrap}>
      <View testID={`field-box-${name}`} style={[styles.box, outlined && styles.outlined]}>
        {prefix}
        <TextInput
          ref={ref}
          accessibilityLabel={typeof input.placeholder === 'string' ? input.placeholder : name}
          placeholderTextColor="#8A8A8A"
          style={[styles.input, style]}
          defaultValue={form.value(name)}
          onChangeText={(text) => form.setValue(name, text)}
          {...input}
        />
        {suffix}
      </View>
      {error ? (
        <Text numberOfLines={errorLines} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  outlined: { borderWidth: 1, borderColor: '#9E9E9E' },
  input: {
    flex: 1,
    minHeight: 48,
    fontSize: 16,
    fontFamily: CoreUserFontFamily.regular,
    color: '#000000',
  },
  error: { color: 'red', marginTop: 4, marginLeft: 4, fontFamily: CoreUserFontFamily.regular },
});
