// Speed targets, measured on this machine: `npm run bench`. Exits non-zero when one is missed.
//   npm run bench                     every target; exports the app and the bare app first
//   npm run bench -- --no-export      measures the exports already in tools/bench/dist
//   npm run bench -- --rounds 9       more fresh visits per site (default 7)
//   npm run bench -- --only rows      one group: speed, startup, rows or android
// The start-up part serves the app's build next to the local stub on its deployment port, so
// it runs where nothing else holds that port (on a shared machine: under the e2e lock).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startLocalStub } from '@vellmora/city_stub';
import { StringUtil } from '@vellmora/core_services/app/utils/extension';
import { _smartify } from '@vellmora/chat_package/src/traodoi/message_detail/custom_widget/smart_text_elements';

import { serveBuild } from '../serve_build';
import { finishExport } from '../web_build/finish_export';
import { chunkContents, kilobytes, packageTable } from './chunk_contents';
import { screensOutsideShell } from './screen_check';
import { measureStartup, median, type Visit } from './startup';
import { measureChatStore } from './chat_store';
import { measureChatSync } from './chat_sync';
import { conversationVerdicts } from './conversation_screen';
import type { Target, Verdict } from './target';
import { reportAndroidBundle } from './phone_bundle';

const root = join(__dirname, '..', '..');
const appDir = join(root, 'app');
const bareDir = join(__dirname, 'bare_app');
const appExport = join(__dirname, 'dist', 'app');
const bareExport = join(__dirname, 'dist', 'bare');

/** The splash's own wait (`SPLASH_MIN_MS` of the app's splash). */
const SPLASH_WAIT_MS = 3000;
const BARE_TEXT = 'Xin chào';
const INTRO_IMAGE = 'vellmora_intro';
const LIMITS = {
  gzipRatio: 2.5,
  seenRatio: 1.5,
  beforeTileGzipRatio: 4,
  tileRatio: 3,
  heapRatio: 4,
};
/** The bare app is a yardstick only while it runs on exactly the app's versions. */
const SHARED_PACKAGES = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'];

const missed: string[] = [];

// ---- isLink on long texts ----

