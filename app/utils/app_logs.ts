const CHUNK = 1000;
export const APP_LOGS_TAG = 'APPLOGS';

/** Where the lines go; the console, unless a test listens. */
export const logSink = { write: (line: string) => console.log(line) };

/** Whether this is a development build; the shipped app writes no diagnostic lines. */
export const logBuild = { isDevelopment: typeof __DEV__ === 'undefined' ? true : __DEV__ };

function write(value: unknown, tag: string): void {
  if (!logBuild.isDevelopment) return;
  const text = typeof value === 'string' ? value : String(value);
  if (text.length === 0) {
    logSink.write(`${tag} : `);
    return;
  }
  for (let start = 0; start < text.length; start += CHUNK) {
    logSink.write(`${tag} : ${text.slice(start, start + CHUNK)}`);
  }
}

/**
 * The diagnostic line, cut into pieces of 1000 characters behind the tag. Written in
 * development builds only: lines may carry personal data. Callers never pass tokens.
 */
export function appLogs(value: unknown, options: { tag?: string } = {}): void {
  write(value, options.tag ?? APP_LOGS_TAG);
}
