// `expo export` for a phone: the Hermes bytecode bundle with its source map.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type ExpoRun, runExpo } from './expo_cli';

export type PhonePlatform = 'android' | 'ios';

/** The Hermes bundle and its source map into `outDir`; on a failure, the bundler's error. */
export function exportForPhone(
  projectDir: string,
  platform: PhonePlatform,
  outDir: string,
): Promise<ExpoRun> {
  return runExpo(projectDir, [
    'export',
    '--platform',
    platform,
    '--source-maps',
    '--output-dir',
    outDir,
  ]);
}

/** The Hermes bytecode file of an export. */
export function hermesBundle(outDir: string, platform: PhonePlatform): string {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  const name = existsSync(dir) ? readdirSync(dir).find((file) => file.endsWith('.hbc')) : undefined;
  if (!name) throw new Error(`no Hermes bundle in ${dir}`);
  return join(dir, name);
}

/** Every module the bundle holds, as its source map lists them (paths from the server's root). */
export function bundleModules(bundle: string): string[] {
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[] };
  return map.sources;
}
