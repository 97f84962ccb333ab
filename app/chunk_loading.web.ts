// Kept in step with tools/web_build/split_shared_chunk.ts, which writes this tag.
const CHUNK_PIECES_TAG = 'vellmora-chunk-pieces';
// Kept in step with tools/web_build/intro_in_page.ts, which draws the page's own intro.
const PAGE_INTRO = 'vellmora-page-intro';

const FIRST_CONTENT = 'first-contentful-paint';

const painted = () => performance.getEntriesByName(FIRST_CONTENT).length > 0;

/** Resolves once the page has painted its first content (the intro), not merely its background. */
function firstContentPainted(): Promise<void> {
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName(FIRST_CONTENT).length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

// A page that reports no paint in time does not hold start-up back.
const FIRST_PAINT_WAIT_MS = 1000;

/**
 * The page's own intro has its image: the browser paints it with its next frame, whatever else
 * is asked for meanwhile.
 */
function pageIntroArrived(): boolean {
  const image = document.getElementById(PAGE_INTRO)?.querySelector('img');
  return !!image && image.complete && image.naturalWidth > 0;
}

/**
 * Runs `load` once the intro is painted or sure to be, so the first paint never waits for what
 * `load` fetches. Mostly the page's own intro has arrived before the app runs: `load` then runs
 * at once, where the paint's own report comes only in a later task, after the shell's first
 * render has held the app's scripts back.
 */
export function loadAfterIntroPainted<T>(load: () => Promise<T>): Promise<T> {
  if (pageIntroArrived() || painted()) return load();
  return Promise.race([
    firstContentPainted(),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_PAINT_WAIT_MS)),
  ]).then(load);
}

type Listing = { dir: string; pieces: string[]; chunks: Record<string, number[]> };
type LoadBundle = (path: string) => Promise<void>;

const loaded = new Map<string, Promise<void>>();

function loadScript(src: string): Promise<void> {
  let loading = loaded.get(src);
  if (!loading) {
    loading = new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.onload = () => resolve();
      script.onerror = () => {
        loaded.delete(src);
        reject(new Error(`Could not load ${src}`));
      };
      document.head.appendChild(script);
    });
    loaded.set(src, loading);
  }
  return loading;
}

/**
 * Has every lazy chunk arrive with the pieces of shared modules it needs, and only those: the
 * page lists them; a piece only defines modules, so the chunk and its pieces load side by side.
 * A module imported lazily from the shared modules is asked for by its listed name ("#id"),
 * which is its pieces alone.
 */
export function loadChunksWithPieces(): void {
  const tag = document.getElementById(CHUNK_PIECES_TAG);
  if (!tag?.textContent) return;
  const listing = JSON.parse(tag.textContent) as Listing;
  const global = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const loadBundle = global.__loadBundleAsync;
  if (!loadBundle) return;
  global.__loadBundleAsync = (path) => {
    const name = path.startsWith(listing.dir) ? path.slice(listing.dir.length) : path;
    const pieces = (listing.chunks[name] ?? []).map((index) =>
      loadScript(listing.dir + listing.pieces[index]!),
    );
    const own = path.startsWith('#') ? [] : [loadBundle(path)];
    return Promise.all([...pieces, ...own]).then(() => undefined);
  };
}
