/*
 * Asks for the password once the account name is known. The done key and the button share
 * `onPasswordClick`, which validates the field and passes its value to the opener's callback. The
 * forgotten-password link leaves through the controller too, so the page itself never navigates.
 */
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CoreUserFontFamily } from '../../../../config/font_family';
import { AccountButton } from '../../widgets/account_button';
import { AccountTextField } from '../../widgets/account_text_field';
import { PasswordEye } from '../../widgets/password_eye';
import { LoginSideFrame, loginSideStyles } from '../../widgets/login_side_frame';
import { PASSWORD_FIELD, PasswordCtrl, validateLoginPassword } from './password_ctrl';
import { PasswordPageRoute } from './otp_password_routes';

/** The password step of enterprise and bank-office logins. */
function PasswordPageScreen() {
  const [ctrl] = useState(() => registry.find(PasswordCtrl));
  // True means hidden here, the reverse of the flags on the update and registration forms. It
  // therefore goes to `secureTextEntry` without negation, and the eye is told so by
  // `flagMeansHidden`.
  const obscure = useField(ctrl.obscurePassword);
  // The button's height follows the width, not the height: on a 400 by 800 window it is 370 wide
  // and 52 high, with a gap of 88 above it.
  const { width, height } = useWindowDimensions();
  return (
    <LoginSideFrame>
      <View style={loginSideStyles.content}>
        <Text style={loginSideStyles.title}>Xác thực tài khoản</Text>
        <AccountTextField
          form={ctrl.formKey}
          name={PASSWORD_FIELD}
          validate={validateLoginPassword}
          placeholder="Nhập mật khẩu"
          secureTextEntry={obscure}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          errorLines={3}
          returnKeyType="done"
          onSubmitEditing={ctrl.onPasswordClick}
          suffix={<PasswordEye flag={ctrl.obscurePassword} flagMeansHidden openEyeWhileHidden />}
        />
        <Pressable
          accessibilityRole="link"
          style={styles.forgot}
          onPress={ctrl.onForgotPasswordClick}
        >
          <Text style={styles.forgotText}>Quên mật khẩu</Text>
        </Pressable>
        <View style={{ height: height * 0.11 }} />
        <AccountButton
          label="Xác thực"
          onPress={ctrl.onPasswordClick}
          style={{ width: width - 30, height: width * 0.13, alignSelf: 'center' }}
        />
      </View>
    </LoginSideFrame>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginTop: 4 },
  forgotText: { color: '#FFFFFF', fontFamily: CoreUserFontFamily.medium },
});

/**
 * `Object.assign` puts `toPage` on the component function itself, so one name both renders the
 * step and opens it.
 */
export const PasswordPage = Object.assign(PasswordPageScreen, PasswordPageRoute);
