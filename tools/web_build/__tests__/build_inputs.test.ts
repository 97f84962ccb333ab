/*
 * Checks the fingerprint of what a web build is made from, and the record that ties an exported
 * page to such a fingerprint. The first group makes a real git repository and compares
 * fingerprints taken before and after a change; the second records a build under made-up inputs
 * and asks whether it still counts. Each test works in a temporary folder of its own, removed
 * afterwards.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { isBuiltFrom, recordBuild, webBuildInputs } from '../build_inputs';

describe('webBuildInputs', () => {
  let root: string;
  const write = (file: string, text: string) => writeFileSync(join(root, file), text);
  // The name and address go on the command line, so that commits work where git has no user
  // configured.
  const git = (...args: string[]) =>
    execFileSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@t', ...args], { cwd: root });

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'build-inputs-'));
    git('init', '-q');
    write('.gitignore', 'dist/\n');
    write('a.ts', 'a');
    write('b.ts', 'b');
    git('add', '.');
    git('commit', '-qm', 'first');
  });
  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
    // The environment outlives a test: a value left here would reach the fingerprints of the next
    // ones.
    delete process.env.VELLMORA_DEPLOYMENT;
    delete process.env.GIT_CEILING_DIRECTORIES;
  });

  // Each change runs between two readings of one checkout. The empty commit touches no file, so
  // that case shows that the commit itself counts.
  it.each<[string, () => void]>([
    ['a tracked file is edited', () => write('a.ts', 'a2')],
    ['an edit is staged', () => (write('a.ts', 'a2'), git('add', 'a.ts'))],
    ['a file is added', () => write('c.ts', 'c')],
    ['a file is removed', () => rmSync(join(root, 'b.ts'))],
    ['a new commit is made', () => git('commit', '-q', '--allow-empty', '-m', 'next')],
    ['the deployment is chosen', () => (process.env.VELLMORA_DEPLOYMENT = 'local')],
  ])('changes when %s', (_, change) => {
    const before = webBuildInputs(root);
    change();
    expect(webBuildInputs(root)).not.toBe(before);
  });

  it('stays when nothing changed, when an edit is undone and when an ignored file changes', () => {
    const before = webBuildInputs(root);
    expect(before).toMatch(/^[0-9a-f]{64}$/);
    expect(webBuildInputs(root)).toBe(before);
    // The file is written twice and ends with its first text, so the content must decide, not the
    // time of writing.
    write('a.ts', 'a2');
    write('a.ts', 'a');
    mkdirSync(join(root, 'dist'));
    write('dist/index.html', 'page');
    expect(webBuildInputs(root)).toBe(before);
  });

  it('is undefined outside a git checkout', () => {
    rmSync(join(root, '.git'), { recursive: true });
    // Nor does git look for a checkout above the folder.
    process.env.GIT_CEILING_DIRECTORIES = dirname(root);
    expect(webBuildInputs(root)).toBeUndefined();
  });
});

describe('isBuiltFrom', () => {
  let dir: string;
  let dist: string;
  let stamp: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'build-stamp-'));
    dist = join(dir, 'dist');
    // The cache folder is not made here: recordBuild has to create it.
    stamp = join(dir, 'cache', 'web_build.json');
    mkdirSync(dist);
    writeFileSync(join(dist, 'index.html'), 'page');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('knows the build recorded from the same inputs, and no other', () => {
    expect(isBuiltFrom(dist, stamp, 'one')).toBe(false);
    recordBuild(dist, stamp, 'one');
    expect(isBuiltFrom(dist, stamp, 'one')).toBe(true);
    expect(isBuiltFrom(dist, stamp, 'two')).toBe(false);
  });

  it('no longer takes the recorded build once another export wrote the page', () => {
    recordBuild(dist, stamp, 'one');
    const written = statSync(join(dist, 'index.html')).mtime;
    // The page keeps its text and only its modification time moves, by one second; that alone must
    // end the match.
    utimesSync(join(dist, 'index.html'), written, new Date(written.getTime() + 1000));
    expect(isBuiltFrom(dist, stamp, 'one')).toBe(false);
  });

  // Both cases must answer false and not throw, the second although the record no longer parses as
  // JSON.
  it.each<[string, () => void]>([
    ['the page is missing', () => rmSync(join(dist, 'index.html'))],
    ['the record is cut short', () => writeFileSync(stamp, '{"inputs":"one","pa')],
  ])('takes no build when %s', (_, damage) => {
    recordBuild(dist, stamp, 'one');
    damage();
    expect(isBuiltFrom(dist, stamp, 'one')).toBe(false);
  });
});
