import { ServiceSlot } from '../service_slot';
import type { SqlService } from './sql';

export {
  type SqlConnection,
  type SqlExecutor,
  type SqlRow,
  type SqlService,
  type SqlStatement,
  SqlUnreadableFileError,
  type SqlValue,
} from './sql';

/**
 * The databases in use: the platform's, or a test's. The platform's is loaded on first use, so
 * that code which sets its own (tools under tsx, tests) never loads the native module.
 */
export const sql = new ServiceSlot<SqlService>(() =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./binding') as typeof import('./binding')).createPlatformSql(),
);
