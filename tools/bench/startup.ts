// Start-up as a new visitor on a phone meets it: fresh browser contexts at a 390 × 844 touch
// viewport, unthrottled and with the CPU slowed four times. Each visit reads what the page fetched
// before its first paint and, for the app, before the home's first tile could be tapped; when the
// first thing showed and the tile could be tapped; the JS heap once the page has settled (for the
// app: the tabs' prefetch done) and what it fetched until then. Another visit of the app taps the
// first tile as soon as it can be tapped and waits for the next screen's first text.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '@vellmora/e2e/chromium_path';

/** What the page's probe waits for: a text (the bare app) or the intro and the home's tile. */
export type Sight = { text: string } | { introImage: string; splashMs: number };

/** Scripts inside the export, and their sizes summed. */
export type Scripts = { paths: string[]; bytes: number; gzipBytes: number };

/** How much the CPU is slowed (CDP's `Emulation.setCPUThrottlingRate`). */
export type CpuRate = 1 | 4;
export const CPU_RATES: readonly CpuRate[] = [1, 4];

/** A phone's screen: the viewport, touch, a mobile page. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
} as const;

/** After the home shows, the page counts as settled no sooner than this (the tabs' prefetch). */
export const SETTLE_AFTER_MS = 3000;
/** No script request starts for this long: the prefetch is over. */
const QUIET_MS = 250;

export type Visit = {
  /** The scripts requested before the first contentful paint. */
  firstPaint: Scripts;
  seenMs: number;
  /** Used JS heap once settled, after a forced collection. */
  heapBytes: number;
  /** The scripts requested until the page settled. */
  settled: Scripts;
  /** The app's: the scripts requested before the first tile was tappable. */
  beforeTile?: Scripts;
  /** From navigation to the first tile being tappable. */
  tileMs?: number;
  /** From the end of the splash's own wait to the first tile being tappable. */
  tileAfterSplashMs?: number;
};

/** The app's visit that taps the first tile. */
export type TapVisit = {
  /**
   * From navigation to the next screen's first text, as a user meets it who taps the moment the
   * tile can be tapped: the bench's own delay between the two is left out.
   */
  answeredMs: number;
  /** From the tap to the next screen's first text. */
  tapToTextMs: number;
  /** The first text the next screen showed. */
  text: string;
};

type Marks = {
  seen: number | null;
  tile: number | null;
  splashEnds: number[];
  tap: number | null;
  answer: number | null;
  answerText: string | null;
};

/**
 * Runs in the page before its own scripts. Each frame it looks for the first thing seen and the
 * first tappable tile and, once the page is touched, for a text that was not there at the touch;
 * it notes when every timer as long as the splash's wait is due, since that wait is a plain timer.
 */
function probe(sight: Sight) {
  const marks: Marks = {
    seen: null,
    tile: null,
    splashEnds: [],
    tap: null,
    answer: null,
    answerText: null,
  };
  (window as unknown as { __bench: Marks }).__bench = marks;
  if ('splashMs' in sight) {
    const setTimer = window.setTimeout.bind(window);
    window.setTimeout = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
      if (timeout === sight.splashMs) marks.splashEnds.push(performance.now() + timeout);
      return setTimer(handler, timeout, ...rest);
    }) as typeof window.setTimeout;
  }
  const onScreen = (element: Element | null) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth
    );
  };
  const opaque = (element: Element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || Number(style.opacity) < 0.99) return false;
    }
    return true;
  };
  const texts = () =>
    [...document.querySelectorAll('#root *')].filter(
      (element) => element.childElementCount === 0 && (element.textContent ?? '').trim() !== '',
    );
  const seen = () =>
    'text' in sight
      ? texts().some((element) => element.textContent === sight.text && onScreen(element))
      : [...document.images].some(
          (image) =>
            image.src.includes(sight.introImage) &&
            image.complete &&
            image.naturalWidth > 0 &&
            (onScreen(image) || onScreen(image.parentElement)),
        );
  const tappableTile = () => {
    const tile = document.querySelector('[data-testid="feature-cell"]');
    if (!tile || !onScreen(tile)) return false;
    const box = tile.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && tile.contains(hit) && opaque(tile);
  };
  // The texts shown when the page was touched: the next screen's are the others.
  let before = new Set<Element>();
  window.addEventListener(
    'touchstart',
    (event) => {
      if (marks.tap !== null) return;
      marks.tap = event.timeStamp;
      before = new Set(texts());
      requestAnimationFrame(frame);
    },
    { capture: true },
  );
  const answer = () =>
    texts().find((element) => !before.has(element) && onScreen(element) && opaque(element));
  const frame = () => {
    const now = performance.now();
    if (marks.seen === null && seen()) marks.seen = now;
    if ('splashMs' in sight && marks.tile === null && tappableTile()) marks.tile = now;
    if (marks.tap !== null && marks.answer === null) {
      const shown = answer();
      if (shown) {
        marks.answer = now;
        marks.answerText = shown.textContent;
      }
    }
    const waiting =
      marks.seen === null ||
      ('splashMs' in sight && marks.tile === null) ||
      (marks.tap !== null && marks.answer === null);
    if (waiting) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const sizes = new Map<string, { bytes: number; gzipBytes: number }>();

function sizeOf(exportDir: string, script: string) {
  const key = join(exportDir, script);
  let size = sizes.get(key);
  if (!size) {
    const content = readFileSync(key);
    size = { bytes: content.length, gzipBytes: gzipSync(content).length };
    sizes.set(key, size);
  }
  return size;
}

function sumScripts(exportDir: string, paths: string[]): Scripts {
  const sum: Scripts = { paths, bytes: 0, gzipBytes: 0 };
  for (const script of paths) {
    const size = sizeOf(exportDir, script);
    sum.bytes += size.bytes;
    sum.gzipBytes += size.gzipBytes;
  }
  return sum;
}

const readMarks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);

