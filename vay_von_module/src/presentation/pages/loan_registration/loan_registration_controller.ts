/*
 * Drives the loan request from the first field to the sent request. The controller keeps no typed
 * values itself: it makes one form controller from the user's role, and the steps, drafts and
 * submission all read or write that form. Moving on is decided in one place, which checks the
 * current step, sends the request from the review step and closes the page from the last. Saving a
 * draft copies the form's values out; loading one looks up the term and office by id and writes
 * everything back. Services are looked up in the registry on each use.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';

import { ModuleConfig } from '../../../core/config/module_config';
import { submissionFailureText } from '../../../domain/exceptions';
import type { BankOfficeModel, DMLoanTermModel } from '../../../domain/models';
import { PostLoanRequestBody } from '../../../domain/requests';
import { toLocalIsoText } from '../../../domain/requests/query_values';
import { BankOfficeServices, DanhMucServices, LoanRequestServices } from '../../../domain/services';
import { HiveDataBaseService, LoanRequestDraftModel } from '../../../infrastructure/draft_store';
import { showLoansSnackbar } from '../../shared/loans_snackbar';
import { GlobalController } from '../../view_models/global_controller';
import { StepperControllerMixin } from '../../view_models/mixins';
import { needsLoad } from '../../view_models/state_data_vm';
import { LoanRegistrationFormController } from './loan_registration_form_controller';

export const SUBMISSION_FAILURE =
  'Có lỗi xảy ra trong quá trình đăng ký vay vốn. Vui lòng thử lại sau.';

const DRAFT_SAVE_FAILURE = 'Có lỗi xảy ra trong quá trình lưu nháp. Vui lòng thử lại sau.';
const DRAFT_LOAD_FAILURE = 'Có lỗi xảy ra trong quá trình tải nháp. Vui lòng thử lại sau.';
const DRAFT_DELETE_FAILURE = 'Có lỗi xảy ra trong quá trình xóa nháp. Vui lòng thử lại sau.';

/**
 * Indexed by step, so it needs one entry for each step from 0 to 4: step 3, the review, reads "Xác
 * nhận" and step 4 "Hoàn tất".
 */
const CONTINUE_TEXTS = ['Tiếp tục', 'Tiếp tục', 'Tiếp tục', 'Xác nhận', 'Hoàn tất'];

/** What the page's scroll view offers the controller. */
export type PageScroll = { scrollTo(options: { y: number; animated: boolean }): void };

// What draws (overlay, dialogs) arrives with the page, never with the route table.
const drawing = () => import('./loan_registration_drawing');

/** An enterprise's loan request in five steps: company, office, loan, review, done. */
export class LoanRegistrationController extends StepperControllerMixin(Controller) {
  /**
   * Stays undefined until the getter below is first read, which lets closing skip a form that was
   * never made.
   */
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

  private get drafts(): HiveDataBaseService {
    return registry.find(HiveDataBaseService, HiveDataBaseService.tag);
  }

  private get bankOffices(): BankOfficeServices {
    return registry.find(BankOfficeServices, BankOfficeServices.tag);
  }

  private get danhMuc(): DanhMucServices {
    return registry.find(DanhMucServices, DanhMucServices.tag);
  }

  /** Made on first use from the loans user's role; without one this fails. */
  get loanRegistrationFormController(): LoanRegistrationFormController {
    this.form ??= new LoanRegistrationFormController(this.config.userConfig.role);
    return this.form;
  }

  get initialStep(): number {
    return 0;
  }

  /**
   * Must agree with the five continue texts and the page's five steps: indexes 0 to 4.
   */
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
    // The field shows grouping dots and the form takes a number: "1.500.000" is passed on as
    // "1500000". Emptying has to pass "0", since text that can't be read would leave the old
    // amount in the form.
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

  /** The draft menu; the chosen action starts without being awaited. */
  onOpenMenu = async (): Promise<void> => {
    const { showMenuBottomSheet, MenuBottomSheetResult } = await drawing();
    const result = await showMenuBottomSheet();
    if (result === MenuBottomSheetResult.saveDraft) void this.onSaveDraft();
    if (result === MenuBottomSheetResult.loadDraft) void this.onLoadDraft();
  };

