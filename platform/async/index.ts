/**
 * A load that runs once and is shared by every caller, unless it fails: then the next call tries
 * again, so a dropped connection does not break the feature for the rest of the run.
 */
export function onceUntilFailure<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
