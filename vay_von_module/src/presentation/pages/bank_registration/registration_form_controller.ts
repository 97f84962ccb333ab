import { ObservableField } from '@vellmora/platform/state';

import type { BankOfficeModel, DMBankModel, DMOfficeTypeModel } from '../../../domain/models';
import { LoadingState, StateDataVM } from '../../view_models/state_data_vm';
import { BankOfficeValidators as check } from './bank_office_validators';

type Field<T> = ObservableField<StateDataVM<T>>;

const fieldOf = <T>(value: T | undefined | null): Field<T> =>
  new ObservableField(new StateDataVM<T>(LoadingState.initial, value ?? undefined));

/** The field with its value replaced, its message kept. */
const withValue = <T>(field: Field<T>, value: T | undefined) => {
  field.value = new StateDataVM(field.value.state, value, field.value.error);
};

/** The field with its message replaced (none clears it), its value kept. */
const withMessage = <T>(field: Field<T>, message: string | undefined) => {
  field.value = new StateDataVM(field.value.state, field.value.data, message);
};

/**
 * The bank-office registration form: every field a value with its message. `validatesOnEdit`
 * false is the approval's form, whose edits are checked only on "Cập nhật".
 */
export class RegistrationFormController {
  readonly selectedBank: Field<DMBankModel>;
  readonly selectedOfficeType: Field<DMOfficeTypeModel>;
  readonly bankAddress: Field<string>;
  readonly repName: Field<string>;
  readonly repPhone: Field<string>;
  readonly repEmail: Field<string>;
  readonly officeName: Field<string>;

  constructor(
    model?: BankOfficeModel,
    // One office per bank: office name and type are neither asked for nor checked.
    readonly checksOfficeName = false,
    readonly checksOfficeType = false,
    readonly validatesOnEdit = true,
  ) {
    this.selectedBank = fieldOf(model?.dmBank);
    this.selectedOfficeType = fieldOf(model?.dmOfficeType);
    this.bankAddress = fieldOf(model?.address);
    this.repName = fieldOf(model?.repName);
    this.repPhone = fieldOf(model?.repPhone);
    this.repEmail = fieldOf(model?.repEmail);
    this.officeName = fieldOf(model?.officeName);
  }

  /** Fresh holders with the same values and no messages. */
  clone(): RegistrationFormController {
    const copy = new RegistrationFormController(
      undefined,
      this.checksOfficeName,
      this.checksOfficeType,
      this.validatesOnEdit,
    );
    withValue(copy.selectedBank, this.selectedBank.value.data);
    withValue(copy.selectedOfficeType, this.selectedOfficeType.value.data);
    withValue(copy.bankAddress, this.bankAddress.value.data);
    withValue(copy.repName, this.repName.value.data);
    withValue(copy.repPhone, this.repPhone.value.data);
    withValue(copy.repEmail, this.repEmail.value.data);
    withValue(copy.officeName, this.officeName.value.data);
    return copy;
  }

  onChangedRepName = (text: string) => this.edit(this.repName, text, check.repName);
  onChangedRepPhone = (text: string) => this.edit(this.repPhone, text, check.repPhone);
  onChangedRepEmail = (text: string) => this.edit(this.repEmail, text, check.repEmail);
  onChangedBankAddress = (text: string) => this.edit(this.bankAddress, text, check.bankAddress);

  /** Clears the chosen bank; the form's own edits show the empty bank's message at once. */
  onChangeSelectedBank = (): void => {
    withValue(this.selectedBank, undefined);
    if (this.validatesOnEdit) this.validateBank();
  };

  chooseBank(bank: DMBankModel): void {
    withValue(this.selectedBank, bank);
    if (this.validatesOnEdit) this.validateBank();
  }

  validateBank(): void {
    withMessage(this.selectedBank, check.bank(this.selectedBank.value.data));
  }

  /** Runs every check so that all messages show together; true when any field fails. */
  hasError(): boolean {
    this.validateBank();
    if (this.checksOfficeName) {
      withMessage(this.officeName, check.officeName(this.officeName.value.data));
    }
    if (this.checksOfficeType) {
      withMessage(this.selectedOfficeType, check.officeType(this.selectedOfficeType.value.data));
    }
    withMessage(this.bankAddress, check.bankAddress(this.bankAddress.value.data));
    withMessage(this.repName, check.repName(this.repName.value.data));
    withMessage(this.repPhone, check.repPhone(this.repPhone.value.data));
    withMessage(this.repEmail, check.repEmail(this.repEmail.value.data));
    return this.fields().some((field) => field.value.error !== undefined);
  }

  close(): void {
    for (const field of this.fields()) field.close();
  }

  private fields(): ObservableField<StateDataVM<unknown>>[] {
    return [
      this.bankAddress,
      this.repName,
      this.repPhone,
      this.repEmail,
      this.selectedBank,
      this.selectedOfficeType,
      this.officeName,
    ] as unknown as ObservableField<StateDataVM<unknown>>[];
  }

  private edit(
    field: Field<string>,
    text: string,
    validate: (value: string) => string | undefined,
  ) {
    if (field.value.data !== text) withValue(field, text);
    if (this.validatesOnEdit) withMessage(field, validate(text));
  }
}
