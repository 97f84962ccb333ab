/** Devices show the platform's launch screen: nothing to wait for before the app loads. */
export async function afterFirstPaint(): Promise<void> {}

/** Devices run one bundle: there is no chunk to wait for. */
export async function loadDeferredChunks(): Promise<void> {}
