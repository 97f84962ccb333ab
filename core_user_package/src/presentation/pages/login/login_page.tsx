/*
 * Draws the first login step and leaves the decisions to the controller. Submitting the name field
 * and pressing the login button both call `onLoginClick`, which validates the form before any
 * request is made. The remember box flips a field of the controller, and `useField` redraws the
 * page from it.
 */
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CoreUserFontFamily } from '../../../../config/font_family';
import { ImageAssets } from '../../../../config/images';
import { AccountButton } from '../../widgets/account_button';
import { BackArrow } from '../../widgets/back_arrow';
import { AccountNameField } from '../../widgets/account_name_field';
import { LoginSideFrame, loginSideStyles } from '../../widgets/login_side_frame';
import { LOGIN_FIELD, LoginCtrl } from './login_ctrl';

/**
 * Blanks alone count as empty: "  " trims to "" and gives the message, while " a " passes. The
 * trim serves this check only and leaves the entered value as it is.
 */
const required = (value: string) => (value.trim() === '' ? 'Không được để trống' : undefined);

/** The login: a phone number or user name, then the code or the password. */
export function LoginPage() {
  // The initialiser runs once per mount, so redraws keep the same controller and with it the
  // entered form.
  const [ctrl] = useState(() => registry.find(LoginCtrl));
  const remember = useField(ctrl.rememberLogin);
  // Follows rotation and resizing; the gap above the button is 11% of it, so 88 for a height of
  // 800.
  const { height } = useWindowDimensions();
  return (
    <LoginSideFrame>
      <BackArrow />
      <View style={loginSideStyles.content}>
        <Text style={loginSideStyles.title}>Nhập thông tin tài khoản</Text>
        <AccountNameField
          form={ctrl.formKey}
          name={LOGIN_FIELD}
          validate={required}
          onSubmit={ctrl.onLoginClick}
        />
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: remember }}
          aria-checked={remember}
          style={styles.remember}
          onPress={() => ctrl.rememberLogin.update((value) => !value)}
        >
          {remember ? (
            <Image source={ImageAssets.iconGhiNho} style={styles.checked} />
          ) : (
            <View style={styles.unchecked} />
          )}
          <Text style={styles.rememberText}>Ghi nhớ đăng nhập</Text>
        </Pressable>
        <View style={{ height: height * 0.11 }} />
        <AccountButton label="Đăng nhập" onPress={ctrl.onLoginClick} />
        <Text style={styles.noAccount}>Ông/Bà chưa có tài khoản?</Text>
        <AccountButton label="Đăng ký" outlined onPress={ctrl.goToRegister} />
      </View>
    </LoginSideFrame>
  );
}

/**
 * `unchecked` draws the empty box from a border, as only the ticked state uses an image.
 */
const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
  remember: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  checked: { width: 18, height: 18 },
  unchecked: { width: 16, height: 16, borderWidth: 1, borderColor: '#D3D3D3' },
  rememberText: { color: '#FFFFFF', marginLeft: 8, fontFamily: CoreUserFontFamily.regular },
  noAccount: {
    color: '#FFFFFF',
    textAlign: 'center',
    marginTop: 12,
    fontFamily: CoreUserFontFamily.regular,
  },
});
