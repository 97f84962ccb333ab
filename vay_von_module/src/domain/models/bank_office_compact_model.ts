import type { DMBankModel } from './dm_bank_model';
import type { DMOfficeTypeModel } from './dm_office_type_model';
import { defineModel, model, text, whole } from './model_fields';

const fields = {
  bankOfficeId: whole,
  officeName: text,
  address: text,
  representativeName: text,
  representativePhone: text,
  representativeEmail: text,
  bank: model<DMBankModel>(),
  officeType: model<DMOfficeTypeModel>(),
};
/** The bank office inside a loan request; it keeps the long representative names. */
export class BankOfficeCompactModel extends defineModel('BankOfficeCompactModel', fields) {
  toMap() {
    return this.writeFields();
  }
}
