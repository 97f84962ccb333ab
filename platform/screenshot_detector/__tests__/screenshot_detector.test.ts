/*
 * Drives the detector through doubles of its sources: a set of listeners in place of the system
 * event, and a capture that answers numbered paths. A test adds a record listener, waits for the
 * permission answer, fires shots and compares the lists published.
 */
import { createScreenshotDetector, type ScreenshotRecord, type ScreenshotSources } from '..';

/** The two libraries' doubles: the system event and the picture of the screen. */
function librariesDouble({ granted = true } = {}) {
  const shots = new Set<() => void>();
  let pictures = 0;
  const sources: ScreenshotSources = {
    requestPermission: async () => granted,
    onScreenshot: (listener) => {
      shots.add(listener);
      return () => shots.delete(listener);
    },
    capture: async () => `/cache/shot_${++pictures}.png`,
  };
  return {
    sources,
    shoot: async () => {
      // Loops over a copy, so a listener added or removed during the round doesn't change who is
      // told.
      for (const shot of [...shots]) shot();
      // setImmediate fires after the pending promise callbacks, which gives the capture time to be
      // published.
      await new Promise((resolve) => setImmediate(resolve));
    },
    // A getter, so each reading gives the present count instead of the one at creation.
    get listening() {
      return shots.size;
    },
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('screenshot detector', () => {
  it('numbers captures from 1 and publishes the whole gathered list at each one', async () => {
    const libraries = librariesDouble();
    const detector = createScreenshotDetector(libraries.sources);
    const seen: (readonly ScreenshotRecord[])[] = [];
    detector.onRecords((records) => seen.push(records));
    // Permission is answered through a promise, so the detector needs this wait to be listening
    // before the first shot.
    await settle();
    await libraries.shoot();
    await libraries.shoot();
    expect(seen).toEqual([
      [{ number: 1, path: '/cache/shot_1.png' }],
      [
        { number: 1, path: '/cache/shot_1.png' },
        { number: 2, path: '/cache/shot_2.png' },
      ],
    ]);
  });

  it('forgets the gathered records and numbers the next capture 1 again', async () => {
    const libraries = librariesDouble();
    const detector = createScreenshotDetector(libraries.sources);
    const seen: (readonly ScreenshotRecord[])[] = [];
    detector.onRecords((records) => seen.push(records));
    await settle();
    await libraries.shoot();
    detector.forget();
    await libraries.shoot();
    // The capture double keeps counting, so the path is shot_2 while the record's number starts
    // over at 1.
    expect(seen.at(-1)).toEqual([{ number: 1, path: '/cache/shot_2.png' }]);
  });

  it('reports one record 0 without a path when the permission is refused', async () => {
    const libraries = librariesDouble({ granted: false });
    const detector = createScreenshotDetector(libraries.sources);
    const seen: (readonly ScreenshotRecord[])[] = [];
    detector.onRecords((records) => seen.push(records));
    await settle();
    expect(seen).toEqual([[{ number: 0, path: '' }]]);
    expect(libraries.listening).toBe(0);
  });

  it('stops listening to the system when its last listener leaves', async () => {
    const libraries = librariesDouble();
    const detector = createScreenshotDetector(libraries.sources);
    const off = detector.onRecords(() => undefined);
    await settle();
    expect(libraries.listening).toBe(1);
    off();
    // Read without a wait: the system listener must be gone as soon as the call returns.
    expect(libraries.listening).toBe(0);
  });
});
