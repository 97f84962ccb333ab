/*
 * Holds the form's state as one observable field per value, each keeping a value and its message
 * together in a StateDataVM. An edit goes through a handler to change, which replaces the field's
 * value and then runs its check, if it has one, on what is stored. The checks before moving on or
 * sending run the same rules again over the stored values, so fields never touched also get their
 * messages. Setting a value here does not write to its text controller; code that needs both
 * changed, such as loading a draft, has to set both.
 */
import { ObservableField } from '@vellmora/platform/state';

import type { RoleConfig } from '../../../core/config/user_config';
import { readMoneyAmount } from '../../../core/formatters';
import type { BankOfficeModel, DMLoanTermModel } from '../../../domain/models';
import { TextController } from '../../components/text_controller';
import { LoadingState, StateDataVM } from '../../view_models/state_data_vm';
import { LoanFormValidators as check } from './loan_form_validators';

type Field<T> = ObservableField<StateDataVM<T>>;

/**
 * Called without a value, the field starts undefined instead of with empty text, as the amount,
 * office, term and question do.
 */
const fieldOf = <T>(value?: T): Field<T> =>
  new ObservableField(new StateDataVM<T>(LoadingState.initial, value));

/**
 * A new StateDataVM is set each time instead of changing the old one; state and message are
 * carried over, so a new value keeps the old message until a check runs.
 */
const withValue = <T>(field: Field<T>, value: T | undefined) => {
  field.value = new StateDataVM(field.value.state, value, field.value.error);
};

const withMessage = <T>(field: Field<T>, message: string | undefined) => {
  field.value = new StateDataVM(field.value.state, field.value.data, message);
};

const validate = <T>(field: Field<T>, rule: (value: T | undefined) => string | undefined) =>
  withMessage(field, rule(field.value.data));

/** Stores a differing value, then (with a rule) checks it. */
function change<T>(
  field: Field<T>,
  value: T | undefined,
  rule?: (value: T | undefined) => string | undefined,
) {
  // The comparison is by identity for offices and terms, so an equal but separate object is stored
  // again. The check below runs even for an unchanged value.
  if (field.value.data !== value) withValue(field, value);
  if (rule) validate(field, rule);
}

/**
 * Everything an enterprise types into the loan stepper: each value with its message, and one
 * text controller per typed value, made once so that a loaded draft writes into the same ones.
 */
export class LoanRegistrationFormController {
  readonly unitName: Field<string>;
  readonly brcNumber = fieldOf<string>('');
  readonly address: Field<string>;
  readonly businessSector = fieldOf<string>('');
  readonly repName: Field<string>;
  readonly repPhone: Field<string>;
  readonly repJobTitle = fieldOf<string>('');
  readonly repEmail: Field<string>;
  // None until its field changes: a question never typed is not sent at all.
  readonly question = fieldOf<string>();
  readonly loanAmount = fieldOf<number>();
  readonly loanPurposeDescription = fieldOf<string>('');
  readonly selectedBankOffice = fieldOf<BankOfficeModel>();
  readonly selectedLoanTerm = fieldOf<DMLoanTermModel>();

  readonly unitNameController: TextController;
  readonly brcNumberController = new TextController();
  readonly addressController: TextController;
  readonly businessSectorController = new TextController();
  readonly repNameController: TextController;
  readonly repPhoneController: TextController;
  readonly repJobTitleController = new TextController();
  readonly repEmailController: TextController;
  readonly questionController = new TextController();
  readonly loanAmountController = new TextController();
  readonly loanPurposeDescriptionController = new TextController();

  constructor(role: RoleConfig) {
    // The same role values start the field and, further down, its text controller, so what is
    // shown and what is sent agree before the first edit.
    this.unitName = fieldOf(role.name ?? '');
    this.address = fieldOf(role.address ?? '');
    this.repName = fieldOf(role.fullName ?? '');
    this.repPhone = fieldOf(role.phone ?? '');
    this.repEmail = fieldOf(role.email ?? '');
    this.unitNameController = new TextController(role.name ?? '');
    this.addressController = new TextController(role.address ?? '');
    this.repNameController = new TextController(role.fullName ?? '');
    this.repPhoneController = new TextController(role.phone ?? '');
    this.repEmailController = new TextController(role.email ?? '');
  }

