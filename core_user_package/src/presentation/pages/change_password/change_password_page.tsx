/*
 * Renders the change-password form from the controller's field list, pairing each field by index
 * with a visibility flag and a validator. The eye widget receives the flag, the screen subscribes
 * to it, and its value switches secure text entry. Saving is left to the controller, which
 * validates before sending. The exported page is the component with the route's toPage attached.
 */
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ImageAssets } from '../../../../config/images';
import { AccountButton } from '../../widgets/account_button';
import { BackArrow } from '../../widgets/back_arrow';
import { AccountTextField } from '../../widgets/account_text_field';
import { LoginSideFrame, loginSideStyles } from '../../widgets/login_side_frame';
import { PasswordEye } from '../../widgets/password_eye';
import { CHANGE_FIELDS, ChangePasswordCtrl, ChangePasswordPageRoute } from './change_password_ctrl';

/**
 * Created once for the module, since the same element serves as the prefix of every field.
 */
const lock = <Image source={ImageAssets.password} style={{ width: 20, height: 20 }} />;

/** The current password, the new one and its confirmation. */
function ChangePasswordScreen() {
  // The lazy initialiser looks the controller up once per mount, so re-renders keep the same form
  // state.
  const [ctrl] = useState(() => registry.find(ChangePasswordCtrl));
  // This list, flags and validators follow the order of CHANGE_FIELDS: index 1 is the new password
  // in all of them. Reordering one without the others would attach the wrong rule or eye to a
  // field.
  const shown = [
    useField(ctrl.passwordVisible),
    useField(ctrl.newPasswordVisible),
    useField(ctrl.confirmNewPasswordVisible),
  ];
  const flags = [ctrl.passwordVisible, ctrl.newPasswordVisible, ctrl.confirmNewPasswordVisible];
  const validators = [ctrl.validateCurrent, ctrl.validateNew, ctrl.validateConfirmation];
  return (
    <LoginSideFrame showLogo={false}>
      <BackArrow />
      <View style={loginSideStyles.content}>
        <Text style={loginSideStyles.title}>Đổi mật khẩu</Text>
        {CHANGE_FIELDS.map((field, i) => (
          <AccountTextField
            key={field.name}
            form={ctrl.formKey}
            name={field.name}
            placeholder={field.hint}
            validate={validators[i] as (value: string) => string | undefined}
            secureTextEntry={!shown[i]}
            autoCapitalize="none"
            autoCorrect={false}
            errorLines={3}
            prefix={lock}
            suffix={<PasswordEye flag={flags[i]!} />}
          />
        ))}
        <AccountButton label="Lưu" onPress={ctrl.onChangePasswordClick} style={styles.save} />
      </View>
    </LoginSideFrame>
  );
}

export const ChangePasswordPage = Object.assign(ChangePasswordScreen, ChangePasswordPageRoute);

const styles = StyleSheet.create({ save: { marginTop: 16 } });
