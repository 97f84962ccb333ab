import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import { RouteArgumentKeys } from '../../../core/router/route_constants';
import { readRouteArgument } from '../../../core/router/route_arguments';
import { submissionFailureText } from '../../../domain/exceptions';
import type { BankOfficeModel } from '../../../domain/models';
import { PostBankOfficeBody } from '../../../domain/requests';
import { BankOfficeServices } from '../../../domain/services';
import { showLoansSnackbar } from '../../shared/loans_snackbar';
import { GlobalController } from '../../view_models/global_controller';
import { StepperControllerMixin } from '../../view_models/mixins';
import { RegistrationFormController } from './registration_form_controller';

export const FALLBACK_FAILURE = 'Đã có lỗi xảy ra, vui lòng thử lại sau';

const CONTINUE_TEXTS = ['Tiếp tục', 'Xác nhận', 'Hoàn tất'];

// What draws (the overlay, the dialog) is loaded with the page, never by the route table.
const drawing = () => import('./registration_drawing');

/** A bank office's own registration in three steps: the form, its review, the thanks. */
export class BankRegistrationController extends StepperControllerMixin(Controller) {
  readonly bankOfficeModel = readRouteArgument<BankOfficeModel>(RouteArgumentKeys.bankOfficeModel);
  readonly registrationFormController = new RegistrationFormController(this.bankOfficeModel);

  // Looked up when first needed: the page draws before the module's services are asked for.
  get global(): GlobalController {
    return registry.find(GlobalController, GlobalController.tag);
  }

  private get bankOffices(): BankOfficeServices {
    return registry.find(BankOfficeServices, BankOfficeServices.tag);
  }

  get initialStep(): number {
    return 0;
  }

  get lastStepIndex(): number {
    return 2;
  }

  get continueText(): string {
    return CONTINUE_TEXTS[this.currentStep.value] ?? '';
  }

  /** The contact texts over the page; nothing waits for the dialog. */
  onNoteButtonPressed = (): void => {
    void drawing().then(({ showNoteDialog }) => showNoteDialog());
  };

  onSelectBankButtonPressed = async (): Promise<void> => {
    const form = this.registrationFormController;
    const { pickBank } = await drawing();
    const bank = await pickBank(this.global, form.selectedBank.value.data);
    if (bank) form.chooseBank(bank);
  };

  onPreviousStep = (): void => this.onStepPrevious();

  onContinueStep = async (): Promise<void> => {
    const step = this.currentStep.value;
    if (step === 0) {
      if (!this.registrationFormController.hasError()) this.onStepContinue();
    } else if (step === 1) {
      if (await this.onSubmitRegistration()) this.onStepContinue();
    } else if (step === 2) {
      rootNavigator.pop(true);
    }
  };

  /** Sends the form as typed; a failure stays on the review with a red notice. */
  async onSubmitRegistration(): Promise<boolean> {
    const form = this.registrationFormController;
    const { LoaderOverlay } = await drawing();
    const overlay = LoaderOverlay.show();
    try {
      await this.bankOffices.postBankOffice(
        new PostBankOfficeBody({
          bankId: form.selectedBank.value.data?.bankId as number,
          officeName: form.officeName.value.data as string,
          address: form.bankAddress.value.data ?? '',
          repName: form.repName.value.data ?? '',
          repPhone: form.repPhone.value.data ?? '',
          repEmail: form.repEmail.value.data ?? '',
          officeTypeCode: form.selectedOfficeType.value.data?.code ?? undefined,
        }),
      );
      overlay.hide();
      return true;
    } catch (error) {
      overlay.hide();
      showLoansSnackbar(
        'Gửi đăng ký thất bại',
        submissionFailureText(error, FALLBACK_FAILURE),
        'error',
      );
      return false;
    }
  }

  override onClose(): void {
    this.registrationFormController.close();
    super.onClose();
  }
}
