// Speed targets, measured on this machine: `npm run bench`. Exits non-zero when one is missed.
//   npm run bench                     every target; exports the app and the bare app first
//   npm run bench -- --no-export      measures the exports already in tools/bench/dist
//   npm run bench -- --rounds 9       more fresh visits per site (default 7)
//   npm run bench -- --only rows      one group: speed, startup, rows or android
// The start-up part serves the app's build next to the local stub on its deployment port, so
// it runs where nothing else holds that port (on a shared machine: under the e2e lock).
import { join } from 'node:path';

import { StringUtil } from '@vellmora/core_services/app/utils/extension';
import { _smartify } from '@vellmora/chat_package/src/traodoi/message_detail/custom_widget/smart_text_elements';

import { finishExport } from '../web_build/finish_export';
import { chunkContents, kilobytes, packageTable } from './chunk_contents';
import {
  type CpuRate,
  measureStartup,
  median,
  SETTLE_AFTER_MS,
  type Startup,
  type TapVisit,
  type Visit,
} from './startup';
import { measureChatStore } from './chat_store';
import { measureChatSync } from './chat_sync';
import { conversationVerdicts } from './conversation_screen';
import type { Target, Verdict } from './target';
import { androidBundleVerdicts } from './phone_bundle';
import { BEFORE_TILE_GZIP_RATIO, homeVerdicts, scriptsOf } from './startup_budget';
import {
  appDir,
  bareDir,
  checkBareVersions,
  exportWeb,
  root,
  serveSites,
  SPLASH_WAIT_MS,
} from './web_sites';

/**
 * Runs the bench groups one after another and turns their figures into a pass or fail exit code.
 * `main` reads the arguments, awaits the chosen groups in a fixed order, and looks at the shared
 * `missed` list only at the end, so one missed target does not hide those after it. Names reach
 * that list from the timing loop, from `report` for verdicts computed elsewhere, and from
 * `verdict`, called while the start-up table's rows are built. In a full run the rows group reads
 * the app export that start-up used.
 */
const appExport = join(__dirname, 'dist', 'app');
const bareExport = join(__dirname, 'dist', 'bare');

/**
 * Greatest allowed multiples of the bare app's figure, compared inclusively. For the tile, the
 * tap's answer and the scripts before the tile, the bare app has no such moment, so its first text
 * or first paint is the divisor.
 */
const LIMITS = {
  gzipRatio: 2.5,
  seenRatio: 1.5,
  beforeTileGzipRatio: BEFORE_TILE_GZIP_RATIO,
  tileRatio: 3,
  answeredRatio: 3,
  heapRatio: 4,
};
/**
 * Module state shared by the groups; only names go in, and a non-empty list at the end of `main`
 * makes the process exit with 1.
 */
const missed: string[] = [];

// ---- isLink on long texts ----

