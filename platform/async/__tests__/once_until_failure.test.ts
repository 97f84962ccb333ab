/*
 * Pins down both halves of the contract: callers share one successful load, and a failed one is
 * forgotten.
 */
import { onceUntilFailure } from '..';

describe('onceUntilFailure', () => {
  it('shares one load between callers, also two at once', async () => {
    // The load returns its own run number, so a second run would show up as 2.
    let runs = 0;
    const load = onceUntilFailure(async () => ++runs);
    expect(await Promise.all([load(), load()])).toEqual([1, 1]);
    expect(await load()).toBe(1);
    expect(runs).toBe(1);
  });

  it('tries again after a failed load, and keeps the load that succeeds', async () => {
    let runs = 0;
    const load = onceUntilFailure(async () => {
      runs += 1;
      if (runs === 1) throw new Error('offline');
      return runs;
    });
    await expect(load()).rejects.toThrow('offline');
    expect(await load()).toBe(2);
    expect(await load()).toBe(2);
  });
});
