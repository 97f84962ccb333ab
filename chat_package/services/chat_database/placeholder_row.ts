import type { SqlRow } from '@vellmora/platform/sql';

/**
 * A message row this device wrote as its own upload placeholder. Every row from a map (the
 * service, the hub, the synchronisation) stores its recall flag as a text ("true", "false" or
 * "null", see `toRow`); a placeholder leaves the flag empty, as placeholders always have, so the
 * mark needs no new column and a relayed row with id 0 never carries it.
 */
export const PLACEHOLDER_CONDITION = 'messageID = 0 AND isThuHoi IS NULL';

export function isPlaceholderRow(row: SqlRow): boolean {
  return (
    (row.isThuHoi === null || row.isThuHoi === undefined) &&
    Number(row.messageID ?? Number.NaN) === 0
  );
}
