/*
 * Checks how an exported page is rewritten, from string to string, so that the browser no longer
 * fetches the shared chunk by itself: its script tag gives way to a meta tag, which loads nothing
 * and only keeps the address for later.
 */
import { deferSharedChunk } from '../defer_shared_chunk';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const COMMON = '<script src="/_expo/static/js/web/__common-a81a23cb.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-f976.js" defer></script>';

describe('deferSharedChunk', () => {
  it('names the shared chunk in a meta tag and keeps the runtime and the entry as scripts', () => {
    expect(deferSharedChunk(`<head>${RUNTIME}${COMMON}${ENTRY}</head>`)).toBe(
      `<head>${RUNTIME}<meta name="vellmora-deferred-chunk" content="/_expo/static/js/web/__common-a81a23cb.js">${ENTRY}</head>`,
    );
  });

  it('leaves a page without a shared chunk as it is', () => {
    const page = `<head>${RUNTIME}${ENTRY}</head>`;
    expect(deferSharedChunk(page)).toBe(page);
  });
});
