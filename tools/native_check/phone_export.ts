// `expo export` for a phone: the Hermes bytecode bundle with its source map.
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type ExpoRun, runExpo } from './expo_cli';

export type PhonePlatform = 'android' | 'ios';

// Metro keeps its cache in the system's temporary folder, and the web export clears it on every
// run (`--clear`): the phone exports keep theirs apart, so that it is still warm the next time.
const PHONE_TMPDIR = join(tmpdir(), 'vellmora-phone-exports');

/** The Hermes bundle and its source map into `outDir`; on a failure, the bundler's error. */
export function exportForPhone(
  projectDir: string,
  platform: PhonePlatform,
  outDir: string,
): Promise<ExpoRun> {
  mkdirSync(PHONE_TMPDIR, { recursive: true });
  return runExpo(
    projectDir,
    ['export', '--platform', platform, '--source-maps', '--output-dir', outDir],
    { TMPDIR: PHONE_TMPDIR },
  );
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
