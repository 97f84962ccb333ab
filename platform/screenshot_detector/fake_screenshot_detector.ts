import type { ScreenshotDetector, ScreenshotRecord } from './screenshot_detector';

export type FakeScreenshotDetector = ScreenshotDetector & {
  /** A screenshot saved at the path: its record added, the whole list published. */
  shoot(path: string): void;
  /** Publishes the number-0 record, as a refused permission does. */
  refuse(): void;
  readonly records: readonly ScreenshotRecord[];
  readonly forgotten: number;
  readonly listenerCount: number;
};

/** Screenshots when the test takes them. */
export function createFakeScreenshotDetector(): FakeScreenshotDetector {
  const listeners = new Set<(records: readonly ScreenshotRecord[]) => void>();
  let records: ScreenshotRecord[] = [];
  let forgotten = 0;
  const publish = (list: readonly ScreenshotRecord[]) => {
    for (const listener of [...listeners]) listener(list);
  };
  return {
    onRecords(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    forget() {
      forgotten += 1;
      records = [];
    },
    shoot(path) {
      records = [...records, { number: records.length + 1, path }];
      publish(records);
    },
    refuse() {
      publish([{ number: 0, path: '' }]);
    },
    get records() {
      return records;
    },
    get forgotten() {
      return forgotten;
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