  /**
   * Arrow properties keep their this, so the handlers can be passed as callbacks or read into a
   * table, as the controller does for drafts.
   */
  onChangedUnitName = (text: string) => change(this.unitName, text, check.unitName);
  onChangedBrcNumber = (text: string) => change(this.brcNumber, text, check.brcNumber);
  onChangedAddress = (text: string) => change(this.address, text, check.address);
  onChangedBusinessSector = (text: string) =>
    change(this.businessSector, text, check.businessSector);
  onChangedRepName = (text: string) => change(this.repName, text, check.repName);
  onChangedRepPhone = (text: string) => change(this.repPhone, text, check.repPhone);
  onChangedRepJobTitle = (text: string) => change(this.repJobTitle, text, check.repJobTitle);
  onChangedRepEmail = (text: string) => change(this.repEmail, text, check.repEmail);
  onChangedQuestion = (text: string) => change(this.question, text);
  onChangedLoanPurposeDescription = (text: string) =>
    change(this.loanPurposeDescription, text, check.loanPurposeDescription);

  /**
   * Digits only, with or without the grouping dots, and at most 15 of them: text that does not
   * read keeps the amount (a lenient parse would read "1.500.000" as 1).
   */
  onChangedLoanAmount = (text: string) => {
    // "1.500.000" gives 1500000. Unreadable text gives no amount, so the stored one is used and
    // checked again; the text "0" is stored as 0 and gets the required message.
    const amount = readMoneyAmount(text);
    change(this.loanAmount, amount ?? this.loanAmount.value.data, check.loanAmount);
  };

  onChangedSelectedBankOffice = (office: BankOfficeModel | undefined) =>
    change(this.selectedBankOffice, office);

  onChangedSelectedLoanTerm = (term: DMLoanTermModel | undefined) =>
    change(this.selectedLoanTerm, term, check.loanTerm);

  /** The dialog's choice, unchecked: a message already shown stays until the next check. */
  chooseLoanTerm(term: DMLoanTermModel): void {
    withValue(this.selectedLoanTerm, term);
  }

  /** The eight checks of the company step, all run so every message shows at once. */
  hasErrorBusinessForm(): boolean {
    const fields = [
      [this.unitName, check.unitName],
      [this.brcNumber, check.brcNumber],
      [this.address, check.address],
      [this.businessSector, check.businessSector],
      [this.repName, check.repName],
      [this.repPhone, check.repPhone],
      [this.repJobTitle, check.repJobTitle],
      [this.repEmail, check.repEmail],
    ] as const;
    // All rules run before the result is read; testing inside one some() call would stop at the
    // first failure and leave later fields without a message.
    for (const [field, rule] of fields) validate(field, rule);
    return fields.some(([field]) => field.value.error !== undefined);
  }

  hasErrorLoanRegistrationForm(): boolean {
    // The office and the question are left out, as neither has a rule. With an amount of 500, a
    // purpose filled in and no term, only the term gets a message and the answer is true.
    validate(this.loanAmount, check.loanAmount);
    validate(this.loanPurposeDescription, check.loanPurposeDescription);
    validate(this.selectedLoanTerm, check.loanTerm);
    return [this.loanAmount, this.loanPurposeDescription, this.selectedLoanTerm].some(
      (field) => field.value.error !== undefined,
    );
  }

  /** The loan values are checked only once the company values pass. */
  hasError(): boolean {
    return this.hasErrorBusinessForm() || this.hasErrorLoanRegistrationForm();
  }

  close(): void {
    // The cast is needed because the fields hold different types and one loop closes them all.
    for (const field of [
      this.unitName,
      this.brcNumber,
      this.address,
      this.businessSector,
      this.repName,
      this.repPhone,
      this.repJobTitle,
      this.repEmail,
      this.question,
      this.loanAmount,
      this.loanPurposeDescription,
      this.selectedBankOffice,
      this.selectedLoanTerm,
    ] as ObservableField<unknown>[]) {
      field.close();
    }
  }
}
