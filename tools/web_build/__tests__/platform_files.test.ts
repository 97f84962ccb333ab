import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');
const PLATFORM_FILE = /^(.*)\.(web|native|ios|android|node)\.([a-z]+)$/;

/**
 * The bundler looks for a module extension by extension, each with the platform's file first:
 * a plain `x.ts` is taken before `x.web.tsx` is ever looked at.
 */
function shadowedPlatformFiles(files: readonly string[], sourceExts: readonly string[]) {
  const shadowed: string[] = [];
  for (const file of files) {
    const match = PLATFORM_FILE.exec(file);
    if (!match || !sourceExts.includes(match[3]!)) continue;
    const [, stem, , extension] = match;
    for (const earlier of sourceExts.slice(0, sourceExts.indexOf(extension!))) {
      if (existsSync(join(root, `${stem}.${earlier}`)))
        shadowed.push(`${file} (by ${stem}.${earlier})`);
    }
  }
  return shadowed;
}

it('takes every platform file the repository holds: no plain sibling comes first', () => {
  const { resolver } = require(join(root, 'app', 'metro.config.js')) as {
    resolver: { sourceExts: string[] };
  };
  const files = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n');
  expect(shadowedPlatformFiles(files, resolver.sourceExts)).toEqual([]);
});

it('names a web file that its plain sibling hides', () => {
  expect(
    shadowedPlatformFiles(['platform/list_window/measured_cells.web.tsx'], ['ts', 'tsx']),
  ).toEqual([]);
  // A made-up pair on the real files: the native `.tsx` would hide a `.web.jsx`.
  expect(
    shadowedPlatformFiles(['platform/list_window/measured_cells.web.jsx'], ['ts', 'tsx', 'jsx']),
  ).toEqual([
    'platform/list_window/measured_cells.web.jsx (by platform/list_window/measured_cells.tsx)',
  ]);
});
