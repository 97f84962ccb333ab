/** Whose figures a statistics row holds. */
export enum CompactDataTypeEnum {
  bank = 'CompactDataTypeEnum.bank',
  bankOffice = 'CompactDataTypeEnum.bankOffice',
  enterprise = 'CompactDataTypeEnum.enterprise',
  unknown = 'CompactDataTypeEnum.unknown',
}

const BY_NAME: Record<string, CompactDataTypeEnum> = {
  bank: CompactDataTypeEnum.bank,
  bankOffice: CompactDataTypeEnum.bankOffice,
  enterprise: CompactDataTypeEnum.enterprise,
};

export const CompactDataTypeExt = {
  /** The three names exactly as the service writes them; anything else is unknown. */
  fromString(text: string | null | undefined): CompactDataTypeEnum {
    return (text && Object.hasOwn(BY_NAME, text) && BY_NAME[text]) || CompactDataTypeEnum.unknown;
  },
};
