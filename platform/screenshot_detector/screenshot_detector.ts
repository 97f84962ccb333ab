/** One screenshot as the detection reports it: numbered from 1 in order of capture. */
export type ScreenshotRecord = { number: number; path: string };

/** Without the detection permission the only record: number 0, no file. */
export const NO_PERMISSION_RECORD: ScreenshotRecord = Object.freeze({ number: 0, path: '' });

/** Screenshots taken while the app runs, gathered until told to forget them. */
export interface ScreenshotDetector {
  /** The whole gathered list at each capture from now on; gives the removal. */
  onRecords(listener: (records: readonly ScreenshotRecord[]) => void): () => void;
  /** Drops the gathered records; numbering starts again from 1. */
  forget(): void;
}

/** What the detection is built over: the system's screenshot event and a picture of the screen. */
export type ScreenshotSources = {
  /** True when the screenshot event may be listened to. */
  requestPermission(): Promise<boolean>;
  /** Each screenshot the system reports; gives the removal. */
  onScreenshot(listener: () => void): () => void;
  /** The screen as a PNG file in the cache folder: its path. */
  capture(): Promise<string>;
};

/**
 * Listens while anyone listens to it. Each screenshot adds a record with a picture of the screen
 * and the whole list is published; a refused permission publishes the number-0 record once.
 */
export function createScreenshotDetector(sources: ScreenshotSources): ScreenshotDetector {
  const listeners = new Set<(records: readonly ScreenshotRecord[]) => void>();
  let records: ScreenshotRecord[] = [];
  let stop: (() => void) | undefined;
  let starting = false;
  let generation = 0;

  const publish = (list: readonly ScreenshotRecord[]) => {
    for (const listener of [...listeners]) listener(list);
  };

  const onShot = () => {
    const asked = generation;
    void sources.capture().then(
      (path) => {
        // A capture that outlived a forget belongs to the forgotten list.
        if (asked !== generation) return;
        records = [...records, { number: records.length + 1, path }];
        publish(records);
      },
      () => undefined,
    );
  };

  const start = async () => {
    starting = true;
    const granted = await sources.requestPermission().catch(() => false);
    starting = false;
    if (listeners.size === 0) return;
    if (!granted) {
      publish([NO_PERMISSION_RECORD]);
      return;
    }
    stop = sources.onScreenshot(onShot);
  };

  return {
    onRecords(listener) {
      listeners.add(listener);
      if (!stop && !starting) void start();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stop) {
          stop();
          stop = undefined;
        }
      };
    },
    forget() {
      generation += 1;
      records = [];
    },
  };
}
