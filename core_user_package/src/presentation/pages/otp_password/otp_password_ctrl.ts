import { rootNavigator } from '@vellmora/platform/navigation';
import { FormState } from '@vellmora/platform/form';
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import { CoreUserRouteNames } from '../../../../config/routes';
import { UserService } from '../../../domain/services/user_service';
import { USER_SERVICE_TAG } from '../../../registration_tags';
import { host, onceAtATime } from '../../host_calls';

export const OTP_LENGTH = 6;
const CODE_VALID_MS = 180_000;

/** The one-time-code step: the code, its count-down and the resend. */
export class OtpPasswordCtrl extends Controller {
  readonly userService = registry.find(UserService, USER_SERVICE_TAG);
  readonly formKey = new FormState();
  readonly enableResendOTP = this.field(false);
  /** When the current code stops being valid (epoch milliseconds). */
  readonly countDownTime = this.field(0);
  /** The code field's text. */
  readonly otpText = this.field('');
  phoneNumber = '';
  private complete: (code: string) => void = () => undefined;

  override onInit(): void {
    this.initCountDownTime();
    const args = rootNavigator.argumentsOf(CoreUserRouteNames.otp);
    this.phoneNumber = args?.phoneNumber ?? '';
    const onCompleted = args?.onCompleted;
    // Six digits complete at once, and the done key may follow: one completion at a time.
    this.complete = onceAtATime((code: string) => onCompleted?.(code));
  }

  initCountDownTime(): void {
    this.countDownTime.value = Date.now() + CODE_VALID_MS;
  }

  onEndCountDown = (): void => {
    this.enableResendOTP.value = true;
  };

  onOTPChange = (text: string): void => {
    this.otpText.value = text;
    if (text.length >= OTP_LENGTH) this.complete(text);
  };

  onCompletedOtp = (): void => {
    if (this.formKey.saveAndValidate()) this.complete(this.otpText.value);
  };

  onResentOtp = (): void => {
    if (!this.enableResendOTP.value) return;
    this.otpText.value = '';
    void this.resendOTP();
    this.initCountDownTime();
    this.enableResendOTP.value = false;
  };

  async resendOTP(): Promise<void> {
    host.showLoading();
    try {
      await this.userService.sendOTP({ phoneNumber: this.phoneNumber });
    } catch {
      // Not reported: the user may ask again when the count-down ends.
    } finally {
      host.dismissLoading();
    }
  }
}
