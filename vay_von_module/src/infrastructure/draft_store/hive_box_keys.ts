/*
 * Picks the box name for a record class by comparing the class itself, and throws for a class that
 * has no box listed.
 */
import { LoanRequestDraftModel } from './loan_request_draft_model';
import type { RecordType } from './record_adapter';

/** Which box holds each stored record type. */
export const HiveBoxKeys = {
  loanRequestDraftModelBox: 'loanRequestDraftModelBox',

  getHiveObjectBoxName(type: RecordType<unknown>): string {
    if (type === LoanRequestDraftModel) return HiveBoxKeys.loanRequestDraftModelBox;
    throw new Error(`No box name found for type ${type.name}, please add it to HiveBoxKeys`);
  },
};
