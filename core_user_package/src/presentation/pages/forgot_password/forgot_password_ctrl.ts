/*
 * Runs password recovery up to the update screen. The entered phone number or e-mail is validated
 * and used to request a code, and the OTP page then receives the confirmation handler as its
 * callback. That handler reads the same form field again, so this controller's form must keep its
 * value until the code is confirmed. The reset token from the reply travels onward as a route
 * argument.
 */
import { isJsonObject } from '@vellmora/platform/json';
import { FormState } from '@vellmora/platform/form';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import {
  CoreUserRouteNames,
  OtpPasswordPageArguments,
  type UpdatePasswordArguments,
} from '../../../../config/routes';
import { isPhoneNumber } from '../../../../core/mixins/contact_patterns';
import { PasswordMixin, REQUIRED_MESSAGE } from '../../../../core/mixins/password_mixin';
import { requestFailureOf } from '../../../domain/model/request_failure';
import { UserService } from '../../../domain/services/user_service';
import { USER_SERVICE_TAG } from '../../../registration_tags';
import { host } from '../../host_calls';
import { OtpPageRoute } from '../otp_password/otp_password_routes';

export const IDENTIFY_FIELD = 'identify';
const VERIFY_FAILED = 'Có lỗi xảy ra khi xác thực. Vui lòng thử lại!';

export function validateIdentify(value: string): string | undefined {
  // Blank input is caught before the contact check, so a few spaces are reported as missing rather
  // than malformed.
  if (value.trim() === '') return REQUIRED_MESSAGE;
  return PasswordMixin.mustEmailOrPhone(null, value);
}

/** A forgotten password: a code to the phone or e-mail, then the update screen. */
export class ForgotPasswordCtrl extends Controller {
  readonly userService = registry.find(UserService, USER_SERVICE_TAG);
  readonly formKey = new FormState();

  /**
   * Read from the form on each access, so a caller sees the field's present value.
   */
  private get identify(): string {
    return this.formKey.value(IDENTIFY_FIELD);
  }

  onLoginClick = (): void => {
    if (this.formKey.saveAndValidate()) void this.requestForgotPassword();
  };

  requestForgotPassword = async (): Promise<void> => {
    host.showLoading();
    try {
      // The same text goes under both keys whichever kind it is; telling phone from e-mail is left
      // to the confirmation step.
      await this.userService.requestForgotPassword({
        phoneNumber: this.identify,
        email: this.identify,
      });
      host.dismissLoading();
      void OtpPageRoute.toPage(
        new OtpPasswordPageArguments(this.onConfirmForgotPassword, this.identify),
      );
    } catch (error) {
      const failure = requestFailureOf(error);
      if (failure) {
        host.showMessage(failure.message ?? VERIFY_FAILED);
        // The field is marked only when the failure brings its own text; the generic fallback
        // appears as a message alone.
        if (failure.message) this.formKey.invalidate(IDENTIFY_FIELD, failure.message);
      }
      host.dismissLoading();
    }
  };

  onConfirmForgotPassword = async (otpCode: string): Promise<void> => {
    host.showLoading();
    // Kept in a local so the kind check and the value sent concern the same text. A phone number
    // is sent with email null, anything else with phoneNumber null.
    const text = this.identify;
    const phone = isPhoneNumber(text);
    try {
      const reply = await this.userService.confirmForgotPassword({
        phoneNumber: phone ? text : null,
        email: phone ? null : text,
        otpCode,
      });
      const resetToken = isJsonObject(reply.data) ? reply.data.forgotPasswordToken : undefined;
      // Data that is not an object also ends here, since it leaves the token undefined. The update
      // screen is therefore opened only with a non-empty token.
      if (typeof resetToken !== 'string' || resetToken === '') {
        host.showMessage('Quá trình xác thực xảy ra lỗi!');
        host.dismissLoading();
        return;
      }
      host.showMessage(reply.message ?? '');
      host.dismissLoading();
      // The token goes with the update screen only: it never becomes the session token.
      const args: UpdatePasswordArguments = { resetToken };
      void rootNavigator.replaceNamed(CoreUserRouteNames.updatePassword, args);
    } catch (error) {
      const failure = requestFailureOf(error);
      if (failure) host.showMessage(failure.message ?? VERIFY_FAILED);
      host.dismissLoading();
    }
  };
}
