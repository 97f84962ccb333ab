import type { JsonObject } from '@vellmora/platform/json';

import { DmResponseType } from './catalogue_entities';
import { dateTime, defineEntity, nested, readFields, text, whole } from './entity_fields';

const bankRegistrationResponse = {
  bankRegistrationResponseId: whole,
  responseAt: dateTime,
  responseUserId: whole,
  content: text,
  bankOfficeId: whole,
  responseType: nested(() => DmResponseType),
};
/** The answer to a bank office's registration. */
export class BankRegistrationResponse extends defineEntity(
  'BankRegistrationResponse',
  bankRegistrationResponse,
) {
  static fromJson(json: JsonObject): BankRegistrationResponse {
    return new BankRegistrationResponse(readFields(bankRegistrationResponse, json));
  }
}

const loanResponse = {
  loanResponseId: whole,
  createdAt: dateTime,
  content: text,
  // Whole đồng here, unlike the request's real amount.
  disbursementAmount: whole,
  loanRequestId: whole,
  responseType: nested(() => DmResponseType),
};
/** A bank office's answer to a loan request. */
export class LoanResponse extends defineEntity('LoanResponse', loanResponse) {
  static fromJson(json: JsonObject): LoanResponse {
    return new LoanResponse(readFields(loanResponse, json));
  }
}
