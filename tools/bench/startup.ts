// Start-up as a new visitor meets it: fresh browser contexts, each reading what the page
// fetched before its first paint and, for the app, before the home's first tile could be tapped,
// when the first thing showed and the tile could be tapped, and the JS heap once started.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '@vellmora/e2e/chromium_path';

/** What the page's probe waits for: a text (the bare app) or the intro and the home's tile. */
export type Sight = { text: string } | { introImage: string; splashMs: number };

/** Scripts inside the export, and their sizes summed. */
export type Scripts = { paths: string[]; bytes: number; gzipBytes: number };

export type Visit = {
  /** The scripts requested before the first contentful paint. */
  firstPaint: Scripts;
  seenMs: number;
  /** Used JS heap once started (the text seen; the tile tappable), after a forced collection. */
  heapBytes: number;
  /** The app's: the scripts requested before the first tile was tappable. */
  beforeTile?: Scripts;
  /** From navigation to the first tile being tappable. */
  tileMs?: number;
  /** From the end of the splash's own wait to the first tile being tappable. */
  tileAfterSplashMs?: number;
};

type Marks = {
  seen: number | null;
  tile: number | null;
  splashEnds: number[];
};

/**
 * Runs in the page before its own scripts. Each frame it looks for the first thing seen and the
 * first tappable tile; it notes when every timer as long as the splash's wait is due, since that
 * wait is a plain timer.
 */
function probe(sight: Sight) {
  const marks: Marks = { seen: null, tile: null, splashEnds: [] };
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
  const seen = () =>
    'text' in sight
      ? [...document.querySelectorAll('#root *')].some(
          (element) =>
            element.childElementCount === 0 &&
            element.textContent === sight.text &&
            onScreen(element),
        )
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
  const frame = () => {
    const now = performance.now();
    if (marks.seen === null && seen()) marks.seen = now;
    if ('splashMs' in sight && marks.tile === null && tappableTile()) marks.tile = now;
    if (marks.seen === null || ('splashMs' in sight && marks.tile === null)) {
      requestAnimationFrame(frame);
    }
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

/** One visit in a fresh context: nothing cached, nothing stored. */
async function visit(browser: Browser, url: string, exportDir: string, sight: Sight) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    // tsx names the probe's inner functions through a helper the page lacks; give it one.
    await page.addInitScript({
      content: `(() => { const __name = (target) => target; (${probe.toString()})(${JSON.stringify(sight)}); })();`,
    });
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(
        (wantsTile) => {
          const marks = (window as unknown as { __bench?: Marks }).__bench;
          // The paint's entry is reported a moment after the frame the probe saw.
          const painted = performance.getEntriesByName('first-contentful-paint').length > 0;
          return !!marks && marks.seen !== null && painted && (!wantsTile || marks.tile !== null);
        },
        'splashMs' in sight,
        { polling: 250, timeout: 20_000 },
      );
    } catch (error) {
      throw new Error(
        `${url}: the page never showed what the bench waits for${failures.length ? ` (page errors: ${failures.join('; ')})` : ''}`,
        { cause: error },
      );
    }
    // Measured before reading anything else, so the bench's own reading does not count.
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const read = await page.evaluate(() => ({
      marks: (window as unknown as { __bench: Marks }).__bench,
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      resources: performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: entry.name, start: entry.startTime })),
    }));
    const origin = new URL(url).origin;
    const scriptsBefore = (cut: number) =>
      read.resources
        .filter((entry) => entry.start < cut)
        .map((entry) => new URL(entry.name))
        .filter((address) => address.origin === origin && address.pathname.endsWith('.js'))
        .map((address) => address.pathname.slice(1));
    const result: Visit = {
      firstPaint: sumScripts(exportDir, scriptsBefore(read.firstPaint!)),
      seenMs: read.marks.seen!,
      heapBytes: heap.usedSize,
    };
    if ('splashMs' in sight) {
      const tile = read.marks.tile!;
      // The splash's wait is the last timer of its length that fell due before the tile showed.
      const waitEnd = Math.max(...read.marks.splashEnds.filter((end) => end <= tile));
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

export type Site = { name: string; url: string; exportDir: string; sight: Sight };

/** Visits every site `rounds` times, taking turns so that the machine's load falls on both. */
export async function measureStartup(
  sites: readonly Site[],
  rounds: number,
): Promise<Map<string, Visit[]>> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const visits = new Map<string, Visit[]>(sites.map((site) => [site.name, []]));
    // A first visit each, not counted: the server and the browser warm up.
    for (const site of sites) await visit(browser, site.url, site.exportDir, site.sight);
    for (let round = 0; round < rounds; round += 1) {
      for (const site of sites) {
        visits.get(site.name)!.push(await visit(browser, site.url, site.exportDir, site.sight));
      }
    }
    return visits;
  } finally {
    await browser.close();
  }
}

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}
