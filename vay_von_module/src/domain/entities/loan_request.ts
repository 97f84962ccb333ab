/*
 * Reads a loan request together with its office, term, status and answer, each handed to its own
 * class's fromJson. An error in one of them passes up through readFields, so no partly filled
 * request comes out.
 */
import type { JsonObject } from '@vellmora/platform/json';

import { BankOfficeCompact } from './bank_office_entities';
import { DmLoanTerm, DmRegistrationStatus } from './catalogue_entities';
import { dateTime, defineEntity, nested, readFields, real, text, whole } from './entity_fields';
import { LoanResponse } from './response_entities';

/**
 * Both amounts are real, so 1500000.5 is accepted here, while the nested answer's
 * disbursementAmount must be whole.
 */
const loanRequest = {
  loanRequestId: whole,
  createdAt: dateTime,
  loanAmount: real,
  disbursementAmount: real,
  loanPurpose: text,
  registerUserId: whole,
  unitName: text,
  businessRegistrationCertificateNumber: text,
  address: text,
  businessSector: text,
  representativeName: text,
  representativeJobTitle: text,
  representativePhone: text,
  representativeEmail: text,
  question: text,
  bankOffice: nested(() => BankOfficeCompact),
  loanTerm: nested(() => DmLoanTerm),
  registrationStatus: nested(() => DmRegistrationStatus),
  loanResponse: nested(() => LoanResponse),
};
/** A loan request an enterprise registered with a bank office. */
export class LoanRequest extends defineEntity('LoanRequest', loanRequest) {
  static fromJson(json: JsonObject): LoanRequest {
    return new LoanRequest(readFields(loanRequest, json));
  }
}
