/*
 * Reads the loan figures kept for one owner: money totals, request counts and who the owner is.
 * LoanRequestOverallStats is the outer record and pulls in the other three through nested, so one
 * bad count fails the whole row.
 */
import type { JsonObject } from '@vellmora/platform/json';

import { defineEntity, nested, readFields, real, text, whole } from './entity_fields';

/**
 * Real values print with a fraction: a total of 1500000 prints as 1500000.0, though it is written
 * to JSON as the plain number.
 */
const loanAmountStats = { totalLoanAmount: real, totalLoanDisbursed: real };
export class LoanAmountStats extends defineEntity('LoanAmountStats', loanAmountStats) {
  static fromJson(json: JsonObject): LoanAmountStats {
    return new LoanAmountStats(readFields(loanAmountStats, json));
  }
}

/**
 * Counts must be safe integers; 9007199254740992 is already too large and throws. The total is
 * read as sent, not checked against the other three.
 */
const loanRequestByStatusStats = {
  totalRequestCount: whole,
  pendingRequestCount: whole,
  approvedRequestCount: whole,
  rejectedRequestCount: whole,
};
export class LoanRequestByStatusStats extends defineEntity(
  'LoanRequestByStatusStats',
  loanRequestByStatusStats,
) {
  static fromJson(json: JsonObject): LoanRequestByStatusStats {
    return new LoanRequestByStatusStats(readFields(loanRequestByStatusStats, json));
  }
}

/** The owner of a statistics row; its `type` is kept as any text. */
const compactData = { id: whole, name: text, type: text };
export class CompactData extends defineEntity('CompactData', compactData) {
  static fromJson(json: JsonObject): CompactData {
    return new CompactData(readFields(compactData, json));
  }
}

const loanRequestOverallStats = {
  loanAmountStats: nested(() => LoanAmountStats),
  loanRequestByStatusStats: nested(() => LoanRequestByStatusStats),
  ownerInfo: nested(() => CompactData),
};
export class LoanRequestOverallStats extends defineEntity(
  'LoanRequestOverallStats',
  loanRequestOverallStats,
) {
  static fromJson(json: JsonObject): LoanRequestOverallStats {
    return new LoanRequestOverallStats(readFields(loanRequestOverallStats, json));
  }
}
