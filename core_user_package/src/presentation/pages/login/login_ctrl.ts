/*
 * Takes a login from the typed phone number or user name to a kept session. The account kind
 * reported by the service picks the next screen, and that screen receives one of the methods here
 * as its completion callback, so the code or password comes back to this controller. A refused
 * password login may detour to the code screen for activation, after which the same password is
 * tried again. The typed name is read from the form at each request, so the form has to stay alive
 * under the screens opened over it.
 */
import { isJsonObject } from '@vellmora/platform/json';
import { rootNavigator } from '@vellmora/platform/navigation';
import { FormState } from '@vellmora/platform/form';
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import { CoreUserRouteNames, OtpPasswordPageArguments } from '../../../../config/routes';
import { CoreUserPackage } from '../../../../core_user_package';
import { UserTypeCodeEnum } from '../../../domain/enums/user_type_code_enum';
import { requestFailureOf } from '../../../domain/model/request_failure';
import { User } from '../../../domain/model/user';
import { UserService } from '../../../domain/services/user_service';
import { USER_SERVICE_TAG } from '../../../registration_tags';
import { activateAccount } from '../../account_activation';
import { host } from '../../host_calls';
import {
  OtpPageRoute as OtpPage,
  PasswordPageRoute as PasswordPage,
} from '../otp_password/otp_password_routes';

export const LOGIN_FIELD = 'phoneNumber';

/** The login: the account kind, then the code or the password, and the activation detour. */
export class LoginCtrl extends Controller {
  readonly userService = registry.find(UserService, USER_SERVICE_TAG);
  readonly formKey = new FormState();
  readonly rememberLogin = this.field(true);
  /**
   * Comes from the route arguments; when the login is opened without it, `signedIn` stops after
   * keeping the session.
   */
  private onHandleLoginSuccessful: (() => void) | undefined;

  override onInit(): void {
    const argument = rootNavigator.argumentsOf(CoreUserRouteNames.login);
    this.onHandleLoginSuccessful = argument?.onHandleLoginSuccessful;
  }

  private get entered(): string {
    return this.formKey.value(LOGIN_FIELD);
  }

  onLoginClick = (): void => {
    if (this.formKey.saveAndValidate()) void this.checkUserType();
  };

  checkUserType = async (): Promise<void> => {
    host.showLoading();
    try {
      // One field takes either kind of name, so the same text is sent as both.
      const type = await this.userService.checkUserType({
        phoneNumber: this.entered,
        userName: this.entered,
      });
      // The kind decides which secret is asked for: a code for a personal account, a password for
      // an enterprise or a bank. Any other kind opens no screen.
      if (type.code === UserTypeCodeEnum.personal) {
        void OtpPage.toPage(new OtpPasswordPageArguments(this.personalLogin, this.entered));
      } else if (type.code === UserTypeCodeEnum.enterprise || type.code === UserTypeCodeEnum.bank) {
        void PasswordPage.toPage(new OtpPasswordPageArguments(this.otherRoleLogin, this.entered));
      }
    } catch (error) {
      const failure = requestFailureOf(error);
      // A 400 with a message concerns the typed name and is put on the field; without one, the
      // failure's description is shown instead. Other request failures get a general text, and an
      // error that is no request failure stays silent.
      if (failure?.status === 400) {
        if (!failure.message) host.showMessage(failure.description);
        else this.formKey.invalidate(LOGIN_FIELD, failure.message);
      } else if (failure) {
        host.showMessage('Đã xảy ra lỗi');
      }
    } finally {
      host.dismissLoading();
    }
  };

  personalLogin = async (otpCode: string): Promise<void> => {
    host.showLoading();
    try {
      // On success `signedIn` hides the overlay, so only the catch branch does it here.
      this.signedIn(await this.userService.personalLogin({ otpCode, phoneNumber: this.entered }));
    } catch (error) {
      const failure = requestFailureOf(error);
      if (failure?.status === 429) host.showMessage('Phát hiện spam. Vui lòng thử lại sau.');
      else if (failure)
        host.showMessage(failure.message ?? 'Có lỗi xảy ra khi xác thực. Vui lòng thử lại!');
      host.dismissLoading();
    }
  };

  otherRoleLogin = async (password: string): Promise<void> => {
    host.showLoading();
    try {
      this.signedIn(await this.userService.otherRoleLogin({ password, phoneNumber: this.entered }));
    } catch (error) {
      // Hidden first, so that neither the messages nor the screen change below happen under the
      // overlay.
      host.dismissLoading();
      const failure = requestFailureOf(error);
      if (!failure) return;
      // Too many attempts end here, before the activation check.
      if (failure.status === 429) {
        host.showMessage('Ông/Bà nhập sai thông tin quá nhiều lần. Vui lòng thử lại sau!');
        return;
      }
      host.showMessage(failure.message ?? 'Có lỗi xảy ra khi đăng nhập. Vui lòng thử lại!');
      const inactive = this.inactiveUserOf(failure.data);
      if (inactive?.id !== undefined) {
        // A constant keeps the checked `number` type inside the callback, which runs later.
        const userId = inactive.id;
        // Takes the place of the password screen. Once the code is accepted, the closure sends the
        // password it still holds, so the user doesn't type it again.
        void OtpPage.offPage(
          new OtpPasswordPageArguments(
            (code) => this.activeAccount(userId, code, () => void this.otherRoleLogin(password)),
            inactive.phoneNumber ?? '',
          ),
        );
      }
    }
  };

  activeAccount = async (userId: number, otpCode: string, onSuccess: () => void): Promise<void> => {
    if (await activateAccount(this.userService, userId, otpCode)) onSuccess();
  };

  goToRegister = (): void => {
    void rootNavigator.toNamed(CoreUserRouteNames.register);
  };

  /** The user a refused login names, when it is one that is not activated yet. */
  private inactiveUserOf(data: unknown): User | undefined {
    // A failure's data can have any shape: what is no JSON object, or makes `User.fromJson` throw,
    // counts as no inactive user.
    if (!isJsonObject(data)) return undefined;
    try {
      const user = User.fromJson(data);
      // Strictly `false`: a user without a status is not sent to activation.
      return user.status === false ? user : undefined;
    } catch {
      return undefined;
    }
  }

  /** The session is kept; the caller decides where the user goes next. */
  private signedIn(user: User): void {
    const facade = CoreUserPackage.instance;
    // The user and the flag are set before the callback runs, so that it finds both on the facade.
    facade.updateUser(user);
    facade.isLogged = true;
    host.dismissLoading();
    this.onHandleLoginSuccessful?.();
  }
}
