import type { AppLifecycle } from './app_lifecycle';

export type FakeAppLifecycle = AppLifecycle & {
  /** A change the test makes happen; any text, as a platform might send. */
  change(state: string): void;
  readonly listenerCount: number;
};

/** The app's state when the test says so. */
export function createFakeAppLifecycle(): FakeAppLifecycle {
  const listeners = new Set<(state: never) => void>();
  return {
    onChange: (listener) => {
      const entry = (state: never) => listener(state);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    change: (state) => {
      for (const listener of [...listeners]) listener(state as never);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
