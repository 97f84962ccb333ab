/*
 * Takes a new password twice and holds back any attempt to leave until the user confirms it. The
 * controller from the registry owns the form state, both validators and the two visibility flags;
 * the page reads the flags and passes the rest down. The leave guard shares the controller's
 * `finished` flag, which has to be true before a navigation that should pass unasked.
 */
import { useNavigation } from '@react-navigation/native';
import { dialogs, loadingOverlay } from '@vellmora/platform/overlay';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { useEffect, useState } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { AccountButton } from '../../../widgets/account_button';
import { AccountTextField } from '../../../widgets/account_text_field';
import { PasswordEye } from '../../../widgets/password_eye';
import { LoginSideFrame, loginSideStyles } from '../../../widgets/login_side_frame';
import { CONFIRM_FIELD, NEW_PASSWORD_FIELD, UpdatePasswordCtrl } from './update_password_ctrl';

/** Leaving asks first, unless the overlay shows (then it is refused) or the update is done. */
function useLeaveConfirmation(ctrl: UpdatePasswordCtrl): void {
  const navigation = useNavigation();
  // `addListener` returns its unsubscribe function, which becomes the effect's cleanup, so the
  // listener goes away with the page.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (ctrl.finished) return;
        // The removal must be stopped at once, because the answer comes later; the held action
        // stays available in `event.data.action`.
        event.preventDefault();
        if (loadingOverlay.isShowing) return;
        void dialogs
          .show({
            title: 'Xác nhận thoát',
            message: 'Bạn có chắc muốn hủy cập nhật mật khẩu mới?',
            actions: [{ label: 'Thoát' }, { label: 'Tiếp tục' }],
          })
          .then((chosen) => {
            // The result is an index into `actions`: 0 is "Thoát", and anything else leaves the
            // page open.
            if (chosen === 0) {
              // Set before the dispatch, so that a `beforeRemove` raised on the way out passes the
              // first check instead of asking again.
              ctrl.finished = true;
              navigation.dispatch(event.data.action);
            }
          });
      }),
    [navigation, ctrl],
  );
}

/** The new password and its confirmation. */
export function UpdatePasswordPage() {
  const [ctrl] = useState(() => registry.find(UpdatePasswordCtrl));
  // The fields say "visible" and the inputs want "hidden", hence the negation.
  const hidePassword = !useField(ctrl.passwordVisible);
  const hideConfirmation = !useField(ctrl.newPasswordVisible);
  const { height } = useWindowDimensions();
  useLeaveConfirmation(ctrl);
  return (
    <LoginSideFrame showLogo={false}>
      <View style={loginSideStyles.content}>
        <Text style={loginSideStyles.title}>Cập nhật mật khẩu</Text>
        <AccountTextField
          form={ctrl.formKey}
          name={NEW_PASSWORD_FIELD}
          validate={ctrl.validatePassword}
          placeholder="Nhập mật khẩu mới"
          secureTextEntry={hidePassword}
          autoCapitalize="none"
          errorLines={3}
          suffix={<PasswordEye flag={ctrl.passwordVisible} />}
        />
        <AccountTextField
          form={ctrl.formKey}
          name={CONFIRM_FIELD}
          validate={ctrl.validateConfirmation}
          placeholder="Xác nhận mật khẩu mới"
          secureTextEntry={hideConfirmation}
          autoCapitalize="none"
          errorLines={3}
          suffix={<PasswordEye flag={ctrl.newPasswordVisible} />}
        />
        <AccountButton
          label="Cập nhật"
          onPress={ctrl.onChangePasswordClick}
          style={{ height: height * 0.06 }}
        />
      </View>
    </LoginSideFrame>
  );
}
