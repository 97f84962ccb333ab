import type { Page } from '@playwright/test';

/** The font families the app loads; every text is drawn in one of them. */
export const APP_FONT_FAMILIES = [
  'Montserrat-Regular',
  'Montserrat-Medium',
  'Montserrat-Bold',
  'Montserrat-Italic',
];

/** Visible texts whose computed font family is not one of the app's, with that family. */
export function textsOutsideAppFonts(page: Page): Promise<string[]> {
  return page.evaluate((families) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      // Icon glyphs (private-use characters of an icon font) are pictures, not text.
      if (!text || !element || /^[\uE000-\uF8FF]+$/u.test(text)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      const family = getComputedStyle(element).fontFamily.replace(/"/g, '');
      if (!families.includes(family)) found.push(`${text.slice(0, 40)}: ${family}`);
    }
    return found;
  }, APP_FONT_FAMILIES);
}

/**
 * Console errors, page errors, failed requests and error replies, as lines, from now on; with
 * `warnings`, console warnings too. A request that a new page load cut short (the test going to an
 * address while the app still fetched) is the test's doing, not a fault of the app.
 */
export function collectProblems(page: Page, { warnings = false } = {}): string[] {
  const problems: string[] = [];
  let loading = false;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loading = true;
  });
  page.on('domcontentloaded', () => (loading = false));
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
    if (warnings && message.type() === 'warning') problems.push(`warning: ${message.text()}`);
  });
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText;
    if (loading && reason === 'net::ERR_ABORTED') return;
    problems.push(`failed: ${request.method()} ${request.url()} ${reason}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`);
  });
  return problems;
}

/** A picture drawn behind a box (a view's background picture), and whether it covers that box. */
export type DrawnBackground = { picture: string; covers: boolean; drawn: string; box: string };

/**
 * Every background picture laid out on the page: the picture's file name, the rectangle it is
 * drawn in and the rectangle of the box it stands behind. Such a picture is the one laid under
 * its box's children (z-index -1), and a box of no size is a screen not shown.
 */
export function drawnBackgrounds(page: Page): Promise<DrawnBackground[]> {
  return page.evaluate(() => {
    const rect = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return [x, y, width, height].map(Math.round);
    };
    const found: DrawnBackground[] = [];
    for (const element of Array.from(document.querySelectorAll('div'))) {
      const box = element.parentElement;
      if (!box || getComputedStyle(element).zIndex !== '-1') continue;
      const url = Array.from(element.children)
        .map((child) => getComputedStyle(child).backgroundImage)
        .find((image) => image.startsWith('url('));
      if (!url || box.getBoundingClientRect().width === 0) continue;
      const picture = (/([^/]+?)(\.[0-9a-f]{8,})?\.(png|jpe?g|webp)/i.exec(url) ?? [url])[1];
      const drawn = rect(element);
      const framed = rect(box);
      found.push({
        picture: picture ?? url,
        covers: drawn.every((value, index) => Math.abs(value - framed[index]!) <= 1),
        drawn: drawn.join(','),
        box: framed.join(','),
      });
    }
    return found;
  });
}
