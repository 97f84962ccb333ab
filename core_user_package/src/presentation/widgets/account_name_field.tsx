/*
 * Presets AccountTextField for typing an account name and passes the form, name and rule through,
 * so the value lives in the caller's form.
 */
import type { FieldValidator, FormState } from '@vellmora/platform/form';
import { Image, StyleSheet } from 'react-native';

import { ImageAssets } from '../../../config/images';
import { AccountTextField } from './account_text_field';

/** The phone-number-or-user-name field of the login and forgot-password screens. */
export function AccountNameField(props: {
  form: FormState;
  name: string;
  validate: FieldValidator;
  onSubmit: () => void;
}) {
  // Capitals and correction are turned off because either could alter a user name as it is typed.
  // The keyboard's done key calls onSubmit, so the form can be sent without reaching for a button.
  return (
    <AccountTextField
      form={props.form}
      name={props.name}
      validate={props.validate}
      placeholder="Nhập số điện thoại hoặc username"
      autoFocus
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="visible-password"
      returnKeyType="done"
      onSubmitEditing={props.onSubmit}
      suffix={<Image source={ImageAssets.iconPhone} style={styles.icon} />}
    />
  );
}

const styles = StyleSheet.create({ icon: { width: 20, height: 20 } });
