// Kept in step with tools/web_build/split_shared_chunk.ts, which writes this tag.
const CHUNK_PIECES_TAG = 'vellmora-chunk-pieces';

const FIRST_CONTENT = 'first-contentful-paint';

/** Resolves once the page has painted its first content (the intro), not merely its background. */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName(FIRST_CONTENT).length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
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