  /** Saves the form as it stands, unchecked, as a new draft keyed by the time saving began. */
  onSaveDraft = async (): Promise<void> => {
    // Taken before the dialog opens, so time spent on the name does not change the key; createdAt
    // is read later and can differ from it.
    const id = toLocalIsoText(new Date());
    const { showCreateDraftDialog, LoaderOverlay } = await drawing();
    const name = await showCreateDraftDialog();
    // Undefined ends the save with nothing written, while an empty name goes on and becomes "Draft
    // - " followed by the id.
    if (name === undefined) return;
    const overlay = LoaderOverlay.show();
    try {
      const form = this.loanRegistrationFormController;
      // Office and term are kept as ids only, so loading has to look both up again; the other
      // values are copied as they are, undefined included.
      const draft = new LoanRequestDraftModel({
        id,
        createdAt: new Date(),
        draftName: name === '' ? `Draft - ${id}` : name,
        unitName: form.unitName.value.data,
        brcNumber: form.brcNumber.value.data,
        address: form.address.value.data,
        businessSector: form.businessSector.value.data,
        repName: form.repName.value.data,
        repPhone: form.repPhone.value.data,
        repJobTitle: form.repJobTitle.value.data,
        repEmail: form.repEmail.value.data,
        question: form.question.value.data,
        loanAmount: form.loanAmount.value.data,
        loanPurposeDescription: form.loanPurposeDescription.value.data,
        selectedBankOffice: form.selectedBankOffice.value.data?.bankOfficeId,
        selectedLoanTerm: form.selectedLoanTerm.value.data?.loanTermId,
      });
      await this.drafts.saveObject(id, draft);
      overlay.hide();
      showLoansSnackbar('Lưu nháp thành công', 'Đã lưu nháp thành công', 'success');
    } catch {
      overlay.hide();
      showLoansSnackbar('Lưu nháp thất bại', DRAFT_SAVE_FAILURE, 'error');
    }
  };

  /** Puts a chosen draft back into the form, once its term and office are found. */
  onLoadDraft = async (): Promise<void> => {
    const { showDraftSelectionBottomSheet, LoaderOverlay } = await drawing();
    const failed = (overlay: { hide(): void }) => {
      overlay.hide();
      showLoansSnackbar('Tải nháp thất bại', DRAFT_LOAD_FAILURE, 'error');
    };
    // Two waits, two overlays: the first covers reading the list and is hidden before the sheet
    // opens, the second covers the lookups and the filling. The variable is reassigned so that the
    // failure path hides the one now showing.
    let overlay = LoaderOverlay.show();
    let drafts: LoanRequestDraftModel[];
    try {
      drafts = await this.drafts.getListData(LoanRequestDraftModel);
      overlay.hide();
    } catch {
      failed(overlay);
      return;
    }
    const draft = await showDraftSelectionBottomSheet({
      drafts,
      onDeleteDraft: this.onDeleteDraft,
    });
    if (!draft) return;
    overlay = LoaderOverlay.show();
    try {
      // Both are found before the form is touched: a failure leaves it as it was.
      const term = await this.draftTerm(draft.selectedLoanTerm);
      // A draft saved without an office asks the service for nothing and clears the form's office.
      const office =
        draft.selectedBankOffice === undefined
          ? undefined
          : await this.bankOffices.getBankOfficeById(draft.selectedBankOffice);
      this.fillForm(draft, term, office);
      overlay.hide();
      // Back to the first step, so the restored values pass the checks of each step again on the
      // way to the review.
      this.goToStep(0);
      showLoansSnackbar('Tải nháp thành công', 'Đã tải nháp thành công', 'success');
    } catch {
      failed(overlay);
    }
  };

  /** The cached term when the catalogue has any (none when it lacks this one), else the service's. */
  private async draftTerm(id: number | undefined): Promise<DMLoanTermModel | undefined> {
    if (id === undefined) return undefined;
    const cached = this.global.listDMLoanTerm.value.data;
    // An id missing from a filled list ends as undefined, which fillForm turns into an empty term
    // with its required message.
    if (cached !== undefined && cached.length > 0) {
      return cached.find((term) => term.loanTermId === id);
    }
    return this.danhMuc.getDanhMucLoanTermById(id);
  }

