import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import { ModuleConfig } from '../../../core/config/module_config';
import { submissionFailureText } from '../../../domain/exceptions';
import { PostLoanRequestBody } from '../../../domain/requests';
import { LoanRequestServices } from '../../../domain/services';
import { showLoansSnackbar } from '../../shared/loans_snackbar';
import { GlobalController } from '../../view_models/global_controller';
import { StepperControllerMixin } from '../../view_models/mixins';
import { needsLoad } from '../../view_models/state_data_vm';
import { LoanRegistrationFormController } from './loan_registration_form_controller';

export const SUBMISSION_FAILURE =
  'Có lỗi xảy ra trong quá trình đăng ký vay vốn. Vui lòng thử lại sau.';

const CONTINUE_TEXTS = ['Tiếp tục', 'Tiếp tục', 'Tiếp tục', 'Xác nhận', 'Hoàn tất'];

/** What the page's scroll view offers the controller. */
export type PageScroll = { scrollTo(options: { y: number; animated: boolean }): void };

// What draws (overlay, dialogs) arrives with the page, never with the route table.
const drawing = () => import('./loan_registration_drawing');

/** An enterprise's loan request in five steps: company, office, loan, review, done. */
export class LoanRegistrationController extends StepperControllerMixin(Controller) {
  private form: LoanRegistrationFormController | undefined;
  private stopAmountListener: (() => void) | undefined;
  private scrollView: PageScroll | null = null;

  get config(): ModuleConfig {
    return registry.find(ModuleConfig, ModuleConfig.tag);
  }

  get global(): GlobalController {
    return registry.find(GlobalController, GlobalController.tag);
  }

  private get loanRequests(): LoanRequestServices {
    return registry.find(LoanRequestServices, LoanRequestServices.tag);
  }

  /** Made on first use from the loans user's role; without one this fails. */
  get loanRegistrationFormController(): LoanRegistrationFormController {
    this.form ??= new LoanRegistrationFormController(this.config.userConfig.role);
    return this.form;
  }

  get initialStep(): number {
    return 0;
  }

  get lastStepIndex(): number {
    return 4;
  }

  get continueText(): string {
    return CONTINUE_TEXTS[this.currentStep.value] ?? '';
  }

  override onInit(): void {
    super.onInit();
    if (needsLoad(this.global.listDMRegistrationStatus.value)) {
      void this.global.loadDMRegistrationStatus();
    }
    this._initController();
  }

  /** Every edit of the amount field reaches the form as plain digits; an emptied one as "0". */
  private _initController(): void {
    const form = this.loanRegistrationFormController;
    const amount = form.loanAmountController;
    this.stopAmountListener = amount.addListener(() => {
      const text = amount.text;
      form.onChangedLoanAmount(text === '' ? '0' : text.split('.').join(''));
    });
  }

  /** The page's scroll view while it is mounted. */
  attachScrollView = (view: PageScroll | null): void => {
    this.scrollView = view;
  };

  onNoteButtonPressed = (): void => {
    void drawing().then(({ showNoteDialog }) => showNoteDialog());
  };

  onSelectLoanTerm = async (): Promise<void> => {
    const form = this.loanRegistrationFormController;
    const { pickLoanTerm } = await drawing();
    const term = await pickLoanTerm(this.global, form.selectedLoanTerm.value.data);
    // Set as it is: a message already under the picker stays until the next check.
    if (term) form.chooseLoanTerm(term);
  };

  onPreviousStep = (): void => this.onStepPrevious();

  onContinueStep = async (): Promise<void> => {
    const form = this.loanRegistrationFormController;
    const step = this.currentStep.value;
    if (step === 0 && form.hasErrorBusinessForm()) return;
    if (step === 2 && form.hasErrorLoanRegistrationForm()) return;
    if (step === 3 && !(await this.onSubmitLoanRegistration())) return;
    if (step === 4) {
      rootNavigator.pop(true);
      return;
    }
    this.scrollView?.scrollTo({ y: 0, animated: false });
    this.onStepContinue();
  };

  /** Sends the request; a failure stays on the review with a red notice. */
  async onSubmitLoanRegistration(): Promise<boolean> {
    const form = this.loanRegistrationFormController;
    if (form.hasError()) return false;
    const { LoaderOverlay } = await drawing();
    const overlay = LoaderOverlay.show();
    try {
      const office = form.selectedBankOffice.value.data;
      const term = form.selectedLoanTerm.value.data;
      if (office?.bankOfficeId === undefined || term === undefined) {
        throw new Error('No office or loan term chosen');
      }
      await this.loanRequests.postLoanRequest(
        new PostLoanRequestBody({
          unitName: form.unitName.value.data ?? '',
          brcNumber: form.brcNumber.value.data ?? '',
          address: form.address.value.data ?? '',
          businessSector: form.businessSector.value.data ?? '',
          repName: form.repName.value.data ?? '',
          repJobTitle: form.repJobTitle.value.data ?? '',
          repPhone: form.repPhone.value.data ?? '',
          repEmail: form.repEmail.value.data ?? '',
          question: form.question.value.data,
          loanAmount: form.loanAmount.value.data ?? 0,
          loanPurpose: form.loanPurposeDescription.value.data ?? '',
          registerUserId: this.config.userConfig.userId,
          bankOfficeId: office.bankOfficeId,
          loanTermTypeCode: term.code,
        }),
      );
      overlay.hide();
      return true;
    } catch (error) {
      overlay.hide();
      showLoansSnackbar(
        'Đăng ký vay vốn thất bại',
        submissionFailureText(error, SUBMISSION_FAILURE),
        'error',
      );
      return false;
    }
  }

  override onClose(): void {
    this.stopAmountListener?.();
    this.form?.close();
    super.onClose();
  }
}
