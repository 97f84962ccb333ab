import { ServiceSlot } from '../service_slot';
import { createPlatformSql } from './binding';
import type { SqlService } from './sql';

export {
  type SqlConnection,
  type SqlExecutor,
  type SqlRow,
  type SqlRunResult,
  type SqlService,
  type SqlStatement,
  SqlUnreadableFileError,
  type SqlValue,
} from './sql';
export { createMemorySql } from './memory_sql';

export const sql = new ServiceSlot<SqlService>(() => createPlatformSql());
