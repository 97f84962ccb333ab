// Rows a long list keeps mounted in the browser: the exported app, signed in as the stub's
// scrolling account, is scrolled through 400 rows of its conversation and of its notifications;
// every few rows the bench counts the list's rows in the DOM against what one screen holds.
import { chromium, type Page } from '@playwright/test';

import {
  LONG_LISTS_CONVERSATION,
  LONG_LISTS_MESSAGE_COUNT,
  LONG_LISTS_PHONE,
  longListMessageText,
  longListNotificationTitle,
  startLocalStub,
  STUB_OTP_CODE,
} from '@vellmora/city_stub';
import { CHROMIUM_ARGS, chromiumPath } from '@vellmora/e2e/chromium_path';

import { serveBuild } from '../serve_build';
import type { Verdict } from './target';

export const ROWS_TO_SCROLL = 400;
/** Mounted rows may be at most this many times the rows one screen shows. */
export const SCREENS_LIMIT = 2;
const VIEWPORT = { width: 390, height: 844 };
/** Pixels per scroll step: about two rows, so the list is read at every window it passes. */
const STEP_PX = 120;
const SAMPLE_EVERY_STEPS = 10;
const WAIT_MS = 20_000;

export type ListRows = {
  /** Rows shown inside the list's box at the start. */
  screenRows: number;
  /** Rows in the DOM, shown every few steps while scrolling. */
  mounted: number[];
  /** The most rows in the DOM at any step. */
  most: number;
  /** The most of the list's box left blank (its spacers on screen) at a reading, in pixels. */
  blankPx: number;
  rowsPassed: number;
};

/** What the page reads of one list: its rows in the DOM, those on screen, the numbers shown and the blank. */
type Reading = { mounted: number; shown: number; numbers: number[]; blankPx: number };

/**
 * Reads the list under `testID`: its rows are the non-empty children of its content (the list's
 * spacers are empty), shown when they meet the list's box; `pattern` finds each row's number.
 * The blank is the height of the spacers inside the box: rows the list has not drawn yet.
 */
function readList(page: Page, testID: string, pattern: string): Promise<Reading> {
  return page.evaluate(
    ([id, source]) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      const content = list?.firstElementChild;
      if (!list || !content) return { mounted: 0, shown: 0, numbers: [], blankPx: 0 };
      const box = list.getBoundingClientRect();
      const rows = [...content.children].filter((row) => row.childElementCount > 0);
      const blankPx = [...content.children]
        .filter((child) => child.childElementCount === 0)
        .map((spacer) => {
          const at = spacer.getBoundingClientRect();
          return Math.max(0, Math.min(at.bottom, box.bottom) - Math.max(at.top, box.top));
        })
        .reduce((sum, px) => sum + px, 0);
      const shownRows = rows.filter((row) => {
        const at = row.getBoundingClientRect();
        return at.height > 0 && at.bottom > box.top && at.top < box.bottom;
      });
      // The elements holding a row's text alone: the row's whole text runs into its time.
      const numbers = shownRows.flatMap((row) =>
        [...row.querySelectorAll('*')].flatMap((element) => {
          const found = new RegExp(source).exec(element.textContent ?? '');
          return found ? [Number(found[1])] : [];
        }),
      );
      return { mounted: rows.length, shown: shownRows.length, numbers, blankPx };
    },
    [testID, pattern] as const,
  );
}

