/*
 * Finishes password recovery by sending the new password and its confirmation with the reset token
 * taken from the route argument. The token is read once at initialisation and held privately for
 * the request. Success unwinds navigation to the login, while a failure keeps the user on the
 * screen with the form still filled in.
 */
import { FormState } from '@vellmora/platform/form';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import { CoreUserRouteNames } from '../../../../../config/routes';
import { isPasswordValid, PASSWORD_MESSAGE } from '../../../../../core/mixins/contact_patterns';
import { PasswordMixin, REQUIRED_MESSAGE } from '../../../../../core/mixins/password_mixin';
import { requestFailureOf } from '../../../../domain/model/request_failure';
import { UserService } from '../../../../domain/services/user_service';
import { USER_SERVICE_TAG } from '../../../../registration_tags';
import { host } from '../../../host_calls';

export const NEW_PASSWORD_FIELD = 'password';
export const CONFIRM_FIELD = 'confirmPassword';

/** The new password, sent with the forgot-password token; then back to the login. */
export class UpdatePasswordCtrl extends Controller {
  readonly userService = registry.find(UserService, USER_SERVICE_TAG);
  readonly formKey = new FormState();
  readonly passwordVisible = this.field(false);
  readonly newPasswordVisible = this.field(false);
  /** Set once the update succeeded, so that leaving asks nothing. */
  finished = false;
  private resetToken = '';

  override onInit(): void {
    this.resetToken =
      rootNavigator.argumentsOf(CoreUserRouteNames.updatePassword)?.resetToken ?? '';
  }

  validatePassword = (value: string) => PasswordMixin.validatePassword(null, value);

  validateConfirmation = (value: string): string | undefined => {
    // The first broken rule decides the text: blank, then the password pattern, then equality with
    // the new password as the form holds it.
    if (value.trim() === '') return REQUIRED_MESSAGE;
    if (!isPasswordValid(value)) return PASSWORD_MESSAGE;
    return value === this.formKey.value(NEW_PASSWORD_FIELD)
      ? undefined
      : 'Xác nhận mật khẩu không khớp';
  };

  onChangePasswordClick = (): void => {
    if (this.formKey.saveAndValidate()) void this.changePassword();
  };

  changePassword = async (): Promise<void> => {
    host.showLoading();
    try {
      const reply = await this.userService.updatePassword({
        password: this.formKey.value(NEW_PASSWORD_FIELD),
        confirmPassword: this.formKey.value(CONFIRM_FIELD),
        resetToken: this.resetToken,
      });
      // Has to be set before popUntil, which is itself a way of leaving this screen.
      this.finished = true;
      host.dismissLoading();
      // Relies on the login route lying beneath this one in the stack, since its name is the stop
      // condition.
      rootNavigator.popUntil((route) => route.name === CoreUserRouteNames.login);
      // Shown after the pop, so the message comes up once the login screen is back.
      host.showMessage(reply.message ?? '');
    } catch (error) {
      const failure = requestFailureOf(error);
      if (failure) {
        host.showMessage(
          failure.message ?? 'Có lỗi xảy ra khi cập nhật lại mật khẩu. Vui lòng thử lại!',
        );
        // Lets the reply's data mark fields. The token is kept, so a corrected password is sent
        // again with the same one.
        this.formKey.invalidateFromReply(failure.data);
      }
      host.dismissLoading();
    }
  };
}