async function measure(run: () => unknown, rounds = 25): Promise<number> {
  await run(); // warm up
  const samples: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = process.hrtime.bigint();
    await run();
    // Nanoseconds to milliseconds; the subtraction stays in bigint, so no precision is lost before
    // the result becomes a number.
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

/**
 * Inputs of about 20,000 characters: the address, for example, is 24 characters plus 2 × 9,988,
 * exactly 20,000.
 */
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

/**
 * Targets run in turn, never side by side, so they do not compete for the processor while being
 * timed. The last three steps bring verdicts already judged by their own limits.
 */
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

const megabytesOrKilobytes = (bytes: number) =>
  bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : kilobytes(bytes);
const ms = (value: number) => `${value.toFixed(0)} ms`;

/**
 * Both records a miss and returns the cell's text, so calling it twice for one figure would list
 * that target twice.
 */
function verdict(ok: boolean, name: string) {
  if (!ok) missed.push(name);
  return ok ? 'ok' : 'MISSED';
}

type Row = string[];

/** The start-up rows at one CPU rate; the targets marked `always` hold at every rate. */
function startupRows(bare: Visit[], app: Visit[], taps: TapVisit[], rate: CpuRate): Row[] {
  // Medians are taken per figure, so a ratio divides one median by another, not paired visits: app
  // 900, 1,000 and 1,400 against bare 400, 500 and 600 gives 1,000 / 500, or 2.00×.
  const of = (visits: Visit[], pick: (visit: Visit) => number) => median(visits.map(pick));
  const at = rate === 1 ? '' : ` at CPU ×${rate}`;
  // The targets set on an unthrottled machine are reported when the CPU is slowed, except the
  // ones that say so.
  const check = (ok: boolean, name: string, always = false) =>
    rate === 1 || always ? verdict(ok, `${name}${at}`) : ok ? 'ok' : '(over)';
  const bareGzip = of(bare, (v) => v.firstPaint.gzipBytes);
  const appGzip = of(app, (v) => v.firstPaint.gzipBytes);
  const bareSeen = of(bare, (v) => v.seenMs);
  const appSeen = of(app, (v) => v.seenMs);
  // `beforeTile` and `tileMs` are asserted present, so app visits must have reached the tile. The
  // bare visits are never asked for them.
  const beforeTileGzip = of(app, (v) => v.beforeTile!.gzipBytes);
  // The splash's fixed wait is taken off so that the ratio compares work, not waiting: were the
  // wait 3,000 ms, a tile at 4,200 ms would count as 1,200 ms, and against a bare text at 500 ms
  // give 2.40×.
  const tileNet = of(app, (v) => v.tileMs! - SPLASH_WAIT_MS);
  const answeredNet = median(taps.map((tap) => tap.answeredMs - SPLASH_WAIT_MS));
  const bareHeap = of(bare, (v) => v.heapBytes);
  const appHeap = of(app, (v) => v.heapBytes);
  const bareSettled = of(bare, (v) => v.settled.gzipBytes);
  const appSettled = of(app, (v) => v.settled.gzipBytes);
  const gzipRatio = appGzip / bareGzip;
  const seenRatio = appSeen / bareSeen;
  const beforeTileRatio = beforeTileGzip / bareGzip;
  const tileRatio = tileNet / bareSeen;
  const answeredRatio = answeredNet / bareSeen;
  const heapRatio = appHeap / bareHeap;
  const ratio = (value: number) => `${value.toFixed(2)}×`;
  // Brackets mark a limit that is only shown at this CPU rate; going over it does not fail the
  // run. At rate 1, or with `always`, the limit counts.
  const limit = (value: number, always = false) =>
    rate === 1 || always ? `≤ ${value}×` : `(≤ ${value}×)`;
  return [
    [
      `start-up at a 390 × 844 touch viewport${at}, median of ${app.length} fresh visits`,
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
      limit(LIMITS.gzipRatio),
      check(gzipRatio <= LIMITS.gzipRatio, 'initial scripts, gzipped'),
    ],
    [
      'first thing seen (the text; the intro drawn)',
      ms(bareSeen),
      ms(appSeen),
      ratio(seenRatio),
      limit(LIMITS.seenRatio),
      check(seenRatio <= LIMITS.seenRatio, 'first thing seen'),
    ],
    [
      "scripts requested before the home's tile is tappable, gzipped (bare: first paint)",
      megabytesOrKilobytes(bareGzip),
      megabytesOrKilobytes(beforeTileGzip),
      ratio(beforeTileRatio),
      limit(LIMITS.beforeTileGzipRatio),
      // Checked with the screens on the home's way, after the tables: reported here.
      beforeTileRatio <= LIMITS.beforeTileGzipRatio ? 'ok' : rate === 1 ? 'MISSED' : '(over)',
    ],
    [
      `navigation → tile tappable, less the splash's ${SPLASH_WAIT_MS / 1000} s (bare: the text)`,
      ms(bareSeen),
      ms(tileNet),
      ratio(tileRatio),
      limit(LIMITS.tileRatio),
      check(tileRatio <= LIMITS.tileRatio, 'tile tappable after navigation'),
    ],
    [
      `navigation → first tile tapped → next screen's first text, less ${SPLASH_WAIT_MS / 1000} s (bare: the text)`,
      ms(bareSeen),
      ms(answeredNet),
      ratio(answeredRatio),
      limit(LIMITS.answeredRatio, true),
      check(answeredRatio <= LIMITS.answeredRatio, 'first tile answers a tap', true),
    ],
    [
      `JS heap once the prefetch settles (${SETTLE_AFTER_MS / 1000} s after the tile; bare: the text), after a forced collection`,
      megabytesOrKilobytes(bareHeap),
      megabytesOrKilobytes(appHeap),
      ratio(heapRatio),
      limit(LIMITS.heapRatio, true),
      check(heapRatio <= LIMITS.heapRatio, 'JS heap once the prefetch settles', true),
    ],
    [
      'scripts requested until the prefetch settles, gzipped (reported)',
      megabytesOrKilobytes(bareSettled),
      megabytesOrKilobytes(appSettled),
      ratio(appSettled / bareSettled),
      '',
      '',
    ],
    [
      `of which: tile tappable after the splash's ${SPLASH_WAIT_MS / 1000} s wait`,
      '',
      ms(of(app, (v) => v.tileAfterSplashMs!)),
      '',
      '',
      '',
    ],
    [
      "of which: the tap → the next screen's first text",
      '',
      ms(median(taps.map((tap) => tap.tapToTextMs))),
      '',
      '',
      '',
    ],
  ];
}

function printRows(rows: Row[]) {
  // The first row sets the number of columns, so rows must have as many cells as the header; the
  // widest cell sets a column's width.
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
}

/**
 * Does more than print: building the rows through `startupRows` is what records missed start-up
 * targets, so leaving this call out would drop those checks. It expects both `bare` and `app`
 * visits at each rate.
 */
function printTable(figures: Startup) {
  const samples = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
  for (const [rate, { visits, taps }] of figures) {
    const bare = visits.get('bare')!;
    const app = visits.get('app')!;
    console.log('');
    printRows(startupRows(bare, app, taps, rate));
    console.log(
      `  first seen, each visit: bare ${samples(bare.map((v) => v.seenMs))} ms; app ${samples(app.map((v) => v.seenMs))} ms`,
    );
    console.log(`  tile after navigation, each visit: ${samples(app.map((v) => v.tileMs!))} ms`);
    // Distinct texts are listed once, in JSON quotes; more than one shows that the taps did not
    // all end on the same first text.
    console.log(
      `  next screen's first text after navigation, each visit: ${samples(taps.map((tap) => tap.answeredMs))} ms (texts: ${[...new Set(taps.map((tap) => JSON.stringify(tap.text)))].join(', ')})`,
    );
  }
}

/** The per-package breakdown of what the app loads before its first paint and before the tile. */
function printChunkContents(appVisits: Visit[], bareVisits: Visit[]) {
  const bareInitial = scriptsOf(bareVisits, (visit) => visit.firstPaint.paths);
  const bare = chunkContents(bareExport, bareInitial, bareDir, root);
  for (const [when, pick] of [
    ['the first paint', (visit: Visit) => visit.firstPaint.paths],
    ["the home's tile is tappable", (visit: Visit) => visit.beforeTile!.paths],
    ['the prefetch settles', (visit: Visit) => visit.settled.paths],
  ] as const) {
    const scripts = scriptsOf(appVisits, pick);
    const app = chunkContents(appExport, scripts, root, root);
    console.log(
      `\nThe app's scripts before ${when} (${scripts.join(', ')}), by package, from the source maps (bare app before its first paint: ${kilobytes(bare.totalBytes)}):`,
    );
    console.log(packageTable(app).join('\n'));
  }
}

async function runStartupTargets(exportFirst: boolean, rounds: number) {
  checkBareVersions();
  if (exportFirst) {
    exportWeb(appDir, appExport, { finish: finishExport });
    exportWeb(bareDir, bareExport);
  }
  const served = await serveSites(appExport, bareExport);
  try {
    const figures = await measureStartup(served.sites, 'app', rounds);
    printTable(figures);
    // Rate 1 is the unthrottled run; it must be among the measured rates, as the contents tables
    // and home verdicts are drawn from it alone.
    const unthrottled = figures.get(1)!.visits;
    printChunkContents(unthrottled.get('app')!, unthrottled.get('bare')!);
    console.log('');
    // The table's before-tile row never adds to `missed` itself; a miss reaches the list from
    // here.
    report(homeVerdicts(unthrottled.get('app')!, unthrottled.get('bare')!, appExport, root));
  } finally {
    // Closed even after a failure, and before the rows group starts a stub of its own.
    await served.close();
  }
}

/**
 * Names accepted by `--only`; a new one also needs its own `runs(...)` branch in `main`, or
 * choosing it would measure nothing and report success.
 */
const GROUPS = ['speed', 'startup', 'rows', 'android'];

async function main() {
  const args = process.argv.slice(2);
  const roundsAt = args.indexOf('--rounds');
  const rounds = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 7;
  // A missing value becomes NaN and fails here, as do 0, 2.5 and other values that are not whole
  // numbers from 1 up.
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds wants a whole number');
  // One group alone: a quicker loop while working on it.
  const onlyAt = args.indexOf('--only');
  const only = onlyAt >= 0 ? args[onlyAt + 1] : undefined;
  if (only !== undefined && !GROUPS.includes(only)) {
    throw new Error(`--only wants one of ${GROUPS.join(', ')}`);
  }
  // Without `--only` this holds for every group, and they run in the order below; start-up comes
  // before rows, which needs its export.
  const runs = (group: string) => only === undefined || only === group;
  const exportFirst = !args.includes('--no-export');
  if (runs('speed')) await runSpeedTargets();
  if (runs('startup')) await runStartupTargets(exportFirst, rounds);
  if (runs('rows')) {
    // Alone, the rows group exports the app itself; after start-up it reuses that export.
    if (only === 'rows' && exportFirst) exportWeb(appDir, appExport, { finish: finishExport });
    const { measureListRows } = await import('./list_rows');
    report(await measureListRows(appExport));
  }
  if (runs('android')) report(await androidBundleVerdicts({ appDir, bareDir, root, exportFirst }));
  // Reached after the chosen groups have finished, so the message names all misses at once.
  if (missed.length > 0) {
    console.log(`\nFAILED: ${missed.length} target(s) missed: ${missed.join('; ')}`);
    process.exit(1);
  }
  console.log('\nevery target met');
}

// An error thrown in a group ends here and skips the groups after it; the exit code is 1 as for a
// missed target, but no list of misses is printed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
