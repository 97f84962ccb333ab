/*
 * Holds request counts under shorter keys than the entity's, pending for pendingRequestCount.
 */
import { defineModel, whole } from './model_fields';

const fields = { totalRequestCount: whole, pending: whole, approved: whole, rejected: whole };
export class LoanRequestByStatusStatsModel extends defineModel(
  'LoanRequestByStatusStatsModel',
  fields,
) {}
