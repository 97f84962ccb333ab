// Renders the app's icons and launch image from vellmora_icon.svg into app/assets/app_icon/:
// `npx tsx tools/app_icons/render.ts`. Chromium draws them (the one the journeys use), so the PNGs
// are the SVG as a browser shows it; commit them with the drawing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '@vellmora/e2e/chromium_path';

const SOURCE = join(__dirname, 'vellmora_icon.svg');
const OUT_DIR = join(__dirname, '..', '..', 'app', 'assets', 'app_icon');

type Output = {
  file: string;
  /** The part of the 108-unit canvas drawn. */
  viewBox: string;
  /** Extra style: what is left out or drawn otherwise. */
  style?: string;
};

const WITHOUT_BACKGROUND = '#background { display: none; }';

const OUTPUTS: readonly Output[] = [
  // iOS and the default: the whole square, which iOS rounds itself; framed as Android's mask shows
  // the adaptive icon (its middle 72 units), so both phones show the mark at one size.
  { file: 'icon.png', viewBox: '18 18 72 72' },
  // Android's adaptive layers, on the green of `android.adaptiveIcon.backgroundColor`.
  { file: 'adaptive_foreground.png', viewBox: '0 0 108 108', style: WITHOUT_BACKGROUND },
  // The themed icon from Android 13: one shape, the system colours it.
  {
    file: 'adaptive_monochrome.png',
    viewBox: '0 0 108 108',
    style: `${WITHOUT_BACKGROUND} #sun { fill: #FFFFFF; }`,
  },
  // The launch screen's picture on black, the mark alone.
  { file: 'launch_image.png', viewBox: '30 30 48 48', style: WITHOUT_BACKGROUND },
];

const SIZE = 1024;

function variant(svg: string, { viewBox, style }: Output): string {
  return svg
    .replace(/viewBox="[^"]*"/, `viewBox="${viewBox}" width="${SIZE}" height="${SIZE}"`)
    .replace('<defs>', `<style>${style ?? ''}</style><defs>`);
}

async function main() {
  const svg = readFileSync(SOURCE, 'utf8');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    for (const output of OUTPUTS) {
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${variant(svg, output)}</body></html>`,
      );
      await page.locator('svg').screenshot({
        path: join(OUT_DIR, output.file),
        omitBackground: true,
      });
      console.log(`wrote app/assets/app_icon/${output.file}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
