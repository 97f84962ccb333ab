/** A diagnostic line in development builds only (lines may carry file names and addresses). */
export function developmentLog(line: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.debug(line);
}
