// Kept in step with tools/web_build/defer_shared_chunk.ts, which writes these tags.
const DEFERRED_CHUNK_META = 'vellmora-deferred-chunk';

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

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`Could not load ${src}`));
    document.head.appendChild(script);
  });
}

/**
 * Loads, in page order, the chunks the page names but does not load itself (the modules shared
 * by the app's lazy parts): they must be in place before any of those parts runs.
 */
export async function loadDeferredChunks(): Promise<void> {
  const tags = document.querySelectorAll<HTMLMetaElement>(`meta[name="${DEFERRED_CHUNK_META}"]`);
  for (const tag of tags) await loadScript(tag.content);
}
