// The web export lists the chunk of modules shared by lazy screens ("__common") among the page's
// first scripts, although only lazy modules need it. This moves it out of the first scripts: the
// page names it in a meta tag instead, and the app's shell loads it after the intro is painted,
// before the rest of the app.
//   tsx tools/web_build/defer_shared_chunk.ts <export dir>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const DEFERRED_CHUNK_META = 'vellmora-deferred-chunk';

const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;

/** The page with its shared-chunk scripts named in meta tags; a page without one is unchanged. */
export function deferSharedChunk(html: string): string {
  return html.replace(
    SHARED_CHUNK_SCRIPT,
    (_, src: string) => `<meta name="${DEFERRED_CHUNK_META}" content="${src}">`,
  );
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx tools/web_build/defer_shared_chunk.ts <export dir>');
  const page = join(dir, 'index.html');
  writeFileSync(page, deferSharedChunk(readFileSync(page, 'utf8')));
}
