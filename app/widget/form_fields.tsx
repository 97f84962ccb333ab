/*
 * Supplies the building blocks of the applicant forms: a card, a label, a text input bound to an
 * observable field, and an identity number row built from the last two. The text lives in the
 * field the caller passes, not in these components. An edit goes from the input into the field,
 * then to the caller's callback, and the input draws its value from the field again. Validation
 * stays with the caller, which passes its verdict in as a flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ObservableField, useField } from '@vellmora/platform/state';
import type { ReactNode } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { CoreColors } from '../config/core_colors';
import { CoreFontFamily } from '../config/text_styles';

export const INVALID_ID = 'Số CMND/CCCD không hợp lệ';

/** A titled, bordered group of the applicant forms (the booking's and the notice's). */
export function FormCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The red asterisk is only a mark: required adds no check of its own.
 */
export function FormLabel({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {text}
      {required ? <Text style={styles.red}> *</Text> : null}
    </Text>
  );
}

/**
 * Edits reach the field by assignment to its value, the same field that useField reads for
 * display.
 */
const write = (field: ObservableField<string>, text: string) => {
  field.value = text;
};

/** A one-line field over a controller field; every edit is written back before it is told. */
export function FormField(props: {
  testID: string;
  field: ObservableField<string>;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  onChanged?: (text: string) => void;
}) {
  // The input is controlled, so it shows what the field holds. Text put into the field by other
  // code, such as a form being filled in, appears here as well.
  const value = useField(props.field);
  return (
    <TextInput
      testID={props.testID}
      style={styles.input}
      placeholder={props.hint}
      value={value}
      keyboardType={props.keyboardType}
      maxLength={props.maxLength}
      onChangeText={(text) => {
        // The field is written first, so a callback that reads the field instead of its argument
        // already finds the new text.
        write(props.field, text);
        props.onChanged?.(text);
      }}
    />
  );
}

/** The identity number with its card reader beside it and its error under it. */
export function IdentityNumberField(props: {
  field: ObservableField<string>;
  /**
   * True means the number is accepted or not yet faulted, and hides the error; false shows
   * INVALID_ID under the row. The component never works this out from the field itself.
   */
  isCheckData: boolean;
  onChanged: (text: string) => void;
  onScan: () => void;
}) {
  return (
    <>
      <FormLabel text="Số CMND/CCCD" required />
      <View style={styles.row}>
        <View style={styles.idField}>
          <FormField
            testID="so-cmnd"
            field={props.field}
            hint="Nhập Số hộ chiếu/CMND/CCCD"
            keyboardType="numeric"
            maxLength={12}
            onChanged={props.onChanged}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quét mã QR"
          style={styles.scanButton}
          onPress={props.onScan}
        >
          <MaterialIcons name="qr-code-scanner" size={32} color={CoreColors.colorTabGradient1} />
        </Pressable>
      </View>
      {props.isCheckData ? null : <Text style={styles.error}>{INVALID_ID}</Text>}
    </>
  );
}

/**
 * Declared before the private styles because those reuse its row while they are being built.
 */
export const formStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, marginRight: 6 },
});

const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    backgroundColor: '#ffffff',
  },
  cardTitle: {
    fontFamily: CoreFontFamily.bold,
    fontSize: 15,
    color: CoreColors.colorTabGradient1,
    marginBottom: 6,
  },
  label: { marginTop: 8, fontFamily: CoreFontFamily.medium, color: CoreColors.colorText2 },
  red: { color: 'red' },
  row: formStyles.row,
  idField: { flex: 3 },
  scanButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  input: {
    marginTop: 4,
    height: 44,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 8,
    fontFamily: CoreFontFamily.regular,
  },
  error: { marginTop: 4, color: 'red', fontSize: 12 },
});