async function measure(run: () => unknown, rounds = 25): Promise<number> {
  await run(); // warm up
  const samples: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    await run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

const longTexts = {
  'dots then a space': 'a.'.repeat(10000) + ' ',
  'a space then dots': ' ' + 'a.'.repeat(10000),
  'dots then "$ "': 'a.'.repeat(9999) + 'a$ ',
  'one long word': 'x'.repeat(20000),
  'a long address': 'https://vellmora.gov.vn/' + 'a/'.repeat(9988),
};

const linkTargets: Target[] = Object.entries(longTexts).map(([name, text]) => ({
  name: `isLink, 20,000 characters: ${name}`,
  limitMs: 5,
  run: () => StringUtil.isLink(text),
}));

// The smart text's expressions must not backtrack without end on one long word.
const longWords = {
  'one long word': 'x'.repeat(20000),
  '"@" and digits': '@' + '1'.repeat(19999),
  '"#" repeated': '#'.repeat(20000),
  'a long name-like word': '@' + 'Nguyễn\u2008'.repeat(2857),
};

const smartTextTargets: Target[] = Object.entries(longWords).map(([name, text]) => ({
  name: `_smartify, 20,000 characters: ${name}`,
  limitMs: 5,
  run: () => _smartify(text),
}));

async function runSpeedTargets() {
  for (const target of [...linkTargets, ...smartTextTargets]) {
    const ms = await measure(target.run);
    const ok = ms <= target.limitMs;
    if (!ok) missed.push(target.name);
    console.log(
      `${ok ? 'ok  ' : 'SLOW'} ${target.name}: ${ms.toFixed(3)} ms (limit ${target.limitMs} ms)`,
    );
  }
  report(await measureChatStore());
  report(await measureChatSync());
  report(await conversationVerdicts(root));
}

function report(verdicts: Verdict[]) {
  for (const { name, ok, detail } of verdicts) {
    if (!ok) missed.push(name);
    console.log(`${ok ? 'ok  ' : 'SLOW'} ${name}: ${detail}`);
  }
}

// ---- start-up on the web, beside a bare Expo app ----

function dependencies(dir: string): Record<string, string> {
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return manifest.dependencies;
}

function checkBareVersions() {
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

/**
 * `expo export` for the web with source maps beside; the app's export is finished as its own build
 * finishes it, the bare app's is left as Expo wrote it.
 */
function exportWeb(projectDir: string, outDir: string, finish?: (exportDir: string) => void) {
  const cli = require.resolve('expo/bin/cli', { paths: [projectDir] });
  const started = Date.now();
  const run = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir, '--clear'],
    { cwd: projectDir, env: { ...process.env, ...EXPORT_ENV }, encoding: 'utf8' },
  );
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    throw new Error(`expo export failed in ${projectDir}`);
  }
  finish?.(outDir);
  console.log(`exported ${projectDir} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

const megabytesOrKilobytes = (bytes: number) =>
  bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : kilobytes(bytes);
const ms = (value: number) => `${value.toFixed(0)} ms`;

function verdict(ok: boolean, name: string) {
  if (!ok) missed.push(name);
  return ok ? 'ok' : 'MISSED';
}

function printTable(bare: Visit[], app: Visit[], rounds: number) {
  const of = (visits: Visit[], pick: (visit: Visit) => number) => median(visits.map(pick));
  const bareGzip = of(bare, (v) => v.firstPaint.gzipBytes);
  const appGzip = of(app, (v) => v.firstPaint.gzipBytes);
  const bareSeen = of(bare, (v) => v.seenMs);
  const appSeen = of(app, (v) => v.seenMs);
  const beforeTileGzip = of(app, (v) => v.beforeTile!.gzipBytes);
  const tileNet = of(app, (v) => v.tileMs! - SPLASH_WAIT_MS);
  const bareHeap = of(bare, (v) => v.heapBytes);
  const appHeap = of(app, (v) => v.heapBytes);
  const gzipRatio = appGzip / bareGzip;
  const seenRatio = appSeen / bareSeen;
  const beforeTileRatio = beforeTileGzip / bareGzip;
  const tileRatio = tileNet / bareSeen;
  const heapRatio = appHeap / bareHeap;
  const ratio = (value: number) => `${value.toFixed(2)}×`;
  const rows: string[][] = [
    [
      `start-up on the web, median of ${rounds} fresh visits`,
      'bare app',
      'app',
      'ratio',
      'target',
      '',
    ],
    [
      'scripts loaded before the first paint',
      megabytesOrKilobytes(of(bare, (v) => v.firstPaint.bytes)),
      megabytesOrKilobytes(of(app, (v) => v.firstPaint.bytes)),
      ratio(of(app, (v) => v.firstPaint.bytes) / of(bare, (v) => v.firstPaint.bytes)),
      '',
      '',
    ],
    [
      'the same, gzipped',
      megabytesOrKilobytes(bareGzip),
      megabytesOrKilobytes(appGzip),
      ratio(gzipRatio),
      `≤ ${LIMITS.gzipRatio}×`,
      verdict(gzipRatio <= LIMITS.gzipRatio, 'initial scripts, gzipped'),
    ],
    [
      'first thing seen (the text; the intro drawn)',
      ms(bareSeen),
      ms(appSeen),
      ratio(seenRatio),
      `≤ ${LIMITS.seenRatio}×`,
      verdict(seenRatio <= LIMITS.seenRatio, 'first thing seen'),
    ],
    [
      "scripts requested before the home's tile is tappable, gzipped (bare: first paint)",
      megabytesOrKilobytes(bareGzip),
      megabytesOrKilobytes(beforeTileGzip),
      ratio(beforeTileRatio),
      `≤ ${LIMITS.beforeTileGzipRatio}×`,
      verdict(beforeTileRatio <= LIMITS.beforeTileGzipRatio, 'scripts before the tile, gzipped'),
    ],
    [
      `navigation → tile tappable, less the splash's ${SPLASH_WAIT_MS / 1000} s (bare: the text)`,
      ms(bareSeen),
      ms(tileNet),
      ratio(tileRatio),
      `≤ ${LIMITS.tileRatio}×`,
      verdict(tileRatio <= LIMITS.tileRatio, 'tile tappable after navigation'),
    ],
    [
      'JS heap once started, after a forced collection',
      megabytesOrKilobytes(bareHeap),
      megabytesOrKilobytes(appHeap),
      ratio(heapRatio),
      `≤ ${LIMITS.heapRatio}×`,
      verdict(heapRatio <= LIMITS.heapRatio, 'JS heap once started'),
    ],
    [
      `of which: tile tappable after the splash's ${SPLASH_WAIT_MS / 1000} s wait`,
      '',
      ms(of(app, (v) => v.tileAfterSplashMs!)),
      '',
      '',
      '',
    ],
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  for (const row of rows) {
    console.log(
      row
        .map((cell, column) =>
          column === 0 || column === row.length - 1
            ? cell.padEnd(widths[column]!)
            : cell.padStart(widths[column]!),
        )
        .join('  ')
        .trimEnd(),
    );
  }
  const samples = (visits: Visit[], pick: (visit: Visit) => number) =>
    visits.map((visit) => pick(visit).toFixed(0)).join(', ');
  console.log(
    `  first seen, each visit: bare ${samples(bare, (v) => v.seenMs)} ms; app ${samples(app, (v) => v.seenMs)} ms`,
  );
  console.log(`  tile after navigation, each visit: ${samples(app, (v) => v.tileMs!)} ms`);
}

