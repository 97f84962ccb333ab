/** Devices run one bundle: there is no chunk to wait for. */
export async function loadDeferredChunks(): Promise<void> {}
