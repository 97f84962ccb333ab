/*
 * Holds the answer to a bank office's registration, tied to that office by bankOfficeId, with the
 * kind of answer nested as a model of its own.
 */
import type { DMResponseTypeModel } from './dm_response_type_model';
import { dateTime, defineModel, model, text, whole } from './model_fields';

const fields = {
  bankRegistrationResponseId: whole,
  responseAt: dateTime,
  content: text,
  responseUserId: whole,
  bankOfficeId: whole,
  dmResponseType: model<DMResponseTypeModel>(),
};
export class BankRegistrationResponseModel extends defineModel(
  'BankRegistrationResponseModel',
  fields,
  ['content'],
) {
  toMap() {
    return this.writeFields();
  }
}
