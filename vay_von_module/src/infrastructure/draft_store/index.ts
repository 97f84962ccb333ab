export { HiveBoxKeys } from './hive_box_keys';
export {
  DRAFT_FOLDER,
  HiveDatabaseRepository,
  HiveDataBaseService,
} from './hive_database_repository';
export { LoanRequestDraftModel } from './loan_request_draft_model';
export { LoanRequestDraftModelAdapter } from './loan_request_draft_model_adapter';
export type { RecordAdapter, RecordType } from './record_adapter';
