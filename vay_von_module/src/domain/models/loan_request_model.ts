/*
 * Holds a loan request with its term, office, status and answer nested as models. The applicant's
 * details use short keys, such as repName and brcNumber, while the nested office keeps
 * representativeName, so the two contacts are read by different names.
 */
import type { BankOfficeCompactModel } from './bank_office_compact_model';
import type { DMLoanTermModel } from './dm_loan_term_model';
import type { DMRegistrationStatusModel } from './dm_registration_status_model';
import type { LoanResponseModel } from './loan_response_model';
import { dateTime, defineModel, model, real, text, whole } from './model_fields';

/**
 * The entity's own disbursementAmount has no field here, so it is lost when a request is held in
 * this form.
 */
const fields = {
  loanRequestId: whole,
  createdAt: dateTime,
  unitName: text,
  brcNumber: text,
  address: text,
  businessSector: text,
  repName: text,
  repJobTitle: text,
  repPhone: text,
  repEmail: text,
  question: text,
  loanAmount: real,
  loanPurpose: text,
  registerUserId: whole,
  loanTerm: model<DMLoanTermModel>(),
  bankOffice: model<BankOfficeCompactModel>(),
  dmRegistrationStatus: model<DMRegistrationStatusModel>(),
  loanResponse: model<LoanResponseModel>(),
};
/** A loan request as the screens see it. */
export class LoanRequestModel extends defineModel('LoanRequestModel', fields, [
  'question',
  'loanResponse',
]) {
  toMap() {
    return this.writeFields();
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