  private fillForm(
    draft: LoanRequestDraftModel,
    term: DMLoanTermModel | undefined,
    office: BankOfficeModel | undefined,
  ): void {
    const form = this.loanRegistrationFormController;
    // Each row joins a draft value, the text controller that shows it and the handler that stores
    // and checks it. The handlers are arrow properties, so they keep their form when taken off it
    // like this.
    const texts = [
      [draft.unitName, form.unitNameController, form.onChangedUnitName],
      [draft.brcNumber, form.brcNumberController, form.onChangedBrcNumber],
      [draft.address, form.addressController, form.onChangedAddress],
      [draft.businessSector, form.businessSectorController, form.onChangedBusinessSector],
      [draft.repName, form.repNameController, form.onChangedRepName],
      [draft.repJobTitle, form.repJobTitleController, form.onChangedRepJobTitle],
      [draft.repPhone, form.repPhoneController, form.onChangedRepPhone],
      [draft.repEmail, form.repEmailController, form.onChangedRepEmail],
    ] as const;
    for (const [value, controller, change] of texts) {
      // Goes through the checked handler, so a draft value that is missing or invalid gets its
      // message as soon as the draft is in.
      change(value ?? '');
      controller.text = value ?? '';
    }
    // Plain digits, or 0 with its message for none, even when the field was empty already
    // (an unchanged text does not reach the amount's listener).
    const digits = draft.loanAmount === undefined ? '' : String(draft.loanAmount);
    form.loanAmountController.text = digits;
    form.onChangedLoanAmount(digits === '' ? '0' : digits);
    form.onChangedLoanPurposeDescription(draft.loanPurposeDescription ?? '');
    form.loanPurposeDescriptionController.text = draft.loanPurposeDescription ?? '';
    form.onChangedQuestion(draft.question ?? '');
    form.questionController.text = draft.question ?? '';
    form.onChangedSelectedLoanTerm(term);
    form.onChangedSelectedBankOffice(office);
  }

  /** True once the store has removed it; a failure is told and answers false. */
  onDeleteDraft = async (draft: LoanRequestDraftModel): Promise<boolean> => {
    try {
      await this.drafts.deleteData(LoanRequestDraftModel, draft.id);
      return true;
    } catch {
      showLoansSnackbar('Xóa nháp thất bại', DRAFT_DELETE_FAILURE, 'error');
      return false;
    }
  };

  onPreviousStep = (): void => this.onStepPrevious();

  onContinueStep = async (): Promise<void> => {
    const form = this.loanRegistrationFormController;
    const step = this.currentStep.value;
    // Step 1 has no check here: the footer offers no button there until an office is chosen.
    if (step === 0 && form.hasErrorBusinessForm()) return;
    if (step === 2 && form.hasErrorLoanRegistrationForm()) return;
    if (step === 3 && !(await this.onSubmitLoanRegistration())) return;
    if (step === 4) {
      // On the last step the button leaves the page with true as its result instead of moving on.
      rootNavigator.pop(true);
      return;
    }
    // Steps 2 to 4 share one scroll view, which would otherwise keep its offset, so the next step
    // would open part way down.
    this.scrollView?.scrollTo({ y: 0, animated: false });
    this.onStepContinue();
  };

  /** Sends the request; a failure stays on the review with a red notice. */
  async onSubmitLoanRegistration(): Promise<boolean> {
    const form = this.loanRegistrationFormController;
    // The checks of both form steps run again here; on a failure the method returns with the
    // messages set in the fields, before any overlay is shown.
    if (form.hasError()) return false;
    const { LoaderOverlay } = await drawing();
    const overlay = LoaderOverlay.show();
    try {
      const office = form.selectedBankOffice.value.data;
      const term = form.selectedLoanTerm.value.data;
      // The checks above cover the term but not the office, so this is the guard for the office
      // and its id. The throw is caught below and ends like a failed post, with the overlay hidden
      // and a notice shown.
      if (office?.bankOfficeId === undefined || term === undefined) {
        throw new Error('No office or loan term chosen');
      }
      // Fallbacks such as '' and 0 satisfy the types: the required values have just been checked
      // as filled. The question may go as undefined, and the term goes by its code, not by the id
      // that drafts keep.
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
    // The listener goes first because it writes into the fields that close() shuts. Reading
    // this.form rather than the getter avoids making a form just to close it.
    this.stopAmountListener?.();
    this.form?.close();
    super.onClose();
  }
}
