// `expo prebuild` from the template the app pins (its devDependency on expo-template-bare-minimum),
// never the `template.tgz` inside the expo package, which is another SDK's. The command line
// takes a template only as a tarball, so the installed one is packed first, offline. It unpacks
// the template into the system's temporary folder and leaves it there: each run gets a folder of
// its own, reads from it the template the prebuild took, and removes it.
//
// `npm run prebuild` in app/ runs this file; `expo run:android|ios` then finds the native
// projects and builds them without a prebuild of its own.
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import { type ExpoRun, runExpo } from './expo_cli';

export const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';

/** A template as its package.json names it: its version and what it was made for. */
export interface TemplateRecord {
  name: string;
  version: string;
  /** The React Native version, and the expo range, its native projects are written for. */
  reactNative: string;
  expo: string;
}

/** What the app runs: the installed react-native and expo. */
export interface InstalledVersions {
  reactNative: string;
  expo: string;
}

export interface PrebuildRun {
  run: ExpoRun;
  /** The template the prebuild unpacked; none when it unpacked none. */
  template: TemplateRecord | undefined;
}

const packageJson = (dir: string) =>
  JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
    name?: string;
    version?: string;
    dependencies?: Record<string, string>;
  };

export function templateRecord(dir: string): TemplateRecord {
  const { name = '', version = '', dependencies = {} } = packageJson(dir);
  return {
    name,
    version,
    reactNative: dependencies['react-native'] ?? '',
    expo: dependencies.expo ?? '',
  };
}

const installedDir = (name: string, from: string) =>
  dirname(require.resolve(`${name}/package.json`, { paths: [from] }));

export function installedVersions(from: string): InstalledVersions {
  const version = (name: string) => packageJson(installedDir(name, from)).version ?? '';
  return { reactNative: version('react-native'), expo: version('expo') };
}

/** The template unpacked into a temporary folder: the one folder there with a package.json. */
function unpackedTemplate(dir: string): TemplateRecord | undefined {
  const found = readdirSync(dir, { withFileTypes: true }).find(
    (entry) => entry.isDirectory() && existsSync(join(dir, entry.name, 'package.json')),
  );
  return found ? templateRecord(join(dir, found.name)) : undefined;
}

/** The pinned template's folder, as installed. */
export const installedTemplate = (from: string) => installedDir(TEMPLATE_PACKAGE, from);

/** The installed template as the tarball `--template` takes, written into `dir`. */
async function packTemplate(projectDir: string, dir: string): Promise<string> {
  const { stdout } = await promisify(execFile)(
    'npm',
    ['pack', installedTemplate(projectDir), '--pack-destination', dir, '--json'],
    { cwd: dir, env: { ...process.env, npm_config_offline: 'true' } },
  );
  const [packed] = JSON.parse(stdout) as { filename: string }[];
  return join(dir, packed!.filename);
}

/** `expo prebuild` of `projectDir` with `args`, from the pinned template. */
export async function prebuild(
  projectDir: string,
  args: readonly string[],
  env: Record<string, string> = {},
): Promise<PrebuildRun> {
  const scratch = mkdtempSync(join(tmpdir(), 'vellmora-prebuild-'));
  try {
    const template = await packTemplate(projectDir, scratch);
    const unpacked = join(scratch, 'unpacked');
    mkdirSync(unpacked);
    const run = await runExpo(projectDir, ['prebuild', '--template', template, ...args], {
      ...env,
      TMPDIR: unpacked,
    });
    return { run, template: unpackedTemplate(unpacked) };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

const major = (version: string) => /\d+/.exec(version)?.[0];

/** One line per way the template differs from what the app runs; none when it matches. */
export function templateFaults(
  template: TemplateRecord | undefined,
  installed: InstalledVersions,
): string[] {
  if (!template) return ['native template: the prebuild unpacked no template to read'];
  const named = `${template.name} ${template.version}`;
  const faults: string[] = [];
  if (template.reactNative !== installed.reactNative) {
    faults.push(
      `native template: ${named} is made for React Native ${template.reactNative || '(none named)'}; the app runs React Native ${installed.reactNative}`,
    );
  }
  if (
    major(template.version) !== major(installed.expo) ||
    major(template.expo) !== major(installed.expo)
  ) {
    faults.push(
      `native template: ${named} is made for expo ${template.expo || '(none named)'}; the app runs expo ${installed.expo}`,
    );
  }
  return faults;
}

if (require.main === module) {
  const projectDir = process.cwd();
  void prebuild(projectDir, process.argv.slice(2)).then(({ run, template }) => {
    process.stdout.write(run.output);
    const faults = templateFaults(template, installedVersions(projectDir));
    for (const line of faults) console.error(line);
    if (!run.ok || faults.length > 0) process.exit(1);
  });
}