const scriptsOf = (visits: Visit[], pick: (visit: Visit) => string[]) => [
  ...new Set(visits.flatMap(pick)),
];

/** The per-package breakdown of what the app loads before its first paint and before the tile. */
function printChunkContents(appVisits: Visit[], bareVisits: Visit[]) {
  const bareInitial = scriptsOf(bareVisits, (visit) => visit.firstPaint.paths);
  const bare = chunkContents(bareExport, bareInitial, bareDir, root);
  for (const [when, pick] of [
    ['the first paint', (visit: Visit) => visit.firstPaint.paths],
    ["the home's tile is tappable", (visit: Visit) => visit.beforeTile!.paths],
  ] as const) {
    const scripts = scriptsOf(appVisits, pick);
    const app = chunkContents(appExport, scripts, root, root);
    console.log(
      `\nThe app's scripts before ${when} (${scripts.join(', ')}), by package, from the source maps (bare app before its first paint: ${kilobytes(bare.totalBytes)}):`,
    );
    console.log(packageTable(app).join('\n'));
  }
}

/** No screen off the way from the splash to the home may load before the home's tile is tappable. */
function checkEntryScreens(appVisits: Visit[]) {
  const loaded = scriptsOf(appVisits, (visit) => visit.beforeTile!.paths);
  const offending = screensOutsideShell(
    chunkContents(appExport, loaded, root, root).modules.map((module) => module.source),
  );
  if (offending.length === 0) {
    console.log(
      '\nok   the scripts before the tile is tappable hold no screen off the splash → dashboard → home way',
    );
    return;
  }
  missed.push('screens before the tile');
  console.log(
    `\nMISSED the scripts before the tile is tappable (${loaded.join(', ')}) hold ${offending.length} screen modules off the splash → dashboard → home way; load them through lazy entries (or, for the shell's own, name them in tools/bench/screen_check.ts):`,
  );
  for (const path of offending) console.log(`  ${path}`);
}

async function runStartupTargets(exportFirst: boolean, rounds: number) {
  checkBareVersions();
  if (exportFirst) {
    exportWeb(appDir, appExport, finishExport);
    exportWeb(bareDir, bareExport);
  }
  const appSite = await serveBuild(appExport);
  const bareSite = await serveBuild(bareExport);
  const stub = await startLocalStub(undefined, [appSite.url]).catch((error: unknown) => {
    throw new Error(`The local stub could not start on its port: ${String(error)}`, {
      cause: error,
    });
  });
  try {
    const visits = await measureStartup(
      [
        { name: 'bare', url: bareSite.url, exportDir: bareExport, sight: { text: BARE_TEXT } },
        {
          name: 'app',
          url: appSite.url,
          exportDir: appExport,
          sight: { introImage: INTRO_IMAGE, splashMs: SPLASH_WAIT_MS },
        },
      ],
      rounds,
    );
    console.log('');
    printTable(visits.get('bare')!, visits.get('app')!, rounds);
    printChunkContents(visits.get('app')!, visits.get('bare')!);
    checkEntryScreens(visits.get('app')!);
  } finally {
    await Promise.all([appSite.close(), bareSite.close(), stub.close()]);
  }
}

const GROUPS = ['speed', 'startup', 'rows', 'android'];

async function main() {
  const args = process.argv.slice(2);
  const roundsAt = args.indexOf('--rounds');
  const rounds = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 7;
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds wants a whole number');
  // One group alone: a quicker loop while working on it.
  const onlyAt = args.indexOf('--only');
  const only = onlyAt >= 0 ? args[onlyAt + 1] : undefined;
  if (only !== undefined && !GROUPS.includes(only)) {
    throw new Error(`--only wants one of ${GROUPS.join(', ')}`);
  }
  const runs = (group: string) => only === undefined || only === group;
  const exportFirst = !args.includes('--no-export');
  if (runs('speed')) await runSpeedTargets();
  if (runs('startup')) await runStartupTargets(exportFirst, rounds);
  if (runs('rows')) {
    // Alone, the rows group exports the app itself; after start-up it reuses that export.
    if (only === 'rows' && exportFirst) exportWeb(appDir, appExport, finishExport);
    const { measureListRows } = await import('./list_rows');
    report(await measureListRows(appExport));
  }
  if (runs('android')) await reportAndroidBundle({ appDir, bareDir, exportFirst });
  if (missed.length > 0) {
    console.log(`\nFAILED: ${missed.length} target(s) missed: ${missed.join('; ')}`);
    process.exit(1);
  }
  console.log('\nevery target met');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
