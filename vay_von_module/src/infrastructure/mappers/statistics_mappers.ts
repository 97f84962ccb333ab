/*
 * Converts the figures for loan amounts and request counts, together with the owner they belong
 * to. The overall mapper combines the other three: an absent block of figures becomes a shared
 * all-zero model, and a block that is present is filled field by field.
 */
import type {
  CompactData,
  LoanAmountStats,
  LoanRequestByStatusStats,
  LoanRequestOverallStats,
} from '../../domain/entities';
import { CompactDataTypeExt } from '../../domain/enums/compact_data_type_enum';
import {
  CompactDataModel,
  LoanAmountStatsModel,
  LoanRequestByStatusStatsModel,
  LoanRequestOverallStatsModel,
} from '../../domain/models';
import { UNKNOWN_ID, UNKNOWN_TEXT, ZERO_AMOUNTS, ZERO_COUNTS } from './fallbacks';

export const LoanAmountStatsMapper = {
  mapData: (entity: LoanAmountStats): LoanAmountStatsModel =>
    new LoanAmountStatsModel({
      totalLoanAmount: entity.totalLoanAmount ?? 0,
      totalLoanDisbursed: entity.totalLoanDisbursed ?? 0,
    }),
};

/**
 * The total is copied, not summed from the parts: an entity carrying only 3 approved requests
 * gives approved 3 and a total of 0.
 */
export const LoanRequestByStatusStatsMapper = {
  mapData: (entity: LoanRequestByStatusStats): LoanRequestByStatusStatsModel =>
    new LoanRequestByStatusStatsModel({
      totalRequestCount: entity.totalRequestCount ?? 0,
      pending: entity.pendingRequestCount ?? 0,
      approved: entity.approvedRequestCount ?? 0,
      rejected: entity.rejectedRequestCount ?? 0,
    }),
};

/**
 * The type is passed on even when absent, so choosing a value for that case is left to fromString.
 */
export const CompactDataMapper = {
  mapData: (entity: CompactData): CompactDataModel =>
    new CompactDataModel({
      id: entity.id ?? UNKNOWN_ID,
      name: entity.name ?? UNKNOWN_TEXT,
      type: CompactDataTypeExt.fromString(entity.type),
    }),
};

/**
 * Only ownerInfo may stay absent in the result; zeros for an unknown owner would have no meaning.
 */
export const LoanRequestOverallStatsMapper = {
  mapData: (entity: LoanRequestOverallStats): LoanRequestOverallStatsModel =>
    new LoanRequestOverallStatsModel({
      loanAmountStats: entity.loanAmountStats
        ? LoanAmountStatsMapper.mapData(entity.loanAmountStats)
        : ZERO_AMOUNTS,
      loanRequestByStatusStats: entity.loanRequestByStatusStats
        ? LoanRequestByStatusStatsMapper.mapData(entity.loanRequestByStatusStats)
        : ZERO_COUNTS,
      ownerInfo: entity.ownerInfo && CompactDataMapper.mapData(entity.ownerInfo),
    }),
};