/** Scrolls the list a step towards its far end (for an inverted list, upwards on screen). */
function scrollStep(page: Page, testID: string) {
  return page.evaluate(
    ([id, px]) => {
      document.querySelector(`[data-testid="${id}"]`)?.scrollBy(0, px);
    },
    [testID, STEP_PX] as const,
  );
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A pattern catching the number of texts made as `make(n)`. */
const numberPattern = (make: (n: number) => string) =>
  `^${escape(make(0)).replace(/0$/, '(\\d+)')}$`;

/**
 * Scrolls until rows `ROWS_TO_SCROLL` away from the first one shown are on screen, reading the
 * mounted rows every few steps. `passed` turns the numbers on screen into rows passed so far.
 */
async function scrollThrough(
  page: Page,
  testID: string,
  make: (n: number) => string,
  passed: (numbers: number[], first: number) => number,
): Promise<ListRows> {
  const pattern = numberPattern(make);
  const start = await readList(page, testID, pattern);
  if (start.numbers.length === 0) throw new Error(`${testID}: no numbered row on screen`);
  const first = start.numbers[0]!;
  const mounted = [start.mounted];
  let blankPx = start.blankPx;
  let most = start.mounted;
  let rowsPassed = 0;
  let still = 0;
  for (let step = 1; rowsPassed < ROWS_TO_SCROLL; step += 1) {
    await scrollStep(page, testID);
    // A frame for the list to answer the scroll, more while a page loads at the end.
    await page.waitForTimeout(50);
    const reading = await readList(page, testID, pattern);
    blankPx = Math.max(blankPx, reading.blankPx);
    most = Math.max(most, reading.mounted);
    const now = reading.numbers.length > 0 ? passed(reading.numbers, first) : rowsPassed;
    still = now > rowsPassed ? 0 : still + 1;
    if (still > 200) throw new Error(`${testID}: the list stopped after ${rowsPassed} rows`);
    if (now === rowsPassed) await page.waitForTimeout(100);
    rowsPassed = Math.max(rowsPassed, now);
    if (step % SAMPLE_EVERY_STEPS === 0) mounted.push(reading.mounted);
  }
  await page.waitForTimeout(500);
  const end = await readList(page, testID, pattern);
  mounted.push(end.mounted);
  return {
    screenRows: start.shown,
    mounted,
    most: Math.max(most, end.mounted),
    blankPx: Math.round(blankPx),
    rowsPassed,
  };
}

async function openTab(page: Page, name: string) {
  await page.getByTestId('curved-navigation-bar').waitFor({ timeout: WAIT_MS });
  // A tap while the bar's bump still glides is ignored.
  await page.waitForTimeout(700);
  await page.getByRole('tab', { name }).click();
}

/** From the start page, the scrolling account signs in with its one-time code. */
async function signIn(page: Page, url: string) {
  await page.goto(url);
  await openTab(page, 'Tài khoản');
  await page.getByText('Đăng nhập', { exact: true }).click();
  await page.getByPlaceholder('Nhập số điện thoại hoặc username').fill(LONG_LISTS_PHONE);
  await page.getByText('Đăng nhập', { exact: true }).last().click();
  await page.getByTestId('otp-input').fill(STUB_OTP_CODE);
  await page.getByTestId('curved-navigation-bar').waitFor({ timeout: WAIT_MS });
}

async function conversationRows(page: Page, url: string): Promise<ListRows> {
  await signIn(page, url);
  await openTab(page, 'Tài khoản');
  const group = page.getByTestId('history-group');
  await group.getByText('Đăng ký tư vấn XD', { exact: true }).waitFor();
  // The history group slides open after the tab is drawn.
  await page.waitForTimeout(1000);
  await group.getByText('Đăng ký tư vấn XD', { exact: true }).click();
  const { bookingId } = LONG_LISTS_CONVERSATION;
  const card = page.getByTestId(`booking-${bookingId}`);
  await card.getByLabel(`Tuỳ chọn ${bookingId}`).click();
  await card.getByText('Trao đổi', { exact: true }).click();
  const newest = page.getByText(longListMessageText(LONG_LISTS_MESSAGE_COUNT), { exact: true });
  await newest.first().waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(500);
  // Newest at the bottom: scrolling goes to older, lower numbers.
  return scrollThrough(page, 'message-list', longListMessageText, (numbers, first) =>
    Math.max(0, first - Math.min(...numbers)),
  );
}

async function notificationRows(page: Page, url: string): Promise<ListRows> {
  await signIn(page, url);
  await openTab(page, 'Thông báo');
  await page.getByText(longListNotificationTitle(1), { exact: true }).waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(500);
  return scrollThrough(page, 'thongbao-list', longListNotificationTitle, (numbers, first) =>
    Math.max(0, Math.max(...numbers) - first),
  );
}

function verdictOf(what: string, rows: ListRows): Verdict {
  const { most } = rows;
  const limit = SCREENS_LIMIT * rows.screenRows;
  return {
    name: `rows mounted in the browser after scrolling ${ROWS_TO_SCROLL} rows: ${what}`,
    ok: rows.screenRows > 0 && most <= limit && rows.blankPx === 0,
    detail: `at most ${most} rows in the DOM (every ${SAMPLE_EVERY_STEPS} steps: ${rows.mounted.join(', ')}); one screen holds ${rows.screenRows}, limit ${limit}; blank on screen at most ${rows.blankPx} px (limit 0); ${rows.rowsPassed} rows passed`,
  };
}

/** Serves the export beside the local stub and scrolls both lists, each in a fresh context. */
export async function measureListRows(exportDir: string): Promise<Verdict[]> {
  const site = await serveBuild(exportDir);
  const stub = await startLocalStub(undefined, [site.url]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const verdicts: Verdict[] = [];
    for (const [what, measure] of [
      ['the conversation', conversationRows],
      ['the notifications tab', notificationRows],
    ] as const) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      try {
        verdicts.push(verdictOf(what, await measure(await context.newPage(), site.url)));
      } finally {
        await context.close();
      }
    }
    return verdicts;
  } finally {
    await browser.close();
    await Promise.all([site.close(), stub.close()]);
  }
}
