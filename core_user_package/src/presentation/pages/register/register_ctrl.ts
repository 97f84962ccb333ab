/*
 * Sends the registration of either tab and decides where the user goes next. Both tabs fill one
 * form, and the selected tab shapes the request body. An enterprise moves on to the code screen,
 * which replaces this one and calls back into `activeAccount`; any other account returns to the
 * previous screen. The overlay has to be hidden before each of these screen changes.
 */
import { FormState } from '@vellmora/platform/form';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import { CoreUserRouteNames, OtpPasswordPageArguments } from '../../../../config/routes';
import { WardDistrictMixin } from '../../../../core/mixins/ward_district_mixin';
import { UserTypeCodeEnum } from '../../../domain/enums/user_type_code_enum';
import { requestFailureOf } from '../../../domain/model/request_failure';
import { UserService } from '../../../domain/services/user_service';
import { USER_SERVICE_TAG } from '../../../registration_tags';
import { activateAccount } from '../../account_activation';
import { host } from '../../host_calls';
import { OtpPageRoute } from '../otp_password/otp_password_routes';
import { registrationBody } from './registration_body';

export const PERSONAL_TAB = 0;
export const ENTERPRISE_TAB = 1;

/** Registration: the form of both tabs, the request, and the activation of an enterprise. */
export class RegisterCtrl extends Controller {
  /**
   * Owned by this controller: loading starts in `onInit` and `onClose` closes it.
   */
  readonly wardDistrict = new WardDistrictMixin();
  readonly userService = registry.find(UserService, USER_SERVICE_TAG);
  readonly formKey = new FormState();
  readonly tabController = this.field(PERSONAL_TAB);
  readonly newPasswordVisible = this.field(false);
  readonly confirmNewPasswordVisible = this.field(false);

  override onInit(): void {
    // Not awaited, so the form can be used before the wards arrive.
    void this.wardDistrict.getWards();
  }

  override onClose(): void {
    this.wardDistrict.close();
    super.onClose();
  }

  isPersonalTab(): boolean {
    return this.tabController.value === PERSONAL_TAB;
  }

  onRegisterClick = (): void => {
    if (this.formKey.saveAndValidate()) void this.register();
  };

  register = async (): Promise<void> => {
    host.showLoading();
    try {
      const user = await this.userService.register(
        registrationBody(this.formKey.values(), this.isPersonalTab()),
      );
      // The service's account kind decides, not the tab.
      if (user.userType?.code === UserTypeCodeEnum.enterprise) {
        const phoneNumber = user.phoneNumber ?? '';
        // `resendOTP` reports a refused send itself and doesn't throw, so the code screen opens
        // either way and a new code can be requested there once the count-down ends.
        await this.resendOTP(phoneNumber);
        host.dismissLoading();
        // The closure keeps the new user's id, which the code screen itself never sees.
        void OtpPageRoute.offPage(
          new OtpPasswordPageArguments(
            (code) => this.activeAccount(user.id ?? 0, code),
            phoneNumber,
          ),
        );
        return;
      }
      // Hidden first: the screen refuses to close while the overlay shows.
      host.dismissLoading();
      // Pops without a result, unlike `onLoginClick`, which hands one over.
      rootNavigator.pop();
      host.showMessage('Đăng ký thành công, vui lòng đăng nhập');
      return;
    } catch (error) {
      const failure = requestFailureOf(error);
      // Other errors show nothing, but still reach the dismissal at the end.
      if (failure) {
        host.showMessage(failure.message ?? 'Có lỗi xảy ra khi đăng ký. Vui lòng thử lại!');
        // The reply's data goes to the form as well, so that a refusal can be shown at the fields
        // and not just as a message.
        this.formKey.invalidateFromReply(failure.data, { focus: true });
      }
    }
    // Reached only after an error, as both successful paths hide the overlay and return earlier.
    host.dismissLoading();
  };

  async resendOTP(phoneNumber: string): Promise<void> {
    host.showLoading();
    try {
      await this.userService.sendOTP({ phoneNumber });
    } catch (error) {
      const failure = requestFailureOf(error);
      if (failure)
        host.showMessage(failure.message ?? 'Có lỗi xảy ra khi gửi mã OTP. Vui lòng thử lại!');
    }
    host.dismissLoading();
  }

  activeAccount = async (userId: number, otpCode: string): Promise<void> => {
    if (await activateAccount(this.userService, userId, otpCode)) {
      // Drops whatever lies above the login, so the user can sign in with the activated account.
      // Without success the stack is left as it is.
      rootNavigator.popUntil((route) => route.name === CoreUserRouteNames.login);
    }
  };

  /** Closes the screen, handing `result` to whoever opened it. */
  onLoginClick = (result: boolean | undefined): void => {
    rootNavigator.pop(result);
  };
}
