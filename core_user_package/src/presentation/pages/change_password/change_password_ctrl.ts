/*
 * Drives the change of a known password. Three named fields are validated in a shared form state,
 * then the current and new values go to the user service under the loading overlay. Success runs
 * the callback that came with the route argument; a request failure shows its message and passes
 * its data to the form so that fields can be marked.
 */
import { FormState } from '@vellmora/platform/form';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import { type ChangePasswordPageArgument, CoreUserRouteNames } from '../../../../config/routes';
import { FormRules } from '../../../../core/form_rules';
import { PASSWORD_MESSAGE, PASSWORD_PATTERN } from '../../../../core/mixins/contact_patterns';
import {
  PasswordMixin,
  REQUIRED_MESSAGE,
  type Validator,
} from '../../../../core/mixins/password_mixin';
import { requestFailureOf } from '../../../domain/model/request_failure';
import { UserService } from '../../../domain/services/user_service';
import { USER_SERVICE_TAG } from '../../../registration_tags';
import { host } from '../../host_calls';

export const CURRENT_FIELD = 'password';
export const NEW_FIELD = 'newPassword';
export const CONFIRM_FIELD = 'confirm_password';

/** The screen's three fields, in order, with their hints. */
export const CHANGE_FIELDS = [
  { name: CURRENT_FIELD, hint: 'Nhập mật khẩu hiện tại' },
  { name: NEW_FIELD, hint: 'Nhập mật khẩu mới' },
  { name: CONFIRM_FIELD, hint: 'Xác nhận mật khẩu mới' },
] as const;

/**
 * The argument given here is what onInit reads back, so both must use the same route name.
 */
export const ChangePasswordPageRoute = {
  toPage: (argument: ChangePasswordPageArgument) =>
    rootNavigator.toNamed(CoreUserRouteNames.changePassword, argument),
};

/** The password rule with optional further validators, as the other accounts screens have it. */
export function validatePassword(
  value: string,
  validators: readonly Validator[] = [],
): string | undefined {
  return PasswordMixin.validatePassword(null, value, validators);
}

/** Replacing the password of an enterprise or bank-office account. */
export class ChangePasswordCtrl extends Controller {
  readonly userService = registry.find(UserService, USER_SERVICE_TAG);
  readonly formKey = new FormState();
  readonly passwordVisible = this.field(false);
  readonly newPasswordVisible = this.field(false);
  readonly confirmNewPasswordVisible = this.field(false);
  private onAfterChangePasswordSuccessful: (() => void) | undefined;

  override onInit(): void {
    const argument = rootNavigator.argumentsOf(CoreUserRouteNames.changePassword);
    // The argument may be missing, in which case a successful change runs no callback.
    this.onAfterChangePasswordSuccessful = argument?.onAfterChangePasswordSuccessful;
  }

  /**
   * Reads the current-password field when the rule runs, so it compares with what the form holds
   * then. Equal values produce the error and differing ones pass.
   */
  validateCurrentAndNewSamePass = (value: string | null | undefined): string | undefined =>
    value === this.formKey.value(CURRENT_FIELD)
      ? 'Mật khẩu mới và mật khẩu cũ không được trùng nhau'
      : undefined;

  validateCurrent = (value: string) => validatePassword(value);
  validateNew = (value: string) => validatePassword(value, [this.validateCurrentAndNewSamePass]);
  /**
   * equalTo receives a function because this rule is built with the controller, before anything
   * has been typed; a plain value would freeze the comparison at that point.
   */
  validateConfirmation = FormRules.compose(
    FormRules.required(REQUIRED_MESSAGE),
    FormRules.pattern(PASSWORD_PATTERN, PASSWORD_MESSAGE),
    FormRules.equalTo(() => this.formKey.value(NEW_FIELD), 'Mật khẩu không khớp'),
  );

  onChangePasswordClick = (): void => {
    // The request starts only after validation passes. Nothing awaits the promise, so
    // changePassword has to handle service failures itself.
    if (this.formKey.saveAndValidate()) void this.changePassword();
  };

  changePassword = async (): Promise<void> => {
    host.showLoading();
    try {
      const message = await this.userService.changePassword({
        newPassword: this.formKey.value(NEW_FIELD),
        password: this.formKey.value(CURRENT_FIELD),
      });
      host.showMessage(message);
      host.dismissLoading();
      // Runs after the overlay is hidden, so the callback is free to leave the screen. It is still
      // inside the try, so a synchronous throw from it lands in the catch.
      this.onAfterChangePasswordSuccessful?.();
      // Success has already dismissed the overlay; the failure path falls through to the call
      // after the catch.
      return;
    } catch (error) {
      const failure = requestFailureOf(error);
      if (failure) {
        host.showMessage(failure.message ?? '');
        this.formKey.invalidateFromReply(failure.data);
      }
    }
    host.dismissLoading();
  };
}
