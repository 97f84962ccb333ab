/**
 * Fails when any workspace has an import cycle. Type-only imports and `import()` do not count:
 * neither runs while modules load.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import madge from 'madge';

const ROOT = join(__dirname, '../..');

/**
 * TEMPORARY: the accounts package's facade ↔ client ↔ interceptors ↔ repository cycle, which
 * its own change breaks. Remove these entries when it lands; nothing else may be added here.
 */
const KNOWN_CYCLES: readonly string[][] = [
  [
    'core_user_package/core_user_package.ts',
    'core_user_package/core/shared_http_client.ts',
    'core_user_package/core/intercepters/prepare_header_intercepter.ts',
  ],
  [
    'core_user_package/core_user_package.ts',
    'core_user_package/core/shared_http_client.ts',
    'core_user_package/core/intercepters/unauth_intercepter.ts',
  ],
  [
    'core_user_package/core_user_package.ts',
    'core_user_package/src/infrastructure/repository/user_repository.ts',
  ],
];

const SKIP = { skipTypeImports: true, skipAsyncImports: true };

/** A cycle's files from its smallest one on, so that the same cycle always reads the same. */
function key(cycle: readonly string[]): string {
  const start = cycle.indexOf([...cycle].sort()[0]!);
  return [...cycle.slice(start), ...cycle.slice(0, start)].join(' > ');
}

async function main(): Promise<void> {
  const { workspaces } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    workspaces: string[];
  };
  const result = await madge(
    workspaces.map((folder) => join(ROOT, folder)),
    {
      baseDir: ROOT,
      fileExtensions: ['ts', 'tsx'],
      excludeRegExp: [/node_modules/, /\/dist\//],
      detectiveOptions: { ts: SKIP, tsx: SKIP },
    },
  );
  const known = new Set(KNOWN_CYCLES.map(key));
  const found = result.circular();
  const fresh = found.filter((cycle) => !known.has(key(cycle)));
  if (fresh.length === 0) {
    console.log(`No import cycles in ${workspaces.length} workspaces.`);
    return;
  }
  console.error(`Import cycles (${fresh.length}):`);
  for (const cycle of fresh) console.error(`  ${key(cycle)}`);
  process.exitCode = 1;
}

void main();
