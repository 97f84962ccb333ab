/*
 * Carries a bank office's registration through the screens, including as the argument of the
 * registration and approval routes. Its keys are not those of the BankOffice entity: repName
 * stands for representativeName and dmBank for bank. BankOffice.fromJson would therefore leave
 * such fields unset if given this model's map.
 */
import type { BankRegistrationResponseModel } from './bank_registration_response_model';
import type { DMBankModel } from './dm_bank_model';
import type { DMOfficeTypeModel } from './dm_office_type_model';
import type { DMRegistrationStatusModel } from './dm_registration_status_model';
import { dateTime, defineModel, model, text, whole } from './model_fields';

const fields = {
  bankOfficeId: whole,
  // Reserved for the office's app account; nothing fills it.
  appAccountUserId: whole,
  officeName: text,
  address: text,
  repName: text,
  repPhone: text,
  repEmail: text,
  dmBank: model<DMBankModel>(),
  dmRegistrationStatus: model<DMRegistrationStatusModel>(),
  createdAt: dateTime,
  dmOfficeType: model<DMOfficeTypeModel>(),
  // One answer, despite the plural.
  bankRegistrationResponses: model<BankRegistrationResponseModel>(),
};
/** A bank office's registration. */
export class BankOfficeModel extends defineModel('BankOfficeModel', fields, [
  'appAccountUserId',
  'bankRegistrationResponses',
]) {
  toMap() {
    return this.writeFields();
  }

  /**
   * Returns text, not an object, unlike toJson on the entities.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
