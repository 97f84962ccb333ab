// The page draws the splash's intro itself, so the intro shows with the first paint, before any
// script has arrived, and the app's start-up scripts are asked for as soon as the shell runs
// instead of after the shell has drawn the intro. React replaces it with the app's own intro
// (`app/widget/intro_view.web.tsx`, the same image, already decoded) at its first commit.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';

/** The intro the splash shows, as the app's source holds it. */
export const INTRO_SOURCE = join(__dirname, '..', '..', 'app', 'assets', 'vellmora_intro.gif');
/** What the intro is called for assistive technology, as the app's own intro. */
const INTRO_LABEL = 'Vellmora';

const ROOT = '<div id="root"></div>';
/** The intro's element; kept in step with `app/chunk_loading.web.ts`, which looks for it. */
const PAGE_INTRO = 'vellmora-page-intro';

/** The export names an asset by its content's MD5: the one file of that name is the intro's. */
function exportedAsset(exportDir: string, source: string): string {
  const dot = source.lastIndexOf('.');
  const base = source.slice(source.lastIndexOf(sep) + 1, dot);
  const hash = createHash('md5').update(readFileSync(source)).digest('hex');
  const name = `${base}.${hash}${source.slice(dot)}`;
  const found = readdirSync(join(exportDir, 'assets'), { recursive: true, encoding: 'utf8' })
    .filter((path) => path === name || path.endsWith(`${sep}${name}`))
    .map((path) => `/assets/${path.split(sep).join('/')}`);
  if (found.length !== 1) {
    throw new Error(`The export holds ${found.length} copies of ${name}, where one was expected`);
  }
  return found[0]!;
}

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The intro on black, contained in the window, as the app draws it. */
function introMarkup(address: string, label: string): string {
  return (
    `<div id="${PAGE_INTRO}" role="img" aria-label="${attribute(label)}" style="position:absolute;inset:0;background-color:#000000">` +
    `<img src="${attribute(address)}" alt="" style="display:block;width:100%;height:100%;object-fit:contain">` +
    '</div>'
  );
}

/** Writes the intro into the export's page, inside the element the app is drawn into. */
export function drawIntroInPage(exportDir: string, source = INTRO_SOURCE): void {
  const pagePath = join(exportDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  if (!page.includes(ROOT)) throw new Error(`${pagePath} has no empty ${ROOT}`);
  const markup = introMarkup(exportedAsset(exportDir, source), INTRO_LABEL);
  writeFileSync(pagePath, page.replace(ROOT, `<div id="root">${markup}</div>`));
}