/** A fresh context and page at the phone's size, the CPU slowed `rate` times, the probe set. */
async function openPage(browser: Browser, sight: Sight, rate: CpuRate) {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // tsx names the probe's inner functions through a helper the page lacks; give it one.
  await page.addInitScript({
    content: `(() => { const __name = (target) => target; (${probe.toString()})(${JSON.stringify(sight)}); })();`,
  });
  return { context, page, cdp, failures };
}

/**
 * Waits for what the probe reports: `condition`, an expression over its marks `m`, true once the
 * first paint is reported. Names the page's errors when it never comes.
 */
async function waitForProbe(
  page: Page,
  url: string,
  failures: string[],
  what: string,
  condition: string,
) {
  try {
    // The paint's entry is reported a moment after the frame the probe saw.
    await page.waitForFunction(
      `(() => { const m = window.__bench; return !!m && performance.getEntriesByName('first-contentful-paint').length > 0 && (${condition}); })()`,
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
  } catch (error) {
    throw new Error(
      `${url}: the page never showed ${what}${failures.length ? ` (page errors: ${failures.join('; ')})` : ''}`,
      { cause: error },
    );
  }
}

const started = (sight: Sight) =>
  'splashMs' in sight ? 'm.seen !== null && m.tile !== null' : 'm.seen !== null';

type ScriptRequests = { inFlight: number };

/** Counts the page's own script requests still in flight. */
function countScripts(page: Page, origin: string): ScriptRequests {
  const scripts = { inFlight: 0 };
  const isScript = (address: string) => {
    const parsed = new URL(address);
    return parsed.origin === origin && parsed.pathname.endsWith('.js');
  };
  page.on('request', (request) => {
    if (isScript(request.url())) scripts.inFlight += 1;
  });
  const done = (request: { url: () => string }) => {
    if (isScript(request.url())) scripts.inFlight -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return scripts;
}

/**
 * Waits until the page has settled: `SETTLE_AFTER_MS` past the moment it started (the bare app's
 * text, the app's tile), no script of its own in flight and none started for a moment. Returns
 * that moment in the page's time: the later of the two.
 */
async function settle(page: Page, scripts: ScriptRequests, from: number): Promise<number> {
  await page.waitForFunction((at) => performance.now() >= at, from + SETTLE_AFTER_MS, {
    polling: 100,
  });
  const scriptCount = () =>
    page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js')).length,
    );
  const giveUp = Date.now() + 30_000;
  for (;;) {
    const count = await scriptCount();
    await page.waitForTimeout(QUIET_MS);
    if (scripts.inFlight === 0 && (await scriptCount()) === count) break;
    if (Date.now() > giveUp) throw new Error('the page kept requesting scripts for 30 s');
  }
  const lastScriptEnd = await page.evaluate(() =>
    Math.max(
      0,
      ...performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
    ),
  );
  return Math.max(from + SETTLE_AFTER_MS, lastScriptEnd);
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return heap.usedSize;
}

/** One visit in a fresh context: nothing cached, nothing stored; it ends once settled. */
async function visit(
  browser: Browser,
  url: string,
  exportDir: string,
  sight: Sight,
  rate: CpuRate,
): Promise<Visit> {
  const { context, page, cdp, failures } = await openPage(browser, sight, rate);
  try {
    const origin = new URL(url).origin;
    const scripts = countScripts(page, origin);
    await page.goto(url, { waitUntil: 'commit' });
    await waitForProbe(page, url, failures, 'what the bench waits for', started(sight));
    const marks = await readMarks(page);
    const settledAt = await settle(page, scripts, 'splashMs' in sight ? marks.tile! : marks.seen!);
    // Measured before reading anything else, so the bench's own reading does not count.
    const heapBytes = await heapAfterCollection(cdp);
    const read = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      resources: performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: entry.name, start: entry.startTime })),
    }));
    const scriptsBefore = (cut: number) =>
      read.resources
        .filter((entry) => entry.start < cut)
        .map((entry) => new URL(entry.name))
        .filter((address) => address.origin === origin && address.pathname.endsWith('.js'))
        .map((address) => address.pathname.slice(1));
    const result: Visit = {
      firstPaint: sumScripts(exportDir, scriptsBefore(read.firstPaint!)),
      seenMs: marks.seen!,
      heapBytes,
      settled: sumScripts(exportDir, scriptsBefore(settledAt + 1)),
    };
    if ('splashMs' in sight) {
      const tile = marks.tile!;
      // The splash's wait is the last timer of its length that fell due before the tile showed.
      const waitEnd = Math.max(...marks.splashEnds.filter((end) => end <= tile));
      if (!Number.isFinite(waitEnd)) {
        throw new Error(`${url}: no ${sight.splashMs} ms timer ran out before the home showed`);
      }
      result.beforeTile = sumScripts(exportDir, scriptsBefore(tile));
      result.tileMs = tile;
      result.tileAfterSplashMs = tile - waitEnd;
    }
    return result;
  } finally {
    await context.close();
  }
}

