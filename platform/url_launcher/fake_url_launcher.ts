import type { UrlLauncher } from './url_launcher';

export type FakeUrlLauncher = UrlLauncher & { readonly opened: string[] };

/** Opens nothing; keeps the addresses it was asked to open. */
export function createFakeUrlLauncher(canOpen = true): FakeUrlLauncher {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async () => canOpen,
    open: async (url) => {
      opened.push(url);
    },
  };
}
