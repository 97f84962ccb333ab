import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
/** What a PATH folder answers when it simply has no such program. */
const ABSENT = new Set(['ENOENT', 'ENOTDIR', 'EACCES']);

/**
 * Chromium from CHROMIUM_PATH or the PATH: nothing here ever downloads a browser. The PATH is
 * searched here rather than through `which`, and a look-up that fails for another reason than
 * an absent program is reported as that failure.
 */
export function chromiumPath(env: Record<string, string | undefined> = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  const folders = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const folder of folders) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch (error) {
        const code = (error as NodeJS.ErrnoException).code;
        if (code !== undefined && ABSENT.has(code)) continue;
        throw new Error(`Looking for Chromium at ${candidate} failed: ${String(error)}`, {
          cause: error,
        });
      }
    }
  }
  throw new Error(
    `No Chromium on PATH (${NAMES.join(', ')} in ${folders.length} folders): install it (apt-get install chromium) or set CHROMIUM_PATH`,
  );
}

/** Keeps the browser from doing work of its own while pages are tested or timed. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
