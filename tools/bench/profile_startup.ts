// Where the web start-up's time goes between the intro's paint and the splash's mount: a CPU
// profile of fresh visits, its self time summed per package and per module, and the page's own
// marks (the scripts' arrival, the paint, the splash's wait starting).
//   tsx tools/bench/profile_startup.ts [<export dir>] [<rounds>]
// WINDOW=<mark>,<mark> narrows the sums to another stretch (a paint entry, "splash", "splashEnd"
// for the end of its wait, "tile", or a "mark:<name>" of `performance.mark` set in a local build).
// Serves the export next to the stub, so it runs where nothing else holds the stub's port (under
// the e2e lock).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import { startLocalStub } from '@vellmora/city_stub';
import { CHROMIUM_ARGS, chromiumPath } from '@vellmora/e2e/chromium_path';

import { serveBuild } from '../serve_build';
import { decodeSegment } from '../web_build/source_map_fields';
import { packageOf, readWorkspaces, repositoryPath } from './chunk_contents';

/**
 * Profiles page loads in Chromium and prints which source modules the CPU time between two page
 * marks belongs to. A script injected before the page's own code starts the profiler, collects
 * marks and stops it when the first tile appears. `main` then puts the samples on the page's
 * clock, keeps those within the window, and asks `sourceAt` to turn a generated position into a
 * source path. The sums gather in `totals`, round by round, and are averaged once the browser and
 * servers are closed.
 */
const root = join(__dirname, '..', '..');
const exportDir = process.argv[2] ?? join(__dirname, 'dist', 'app');
const rounds = Number(process.argv[3] ?? 3);
/**
 * Must equal the delay the app passes to `setTimeout` for its splash: `probe` recognises that
 * timer by this exact number, and `splashEnd` is worked out from it.
 */
const SPLASH_MS = 3000;

type Node = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
/**
 * Times here are in microseconds. `samples` holds node ids, and `timeDeltas[i]` is the gap between
 * sample i and the one before it, the first being counted from `startTime`.
 */
