/*
 * Shows one field for a phone number or e-mail and leaves the work to the controller. Submitting
 * from the field and pressing the button share one handler, so both pass the same validation
 * before a code is requested.
 */
import { registry } from '@vellmora/platform/registry';
import { useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { AccountButton } from '../../widgets/account_button';
import { AccountNameField } from '../../widgets/account_name_field';
import { LoginSideFrame, loginSideStyles } from '../../widgets/login_side_frame';
import { ForgotPasswordCtrl, IDENTIFY_FIELD, validateIdentify } from './forgot_password_ctrl';

/** A forgotten password: where to send the code. */
export function ForgotPasswordPage() {
  const [ctrl] = useState(() => registry.find(ForgotPasswordCtrl));
  // Sizes follow the window and are recomputed when it changes, such as on rotation: a width of
  // 400 gives a button 370 wide and 52 high.
  const { width, height } = useWindowDimensions();
  return (
    <LoginSideFrame>
      <View style={loginSideStyles.content}>
        <Text style={loginSideStyles.title}>Quên mật khẩu</Text>
        <AccountNameField
          form={ctrl.formKey}
          name={IDENTIFY_FIELD}
          validate={validateIdentify}
          onSubmit={ctrl.onLoginClick}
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
