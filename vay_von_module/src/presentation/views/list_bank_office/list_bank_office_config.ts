import type { BankOfficeModel, DMRegistrationStatusModel } from '../../../domain/models';

/** What an embedding screen shows of the bank-office list and what a tap does. */
export type ListBankOfficeViewConfig = {
  /** None is every status. */
  readonly initialStatus?: DMRegistrationStatusModel;
  readonly actionLabel: string;
  /** True reloads the list from its first page. */
  readonly onTapOffice: (bankOfficeId: number, office: BankOfficeModel) => Promise<boolean>;
};

/** The loan form's office picker: search only, the given status, a tap chooses the office. */
export function officePickerConfig(
  initialStatus: DMRegistrationStatusModel,
  onChoose: (office: BankOfficeModel) => void,
): ListBankOfficeViewConfig {
  return {
    initialStatus,
    actionLabel: 'Chọn',
    onTapOffice: (_, office) => {
      onChoose(office);
      return Promise.resolve(false);
    },
  };
}
