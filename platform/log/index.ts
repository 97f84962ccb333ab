/** Where the development lines go; the console, unless a test listens. */
export const developmentLogSink = { write: (line: string) => console.debug(line) };

/** Whether this is a development build; the shipped app writes no diagnostic lines. */
export const developmentBuild = { isDevelopment: typeof __DEV__ !== 'undefined' && __DEV__ };

/** A diagnostic line in development builds only (lines may carry file names and addresses). */
export function developmentLog(line: string): void {
  if (developmentBuild.isDevelopment) developmentLogSink.write(line);
}

/** A failure as a diagnostic line gives it: an error's message, anything else as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
