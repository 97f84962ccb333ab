// Stands in for "@vellmora/platform/back_key" under jest.mock, so that a test presses Android's
// back key on any preset: jest.mock('@vellmora/platform/back_key', () => require(<this file>)).
// Its functions are the back key's, taken through the mock, which no import shows.
const handlers: (() => boolean)[] = [];

/** @public */
export function onBackKey(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.indexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** @public */
export function exitApp(): void {}

/** Presses the back key: whether the latest handler took it (false with none). */
export function pressBackKey(): boolean {
  return handlers[handlers.length - 1]?.() ?? false;
}
