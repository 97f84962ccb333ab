// A browser has no back key of the app's own (its back button walks the page history), and
// a page cannot close itself.
export function onBackKey(_handler: () => boolean): () => void {
  return () => undefined;
}

export function exitApp(): void {}
