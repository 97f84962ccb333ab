/*
 * Checks that the intro image is written into an exported page, so that it shows before any script
 * has run. Each test makes a small export in a temporary folder, a page and an empty assets
 * folder, and adds the image where the case needs it; the function then changes the page in place
 * or throws.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { drawIntroInPage, INTRO_SOURCE } from '../intro_in_page';

const PAGE =
  '<!doctype html><html><body><div id="root"></div><script src="/x.js"></script></body></html>';
/**
 * The exported image carries the MD5 of its content in its name, so the expected name is computed
 * from the real source and follows it when it changes.
 */
const hash = createHash('md5').update(readFileSync(INTRO_SOURCE)).digest('hex');

describe('drawIntroInPage', () => {
  let dir: string;
  const asset = (name: string) => join(dir, 'assets', 'assets', name);
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'intro-'));
    writeFileSync(join(dir, 'index.html'), PAGE);
    mkdirSync(join(dir, 'assets', 'assets'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('draws the exported intro inside the element the app is drawn into', () => {
    writeFileSync(asset(`vellmora_intro.${hash}.gif`), 'gif');
    // An intro of other content is not the one the app shows.
    writeFileSync(asset(`vellmora_intro.${'0'.repeat(32)}.gif`), 'old');
    drawIntroInPage(dir);
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(page).toContain(
      `<div id="root"><div id="vellmora-page-intro" role="img" aria-label="Vellmora" style="position:absolute;inset:0;background-color:#000000"><img src="/assets/assets/vellmora_intro.${hash}.gif" alt=""`,
    );
    // The first closing tag is the intro's, the second the root's: the intro lies inside the root.
    expect(page).toContain('</div></div><script src="/x.js"></script>');
  });

  it.each([
    ['an export without the intro', () => undefined, /holds 0 copies/],
    [
      'a page whose root is not empty',
      () => {
        // The image is there, so that only the filled root can be the reason for the refusal.
        writeFileSync(asset(`vellmora_intro.${hash}.gif`), 'gif');
        writeFileSync(join(dir, 'index.html'), PAGE.replace('"root"></div>', '"root">drawn</div>'));
      },
      /has no empty <div id="root"><\/div>/,
    ],
  ])('refuses %s', (_name, arrange, message) => {
    arrange();
    expect(() => drawIntroInPage(dir)).toThrow(message);
  });
});
