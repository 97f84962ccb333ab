/** Devices show the platform's launch screen: nothing to wait for before the app loads. */
export async function afterFirstPaint(): Promise<void> {}

/** Devices run one bundle: no chunk has pieces to fetch. */
export function loadChunksWithPieces(): void {}
