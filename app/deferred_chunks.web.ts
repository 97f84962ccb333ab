// Kept in step with tools/web_build/defer_shared_chunk.ts, which writes these tags.
const DEFERRED_CHUNK_META = 'vellmora-deferred-chunk';

/** Resolves once the page has painted its first content (the intro). */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (performance.getEntriesByName('first-contentful-paint').length > 0) {
      resolve();
      return;
    }
    const observer = new PerformanceObserver(() => {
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
