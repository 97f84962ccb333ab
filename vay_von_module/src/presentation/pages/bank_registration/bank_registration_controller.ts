/*
 * Drives a bank office's registration from form to thanks, with one form object serving both the
 * edit and the review. Moving on from the form requires its checks to pass, and moving on from the
 * review requires the server call to succeed. The inherited stepper holds the step, the bank
 * picker and the service lookup.
 */
import { rootNavigator } from '@vellmora/platform/navigation';

import { submissionFailureText } from '../../../domain/exceptions';
import { PostBankOfficeBody } from '../../../domain/requests';
import { showLoansSnackbar } from '../../shared/loans_snackbar';
import { RegistrationFormController } from './registration_form_controller';
import { drawing, FALLBACK_FAILURE, RegistrationStepper } from './registration_stepper';

/** A bank office's own registration in three steps: the form, its review, the thanks. */
export class BankRegistrationController extends RegistrationStepper {
  /**
   * Base class fields are initialised first, so `bankOfficeModel` is already read from the route
   * here; without a model the form starts blank.
   */
  readonly registrationFormController = new RegistrationFormController(this.bankOfficeModel);
  /**
   * Indexed by step, so the order must follow steps 0, 1 and 2.
   */
  protected readonly continueTexts = ['Tiếp tục', 'Xác nhận', 'Hoàn tất'];

  protected get editedForm(): RegistrationFormController {
    return this.registrationFormController;
  }

  get initialStep(): number {
    return 0;
  }

  /** The contact texts over the page; nothing waits for the dialog. */
  onNoteButtonPressed = (): void => {
    void drawing().then(({ showNoteDialog }) => showNoteDialog());
  };

  onPreviousStep = (): void => this.onStepPrevious();

  onContinueStep = async (): Promise<void> => {
    const step = this.currentStep.value;
    if (step === 0) {
      // `hasError` also writes the messages, so a refused press shows every failing field at once.
      if (!this.registrationFormController.hasError()) this.onStepContinue();
    } else if (step === 1) {
      if (await this.onSubmitRegistration()) this.onStepContinue();
    } else if (step === 2) {
      // The route closes with `true` as its result, which tells the opener that the registration
      // was completed.
      rootNavigator.pop(true);
    }
  };

  /** Sends the form as typed; a failure stays on the review with a red notice. */
  async onSubmitRegistration(): Promise<boolean> {
    const form = this.registrationFormController;
    const { LoaderOverlay } = await drawing();
    const overlay = LoaderOverlay.show();
    try {
      // The form was checked on leaving step 0, so a bank is chosen by now; the `as number` cast
      // itself checks nothing at run time.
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
      // The overlay is hidden before the notice is shown, and `false` keeps `onContinueStep` from
      // advancing, so the same data can be sent again.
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
    // The form creates its own observable fields, so they are closed here along with the
    // controller.
    this.registrationFormController.close();
    super.onClose();
  }
}
