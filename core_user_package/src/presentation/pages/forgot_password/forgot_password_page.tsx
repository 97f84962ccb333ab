import { registry } from '@vellmora/platform/registry';
import { useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ImageAssets } from '../../../../config/images';
import { AccountButton } from '../../widgets/account_button';
import { AccountTextField } from '../../widgets/account_text_field';
import { LoginSideFrame, loginSideStyles } from '../../widgets/login_side_frame';
import { ForgotPasswordCtrl, IDENTIFY_FIELD, validateIdentify } from './forgot_password_ctrl';

/** A forgotten password: where to send the code. */
export function ForgotPasswordPage() {
  const [ctrl] = useState(() => registry.find(ForgotPasswordCtrl));
  const { width, height } = useWindowDimensions();
  return (
    <LoginSideFrame>
      <View style={loginSideStyles.content}>
        <Text style={loginSideStyles.title}>Quên mật khẩu</Text>
        <AccountTextField
          form={ctrl.formKey}
          name={IDENTIFY_FIELD}
          validate={validateIdentify}
          placeholder="Nhập số điện thoại hoặc username"
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="visible-password"
          returnKeyType="done"
          onSubmitEditing={ctrl.onLoginClick}
          suffix={<Image source={ImageAssets.iconPhone} style={styles.icon} />}
        />
        <View style={{ height: height * 0.11 }} />
        <AccountButton
          label="Quên mật khẩu"
          onPress={ctrl.onLoginClick}
          style={{ width: width - 30, height: width * 0.13, alignSelf: 'center' }}
        />
      </View>
    </LoginSideFrame>
  );
}

const styles = StyleSheet.create({ icon: { width: 20, height: 20 } });
