/**
 * Fails when any workspace has an import cycle. Type-only imports and `import()` do not count:
 * neither runs while modules load.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import madge from 'madge';

const ROOT = join(__dirname, '../..');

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
  const cycles = result.circular();
  if (cycles.length === 0) {
    console.log(`No import cycles in ${workspaces.length} workspaces.`);
    return;
  }
  console.error(`Import cycles (${cycles.length}):`);
  for (const cycle of cycles) console.error(`  ${key(cycle)}`);
  process.exitCode = 1;
}

void main();