type Profile = {
  nodes: Node[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
};

/** Per generated line, the sorted columns and their sources. */
const lineMaps = new Map<string, { column: number; source: string }[][]>();
/**
 * Line and column count from 0, as the profiler gives them. Decoded maps are cached per script,
 * including the empty result for a script with no map, whose own name is then returned.
 */
function sourceAt(script: string, line: number, column: number): string {
  let lines = lineMaps.get(script);
  if (!lines) {
    lines = [];
    try {
      const map = JSON.parse(readFileSync(join(exportDir, `${script}.map`), 'utf8')) as {
        sources: string[];
        mappings: string;
      };
      let sourceIndex = 0;
      for (const mapping of map.mappings.split(';')) {
        const spans: { column: number; source: string }[] = [];
        // Source map fields are differences: the column starts again at 0 on a new generated line,
        // while `sourceIndex` carries over. Column fields 4 and 6 on one line therefore mean
        // columns 4 and 10.
        let at = 0;
        for (const segment of mapping.split(',')) {
          if (!segment) continue;
          const fields = decodeSegment(segment);
          at += fields[0]!;
          if (fields.length >= 4) {
            sourceIndex += fields[1]!;
            spans.push({ column: at, source: map.sources[sourceIndex]! });
          }
        }
        lines.push(spans);
      }
    } catch {
      // no map: the script's name stands for its code
    }
    lineMaps.set(script, lines);
  }
  const spans = lines[line];
  if (!spans || spans.length === 0) return script;
  // Takes the last span starting at or before the column: with spans at 0, 40 and 90, column 60
  // belongs to the one at 40.
  let found = spans[0]!.source;
  for (const span of spans) {
    if (span.column > column) break;
    found = span.source;
  }
  const path = repositoryPath(found, root, root);
  return path ?? found;
}

/**
 * Sent to the page as text through `toString`, so it can use nothing from this module's scope; the
 * splash delay comes in as a parameter for that reason.
 */
function probe(splashMs: number) {
  const marks: Record<string, number> = {};
  (window as unknown as { __marks: Record<string, number> }).__marks = marks;
  console.profile('start');
  // Taken right after the profile starts, this ties the profiler's clock to the page's; `pageTime`
  // depends on the two being close.
  marks.profileStart = performance.now();
  const setTimer = window.setTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
    if (timeout === splashMs && marks.splash === undefined) marks.splash = performance.now();
    return setTimer(handler, timeout, ...rest);
  }) as typeof window.setTimeout;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks[`mark:${entry.name}`] = entry.startTime;
  }).observe({ type: 'mark', buffered: true });
  const frame = () => {
    if (document.querySelector('[data-testid="feature-cell"]')) {
      marks.tile = performance.now();
      console.profileEnd('start');
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function main() {
  const site = await serveBuild(exportDir);
  const stub = await startLocalStub(undefined, [site.url]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const workspaces = readWorkspaces(root);
  const totals = new Map<string, number[]>();
  const add = (key: string, ms: number) => {
    const list = totals.get(key) ?? [];
    list.push(ms);
    totals.set(key, list);
  };
  try {
    for (let round = 0; round <= rounds; round += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      // Listening begins before the navigation, so the event sent at `profileEnd` cannot be
      // missed.
      const finished = new Promise<Profile>((resolve) =>
        cdp.on('Profiler.consoleProfileFinished', (event) =>
          resolve(event.profile as unknown as Profile),
        ),
      );
      // The page has no `__name` helper, so the wrapper defines one that returns its argument, in
      // case the function's text calls it.
      await page.addInitScript({
        content: `(() => { const __name = (t) => t; (${probe.toString()})(${SPLASH_MS}); })();`,
      });
      await page.goto(site.url, { waitUntil: 'commit' });
      const profile = await finished;
      const marks = await page.evaluate(
        () => (window as unknown as { __marks: Record<string, number> }).__marks,
      );
      const scripts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js'))
          .map((entry) => ({
            name: entry.name.slice(entry.name.lastIndexOf('/') + 1),
            start: Math.round(entry.startTime),
            end: Math.round((entry as PerformanceResourceTiming).responseEnd),
          })),
      );
      await context.close();
      if (marks.splash !== undefined) marks.splashEnd = marks.splash + SPLASH_MS;
      if (round === 0) continue; // warm-up
      // With `profileStart` at 12 ms, a sample 50,000 µs after `startTime` lands at 62 ms of page
      // time.
      const pageTime = (profileMicros: number) =>
        marks.profileStart! + (profileMicros - profile.startTime) / 1000;
      const [fromMark, toMark] = (process.env.WINDOW ?? 'first-contentful-paint,splash').split(',');
      const from = marks[fromMark!]!;
      const to = marks[toMark!]!;
      console.log(
        `\nround ${round}: ${Object.entries(marks)
          .map(([name, at]) => `${name} ${at.toFixed(0)}`)
          .join(', ')}`,
      );
      console.log(`  scripts: ${scripts.map((s) => `${s.name} ${s.start}→${s.end}`).join(', ')}`);
      const byId = new Map(profile.nodes.map((node) => [node.id, node]));
      let at = profile.startTime;
      const self = new Map<string, number>();
      let idle = 0;
      let busy = 0;
      profile.samples.forEach((id, index) => {
        // Advanced before the window test, since skipping a delta would shift the later samples. A
        // sample is charged the gap to the next: with deltas 100, 120 and 300, the second sits at
        // 220 µs and counts 300 µs, or 0.3 ms; the last counts 0.
        at += profile.timeDeltas[index]!;
        const next = profile.timeDeltas[index + 1] ?? 0;
        const t = pageTime(at);
        if (t < from || t > to) return;
        const frame = byId.get(id)!.callFrame;
        const ms = next / 1000;
        if (frame.functionName === '(idle)') {
          idle += ms;
          return;
        }
        busy += ms;
        const script = frame.url.slice(frame.url.lastIndexOf('/') + 1).replace(/\?.*$/, '');
        // Frames without a URL, such as the garbage collector's, keep their function name as the
        // key.
        const key = frame.url
          ? sourceAt(
              join('_expo/static/js/web', script).replace(/^.*?_expo/, '_expo'),
              frame.lineNumber,
              frame.columnNumber,
            )
          : frame.functionName;
        self.set(key, (self.get(key) ?? 0) + ms);
      });
      console.log(
        `  paint ${from.toFixed(0)} → splash ${to.toFixed(0)}: busy ${busy.toFixed(0)} ms, idle ${idle.toFixed(0)} ms`,
      );
      const packages = new Map<string, number>();
      for (const [source, ms] of self) {
        const name = source.includes('/') ? packageOf(source, workspaces) : source;
        packages.set(name, (packages.get(name) ?? 0) + ms);
        add(`module ${source}`, ms);
      }
      for (const [name, ms] of packages) add(`package ${name}`, ms);
      add('busy', busy);
      add('idle', idle);
      add('paint→splash', to - from);
    }
  } finally {
    await browser.close();
    await Promise.all([site.close(), stub.close()]);
  }
  // Divides by `rounds`, not by the list's length, so a module absent from a round counts as 0
  // there: 6 ms and 3 ms over 3 rounds average 3 ms.
  const mean = (list: number[]) => list.reduce((a, b) => a + b, 0) / rounds;
  const rows = [...totals].map(([key, list]) => [key, mean(list)] as const);
  console.log('\nmean over rounds, paint → splash:');
  for (const key of ['paint→splash', 'busy', 'idle']) {
    console.log(`  ${key} ${mean(totals.get(key) ?? []).toFixed(1)} ms`);
  }
  const printTop = (kind: string, shown: number) => {
    console.log(`${kind}s (self time):`);
    for (const [key, ms] of rows
      .filter(([key]) => key.startsWith(`${kind} `))
      .sort((a, b) => b[1] - a[1])
      .slice(0, shown)) {
      console.log(`  ${ms.toFixed(1).padStart(6)} ms  ${key.slice(kind.length + 1)}`);
    }
  };
  printTop('package', 30);
  printTop('module', 50);
}

void main();
