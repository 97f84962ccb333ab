// The two web exports the start-up figures set side by side: the app's and the bare Expo app's
// of bare_app/, which runs on the app's own versions of expo, react and react-native-web.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startLocalStub } from '@vellmora/city_stub';

import { serveBuild } from '../serve_build';
import type { Site } from './startup';

export const root = join(__dirname, '..', '..');
export const appDir = join(root, 'app');
export const bareDir = join(__dirname, 'bare_app');

/** The splash's own wait (`SPLASH_MIN_MS` of the app's splash). */
export const SPLASH_WAIT_MS = 3000;

/** The app's site: the probe waits for the intro, then for the home's first tile. */
const appSite = (url: string, exportDir: string): Site => ({
  name: 'app',
  url,
  exportDir,
  sight: { introImage: 'vellmora_intro', splashMs: SPLASH_WAIT_MS },
});

/** The bare app's site: the probe waits for its one text. */
const bareSite = (url: string, exportDir: string): Site => ({
  name: 'bare',
  url,
  exportDir,
  sight: { text: 'Xin chào' },
});

/** The bare app is a yardstick only while it runs on exactly the app's versions. */
const SHARED_PACKAGES = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'];

function dependencies(dir: string): Record<string, string> {
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return manifest.dependencies;
}

export function checkBareVersions() {
  const app = dependencies(appDir);
  const bare = dependencies(bareDir);
  const differing = SHARED_PACKAGES.filter((name) => app[name] !== bare[name]);
  if (differing.length > 0) {
    throw new Error(
      `tools/bench/bare_app/package.json must pin what app/package.json pins: ${differing
        .map((name) => `${name} ${bare[name] ?? '(none)'} ≠ ${app[name] ?? '(none)'}`)
        .join(', ')}`,
    );
  }
}

/** The settings of the app's own web export (`npm run export` of app/package.json), for both apps. */
const EXPORT_ENV = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

// A cache of its own for an export that keeps it, so that another export's `--clear` spares it.
const KEPT_CACHE_TMPDIR = join(tmpdir(), 'vellmora-bench-exports');

/**
 * `expo export` for the web with source maps beside; the app's export is finished as its own build
 * finishes it, the bare app's is left as Expo wrote it. `clear` starts from an empty bundler cache;
 * otherwise the export keeps a cache of its own.
 */
export function exportWeb(
  projectDir: string,
  outDir: string,
  { finish, clear = true }: { finish?: (exportDir: string) => void; clear?: boolean } = {},
) {
  const cli = require.resolve('expo/bin/cli', { paths: [projectDir] });
  const started = Date.now();
  if (!clear) mkdirSync(KEPT_CACHE_TMPDIR, { recursive: true });
  const run = spawnSync(
    process.execPath,
    [
      cli,
      'export',
      '--platform',
      'web',
      '--source-maps',
      '--output-dir',
      outDir,
      ...(clear ? ['--clear'] : []),
    ],
    {
      cwd: projectDir,
      env: { ...process.env, ...EXPORT_ENV, ...(clear ? {} : { TMPDIR: KEPT_CACHE_TMPDIR }) },
      encoding: 'utf8',
    },
  );
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    throw new Error(`expo export failed in ${projectDir}`);
  }
  finish?.(outDir);
  console.log(`exported ${projectDir} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/**
 * Serves both exports on free ports next to the local stub on its deployment port, which answers
 * the app's page; `close` stops all three.
 */
export async function serveSites(appExport: string, bareExport: string) {
  const appServed = await serveBuild(appExport);
  const bareServed = await serveBuild(bareExport);
  const stub = await startLocalStub(undefined, [appServed.url]).catch(async (error: unknown) => {
    await Promise.all([appServed.close(), bareServed.close()]);
    throw new Error(`The local stub could not start on its port: ${String(error)}`, {
      cause: error,
    });
  });
  return {
    sites: [bareSite(bareServed.url, bareExport), appSite(appServed.url, appExport)],
    close: () => Promise.all([appServed.close(), bareServed.close(), stub.close()]),
  };
}