/** One visit that taps the app's first tile the moment it can be tapped. */
async function tapVisit(browser: Browser, url: string, sight: Sight, rate: CpuRate) {
  const { context, page, failures } = await openPage(browser, sight, rate);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await waitForProbe(page, url, failures, "the home's tile", started(sight));
    await page.getByTestId('feature-cell').first().tap();
    await waitForProbe(
      page,
      url,
      failures,
      'a new text after the first tile was tapped',
      'm.tap !== null && m.answer !== null',
    );
    const marks = await readMarks(page);
    const tapToTextMs = marks.answer! - marks.tap!;
    return {
      answeredMs: marks.tile! + tapToTextMs,
      tapToTextMs,
      text: marks.answerText ?? '',
    } satisfies TapVisit;
  } finally {
    await context.close();
  }
}

export type Site = { name: string; url: string; exportDir: string; sight: Sight };

/** Each site's visits at each CPU rate; the app's tap visits under `tap`. */
export type Startup = Map<CpuRate, { visits: Map<string, Visit[]>; taps: TapVisit[] }>;

/**
 * Visits every site `rounds` times at each CPU rate, taking turns so that the machine's load
 * falls on all of them; `tapSite` is also visited to tap its first tile.
 */
export async function measureStartup(
  sites: readonly Site[],
  tapSite: string,
  rounds: number,
): Promise<Startup> {
  const browser = await launchBrowser();
  const tapping = sites.find((site) => site.name === tapSite)!;
  try {
    const figures: Startup = new Map(
      CPU_RATES.map((rate) => [
        rate,
        { visits: new Map(sites.map((site) => [site.name, []])), taps: [] },
      ]),
    );
    // A first visit each, not counted: the server and the browser warm up.
    for (const site of sites) await visit(browser, site.url, site.exportDir, site.sight, 1);
    await tapVisit(browser, tapping.url, tapping.sight, 1);
    for (let round = 0; round < rounds; round += 1) {
      for (const rate of CPU_RATES) {
        const at = figures.get(rate)!;
        for (const site of sites) {
          at.visits
            .get(site.name)!
            .push(await visit(browser, site.url, site.exportDir, site.sight, rate));
        }
        at.taps.push(await tapVisit(browser, tapping.url, tapping.sight, rate));
      }
    }
    return figures;
  } finally {
    await browser.close();
  }
}

/**
 * Visits every site `rounds` times unthrottled, taking turns: for the figures that do not hang on
 * the machine's speed (what was requested, and when in the page's own order of events).
 */
export async function visitSites(
  sites: readonly Site[],
  rounds: number,
): Promise<Map<string, Visit[]>> {
  const browser = await launchBrowser();
  try {
    const visits = new Map<string, Visit[]>(sites.map((site) => [site.name, []]));
    for (let round = 0; round < rounds; round += 1) {
      for (const site of sites) {
        visits.get(site.name)!.push(await visit(browser, site.url, site.exportDir, site.sight, 1));
      }
    }
    return visits;
  } finally {
    await browser.close();
  }
}

const launchBrowser = () =>
  chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}
