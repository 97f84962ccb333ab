// Whether the web build in a folder was made from the checkout as it is now, so that a start with
// nothing changed serves it at once instead of exporting it again.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The build reads the deployment's name and Expo's settings from the environment.
const BUILD_ENV = /^(EXPO_|VELLMORA_)/;

const namesIn = (output: Buffer) => output.toString('utf8').split('\0').filter(Boolean);

/**
 * One fingerprint of what a build of the checkout at `root` is made from: its commit, the content
 * of every file changed since or not yet added, and the build's settings in the environment. The
 * installed packages follow the lockfile, which is one of the files. Undefined outside a git
 * checkout, where nothing tells what changed.
 */
export function webBuildInputs(root: string): string | undefined {
  const git = (args: string[]) =>
    spawnSync('git', args, { cwd: root, encoding: 'buffer', maxBuffer: 1 << 28 });
  const head = git(['rev-parse', 'HEAD']);
  const changed = git(['diff', 'HEAD', '--name-only', '--no-renames', '-z']);
  const added = git(['ls-files', '--others', '--exclude-standard', '-z']);
  if ([head, changed, added].some((run) => run.status !== 0)) return undefined;

  const hash = createHash('sha256').update(head.stdout);
  const files = [...new Set([...namesIn(changed.stdout), ...namesIn(added.stdout)])].sort();
  for (const file of files) {
    const path = join(root, file);
    const present = existsSync(path) && statSync(path).isFile();
    hash
      .update(`${file}\0`)
      .update(present ? readFileSync(path) : 'removed')
      .update('\0');
  }
  for (const name of Object.keys(process.env)
    .filter((key) => BUILD_ENV.test(key))
    .sort()) {
    hash.update(`${name}=${process.env[name]}\0`);
  }
  return hash.digest('hex');
}

type Stamp = { inputs: string; pageWritten: number };

// The page is written last by every export, so a build that replaced the recorded one shows.
const pageWritten = (dist: string) => statSync(join(dist, 'index.html')).mtimeMs;

/** Whether the build in `dist` is the one recorded in `stampFile` as made from `inputs`. */
export function isBuiltFrom(dist: string, stampFile: string, inputs: string): boolean {
  if (!existsSync(stampFile) || !existsSync(join(dist, 'index.html'))) return false;
  let stamp: Stamp;
  try {
    stamp = JSON.parse(readFileSync(stampFile, 'utf8')) as Stamp;
  } catch {
    // A record cut short (a start stopped while writing it) is no record.
    return false;
  }
  return stamp.inputs === inputs && stamp.pageWritten === pageWritten(dist);
}

/** Records that the build just made in `dist` was made from `inputs`. */
export function recordBuild(dist: string, stampFile: string, inputs: string): void {
  mkdirSync(dirname(stampFile), { recursive: true });
  const stamp: Stamp = { inputs, pageWritten: pageWritten(dist) };
  writeFileSync(stampFile, JSON.stringify(stamp));
}
