/*
 * Builds the loan response record from a map of field kinds; the constructor's type requires all
 * of them, and `toJson` gives JSON text where the request bodies give an object.
 */
import type { DMResponseTypeModel } from './dm_response_type_model';
import { dateTime, defineModel, model, text, whole } from './model_fields';

const fields = {
  loanResponseId: whole,
  createdAt: dateTime,
  content: text,
  disbursementAmount: whole,
  loanRequestId: whole,
  dmResponseType: model<DMResponseTypeModel>(),
};
/** A bank office's answer to a loan request. */
export class LoanResponseModel extends defineModel('LoanResponseModel', fields) {
  toMap() {
    return this.writeFields();
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
