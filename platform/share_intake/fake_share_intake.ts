/*
 * Passes shared content straight to the current listeners in memory and keeps none of it, so
 * content shared before a listen is lost.
 */
import type { ShareIntake, SharedContent } from './share_intake';

export type FakeShareIntake = ShareIntake & {
  /** Another app shares this now. */
  share(content: SharedContent): void;
  readonly listenerCount: number;
  readonly resets: number;
};

export function createFakeShareIntake(): FakeShareIntake {
  const listeners = new Set<(content: SharedContent) => void>();
  let resets = 0;
  return {
    listen: (listener) => {
      // A fresh wrapper per call: the Set would merge one function listened twice, and a single
      // removal would end both.
      const entry = (content: SharedContent) => listener(content);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    reset: () => {
      resets += 1;
    },
    share: (content) => {
      for (const listener of [...listeners]) listener(content);
    },
    get listenerCount() {
      return listeners.size;
    },
    get resets() {
      return resets;
    },
  };
}
