/*
 * Checks the queue that spaces reloads out and the filter that decides which log lines ask for
 * one. Fake timers drive the queue, so the gaps of 1.5 s are measured exactly and without waiting.
 */
import { needsReload, RELOAD_ERRORS, ReloadQueue } from '../reload_queue';

const ANDROID = RELOAD_ERRORS.android!;
const IOS = RELOAD_ERRORS.ios!;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => jest.advanceTimersByTimeAsync(0);

it('runs three reloads asked within a second at 0, 1.5 s and 3 s', async () => {
  const times: number[] = [];
  const start = Date.now();
  const queue = new ReloadQueue();
  const reload = () => times.push(Date.now() - start);
  // Asked at 0, 300 and 700 ms. The first runs at once and the others keep a gap of 1.5 s, hence
  // 0, 1500 and 3000.
  queue.addTask(reload);
  await jest.advanceTimersByTimeAsync(300);
  queue.addTask(reload);
  await jest.advanceTimersByTimeAsync(400);
  queue.addTask(reload);
  await jest.advanceTimersByTimeAsync(5000);
  expect(times).toEqual([0, 1500, 3000]);
  expect(queue.isBusy).toBe(false);
});

it('goes on after a failing task, and runs nothing once stopped', async () => {
  const failures: unknown[] = [];
  const queue = new ReloadQueue((error) => failures.push(error));
  const ran: string[] = [];
  queue.addTask(() => {
    throw new Error('reload failed');
  });
  queue.addTask(() => ran.push('second'));
  // Just past one gap, enough for the second task to run after the first has thrown.
  await jest.advanceTimersByTimeAsync(1600);
  expect([failures.length, ran]).toEqual([1, ['second']]);
  queue.stop();
  queue.addTask(() => ran.push('after stop'));
  await jest.advanceTimersByTimeAsync(5000);
  await settle();
  expect(ran).toEqual(['second']);
});

// The known text may stand anywhere in the line, but it counts only on the platform it belongs to.
it.each([
  [ANDROID, 'android', true],
  [IOS, 'ios', true],
  [ANDROID, 'ios', false],
  [IOS, 'android', false],
  [ANDROID, 'web', false],
  [`at main.js:1 ${ANDROID} (x3)`, 'android', true],
  ['ERROR TypeError: something else', 'android', false],
])('asks for a reload after %j on %s: %s', (line, platform, reload) => {
  expect(needsReload(line, platform)).toBe(reload);
});
