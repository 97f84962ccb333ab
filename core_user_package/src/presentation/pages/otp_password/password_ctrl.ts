/*
 * Checks the typed password and hands it to the callback found in the route arguments; the login
 * request is made by whoever opened the step.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { FormState } from '@vellmora/platform/form';
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import { CoreUserRouteNames } from '../../../../config/routes';
import { isPasswordValid, PASSWORD_MESSAGE } from '../../../../core/mixins/contact_patterns';
import { UserService } from '../../../domain/services/user_service';
import { USER_SERVICE_TAG } from '../../../registration_tags';
import { onceAtATime } from '../../host_calls';

export const PASSWORD_FIELD = 'password';

/**
 * An empty value gets its own message; anything else has to fit the password pattern, or the
 * callback isn't reached.
 */
export function validateLoginPassword(value: string): string | undefined {
  if (value === '') return 'Mật khẩu không được để trống';
  return isPasswordValid(value) ? undefined : PASSWORD_MESSAGE;
}

/** The password step of enterprise and bank-office logins. */
export class PasswordCtrl extends Controller {
  readonly userService = registry.find(UserService, USER_SERVICE_TAG);
  readonly formKey = new FormState();
  readonly obscurePassword = this.field(true);
  private complete: ((password: string) => void) | undefined;

  override onInit(): void {
    const args = rootNavigator.argumentsOf(CoreUserRouteNames.password);
    const onCompleted = args?.onCompleted;
    // Without a callback this stays undefined and a valid press does nothing. The wrapper is there
    // because the button and the done key can both fire for one password.
    this.complete = onCompleted && onceAtATime((password: string) => onCompleted(password));
  }

  onPasswordClick = (): void => {
    if (this.formKey.saveAndValidate()) this.complete?.(this.formKey.value(PASSWORD_FIELD));
  };

  onForgotPasswordClick = (): void => {
    // Replaces this step, so going back from the reset doesn't return to it.
    void rootNavigator.replaceNamed(CoreUserRouteNames.forgotPassword);
  };
}
