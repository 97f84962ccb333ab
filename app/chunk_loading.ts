/**
 * Devices show the platform's launch screen: there is no intro to wait for. The app loads in the
 * next microtask, once the shell has been registered.
 */
export function loadAfterIntroPainted<T>(load: () => Promise<T>): Promise<T> {
  return Promise.resolve().then(load);
}

/** Devices run one bundle: no chunk has pieces to fetch. */
export function loadChunksWithPieces(): void {}
