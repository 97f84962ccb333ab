import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';

import { ModuleConfig } from '../../../core/config/module_config';
import { submissionFailureText } from '../../../domain/exceptions';
import type { BankOfficeModel } from '../../../domain/models';
import {
  PostBankOfficeRegistrationResponseBody,
  UpdatedBankOfficeInfo,
} from '../../../domain/requests';
import { showLoansSnackbar } from '../../shared/loans_snackbar';
import { RegistrationFormController } from '../bank_registration/registration_form_controller';
import {
  drawing,
  FALLBACK_FAILURE,
  RegistrationStepper,
} from '../bank_registration/registration_stepper';

/** The approval's form: the registration's checks, run only when "Cập nhật" is pressed. */
const approvalForm = (model?: BankOfficeModel) =>
  new RegistrationFormController(model, false, false, false);

/**
 * An official's approval of a bank office's registration: it opens on the review; the edit step
 * works on `temp`, which replaces the committed copy only when it passes its checks.
 */
export class ApproveBankRegistrationController extends RegistrationStepper {
  /** The data as it will be sent. */
  readonly approvalRegistrationFormController = this.field(approvalForm(this.bankOfficeModel));
  /** The copy the edit step changes; a new one each time edits are kept or dropped. */
  readonly temp = this.field(this.approvalRegistrationFormController.value.clone());
  protected readonly continueTexts = ['Cập nhật', 'Xác nhận', 'Hoàn tất'];

  protected get editedForm(): RegistrationFormController {
    return this.temp.value;
  }

  get initialStep(): number {
    return 1;
  }

  /** On the edit step: drops the edits and returns to the review. */
  onPreviousStep = (): void => {
    if (this.currentStep.value !== 0) {
      this.onStepPrevious();
      return;
    }
    this.replaceTemp(this.approvalRegistrationFormController.value.clone());
    this.goToStep(1);
  };

  onContinueStep = async (): Promise<void> => {
    const step = this.currentStep.value;
    if (step === 0) {
      if (this.temp.value.hasError()) return;
      const committed = this.approvalRegistrationFormController.value;
      this.approvalRegistrationFormController.value = this.temp.value.clone();
      committed.close();
      this.onStepContinue();
    } else if (step === 1) {
      if (await this.onSubmitApproval()) this.onStepContinue();
    } else if (step === 2) {
      rootNavigator.pop(true);
    }
  };

  /** Approves the registration with the committed data; a failure stays with a red notice. */
  async onSubmitApproval(): Promise<boolean> {
    const form = this.approvalRegistrationFormController.value;
    const registration = this.bankOfficeModel;
    if (form.hasError() || !registration) {
      showLoansSnackbar('Lỗi', FALLBACK_FAILURE, 'error');
      return false;
    }
    const { LoaderOverlay } = await drawing();
    const overlay = LoaderOverlay.show();
    try {
      const config = registry.find(ModuleConfig, ModuleConfig.tag);
      // Without a loans user this throws before anything is sent.
      const responseUserId = config.userConfig.userId;
      await this.bankOffices.postBankOfficeRegistrationResponse(
        registration.bankOfficeId,
        new PostBankOfficeRegistrationResponseBody({
          content: undefined,
          responseUserId,
          responseTypeCode: 'DY',
          updatedBankOfficeInfo: new UpdatedBankOfficeInfo({
            officeName: form.officeName.value.data as string,
            address: form.bankAddress.value.data ?? '',
            repName: form.repName.value.data ?? '',
            repPhone: form.repPhone.value.data ?? '',
            repEmail: form.repEmail.value.data ?? '',
            bankId: form.selectedBank.value.data?.bankId as number,
            officeTypeCode: form.selectedOfficeType.value.data?.code ?? undefined,
          }),
        }),
      );
      overlay.hide();
      return true;
    } catch (error) {
      overlay.hide();
      showLoansSnackbar(
        'Phê duyệt thất bại',
        submissionFailureText(error, FALLBACK_FAILURE),
        'error',
      );
      return false;
    }
  }

  private replaceTemp(next: RegistrationFormController): void {
    const dropped = this.temp.value;
    this.temp.value = next;
    dropped.close();
  }

  override onClose(): void {
    this.temp.value.close();
    this.approvalRegistrationFormController.value.close();
    super.onClose();
  }
}
