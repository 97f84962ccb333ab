import type { BankOfficeModel, DMRegistrationStatusModel } from '../../../domain/models';

/** Whether the filter sheet offers the office type (also the filter's own switch). */
export class BankRegistrationFilterViewConfig {
  constructor(readonly showOfficeType: boolean) {}
}

/** What an embedding screen shows of the bank-office list and what a tap does. */
export type ListBankOfficeViewConfig = {
  readonly showFilterButton: boolean;
  readonly showStatusTabs: boolean;
  readonly showStatus: boolean;
  readonly showCreatedAt: boolean;
  readonly showRepresentative: boolean;
  /** None is the "all" status. */
  readonly initialStatus?: DMRegistrationStatusModel;
  readonly actionLabel: string;
  /** True reloads the list from its first page. */
  readonly onTapOffice: (bankOfficeId: number, office: BankOfficeModel) => Promise<boolean>;
  readonly filterViewConfig: BankRegistrationFilterViewConfig;
};

/** The registration list: everything on, every status, a tap opens the detail. */
export function registrationListConfig(
  onTapOffice: (bankOfficeId: number) => Promise<boolean>,
): ListBankOfficeViewConfig {
  return {
    showFilterButton: true,
    showStatusTabs: true,
    showStatus: true,
    showCreatedAt: true,
    showRepresentative: true,
    actionLabel: 'Xem chi tiết',
    onTapOffice: (id) => onTapOffice(id),
    filterViewConfig: new BankRegistrationFilterViewConfig(false),
  };
}

/** The loan form's office picker: search only, the given status, a tap chooses the office. */
export function officePickerConfig(
  initialStatus: DMRegistrationStatusModel,
  onChoose: (office: BankOfficeModel) => void,
): ListBankOfficeViewConfig {
  return {
    showFilterButton: false,
    showStatusTabs: false,
    showStatus: false,
    showCreatedAt: false,
    showRepresentative: false,
    initialStatus,
    actionLabel: 'Chọn',
    onTapOffice: (_, office) => {
      onChoose(office);
      return Promise.resolve(false);
    },
    filterViewConfig: new BankRegistrationFilterViewConfig(false),
  };
}
