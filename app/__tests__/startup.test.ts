/*
 * Runs the start-up sequence with fake steps that log their start and end, then checks the log and
 * the shared start-up state. A full run must end as ready, with no step overlapping another; a
 * failing step must end the run as failed.
 */
import { runStartup, type StartupSteps, startupState } from '../startup';

/**
 * Written out by hand as the expected order, so a changed sequence in runStartup has to be changed
 * here too.
 */
const ORDER: (keyof StartupSteps)[] = [
  'bindToolkit',
  'initAccounts',
  'setSystemBarStyle',
  'openPreferences',
  'initPushPlatform',
  'chooseWebViewSurface',
  'initCore',
  'initCoreServices',
];

/** Steps that record when they start and end; asynchronous ones take a while. */
function recordingSteps(failing?: keyof StartupSteps) {
  const events: string[] = [];
  const steps = Object.fromEntries(
    ORDER.map((name) => {
      // Three steps are synchronous; only the others can be made to fail.
      const isAsync = !['bindToolkit', 'setSystemBarStyle', 'chooseWebViewSurface'].includes(name);
      const step = isAsync
        ? async () => {
            events.push(`start ${name}`);
            // The delay leaves a gap in which a step that was not awaited would let the next start
            // be logged before this end.
            await new Promise((resolve) => setTimeout(resolve, 5));
            if (name === failing) throw new Error(`${name} failed`);
            events.push(`end ${name}`);
          }
        : () => {
            events.push(`start ${name}`);
            events.push(`end ${name}`);
          };
      return [name, step];
    }),
  ) as unknown as StartupSteps;
  return { steps, events };
}

describe('start-up', () => {
  it('runs the steps in order, each after the one before has ended, then starts the app', async () => {
    const { steps, events } = recordingSteps();
    await runStartup(steps);
    expect(events).toEqual(ORDER.flatMap((name) => [`start ${name}`, `end ${name}`]));
    expect(startupState.value).toEqual({ phase: 'ready' });
  });

  it.each(['openPreferences', 'initPushPlatform'] as const)(
    'stops at a failing %s: no later step runs and the error screen shows',
    async (failing) => {
      const { steps, events } = recordingSteps(failing);
      const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // Resolves even when a step throws; the failure is read from the console call and the state.
      await runStartup(steps);
      expect(reported).toHaveBeenCalledWith('Lỗi khởi động ứng dụng:', expect.any(Error));
      reported.mockRestore();
      // For openPreferences, at index 3, this leaves the four steps from initPushPlatform on.
      const after = ORDER.slice(ORDER.indexOf(failing) + 1);
      for (const name of after) expect(events).not.toContain(`start ${name}`);
      expect(startupState.value).toMatchObject({ phase: 'failed' });
    },
  );
});
