/*
 * Builds the module table from the installed packages, and writes it only when run directly, so
 * importing it leaves the committed file alone.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readModuleTable } from './read_definitions';

const root = join(__dirname, '..', '..');
export const TABLE_PATH = join(__dirname, 'expo_modules.json');

/** The Expo modules the platform's slots depend on. */
export function expoPackages(): string[] {
  const manifest = JSON.parse(readFileSync(join(root, 'platform', 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // The hyphen keeps the `expo` package itself out.
  return Object.keys(manifest.dependencies).filter((name) => name.startsWith('expo-'));
}

export const tableText = () =>
  `${JSON.stringify(readModuleTable(join(root, 'node_modules'), expoPackages()), null, 2)}\n`;

if (require.main === module) writeFileSync(TABLE_PATH, tableText());
