/*
 * Checks the step order and the failure handling of `runLogout` with fake steps in place of real
 * services. `recordingSteps` builds the fakes around one shared `calls` list, and each test hands
 * them to `runLogout` and then compares that list. A test can make one step fail, change the
 * stored token or replace a step before the run.
 */
import { type LogoutSteps, runLogout } from '../bloc/logout_sequence';

type StepName = keyof LogoutSteps;

/** Steps that record their calls; the ones named in `failing` throw or reject. */
function recordingSteps(
  options: { failing?: StepName; pushToken?: string | null; userId?: number } = {},
) {
  const calls: string[] = [];
  const { failing, pushToken = 'push-1', userId = 42 } = options;
  const step =
    <R>(name: StepName, result: () => R) =>
    (...args: unknown[]) => {
      // `String` keeps missing arguments visible, because `join` alone would print undefined and
      // null as nothing: a plain logout is recorded as `unregisterDeviceToken(push-1, undefined)`.
      calls.push(args.length ? `${name}(${args.map((a) => String(a)).join(', ')})` : name);
      // The call is recorded before the throw, so a failing step still appears in `calls`.
      if (name === failing) throw new Error(`${name} failed`);
      return result();
    };
  // Turns the synchronous throw of `step` into a rejected promise, the way an asynchronous service
  // fails.
  const later = (name: StepName) => {
    const run = step(name, () => Promise.resolve());
    return (...args: unknown[]) => {
      try {
        return run(...args);
      } catch (error) {
        return Promise.reject(error);
      }
    };
  };
  const steps: LogoutSteps = {
    showLoading: step('showLoading', () => undefined),
    storedPushToken: step('storedPushToken', () => pushToken),
    signedInUserId: step('signedInUserId', () => userId),
    unregisterDeviceToken: later('unregisterDeviceToken'),
    removeUserToken: later('removeUserToken'),
    removeChatData: later('removeChatData'),
    removePushToken: later('removePushToken'),
    clearPreferences: later('clearPreferences'),
    forgetSession: later('forgetSession'),
    dismissLoading: step('dismissLoading', () => undefined),
    showNewDashboard: step('showNewDashboard', () => undefined),
  };
  return { steps, calls };
}

/**
 * `signedInUserId` is absent because a plain logout does not ask for it. `removePushToken` has a
 * fixed place although nobody waits for it, since the call itself starts synchronously.
 */
const IN_ORDER = [
  'showLoading',
  'storedPushToken',
  'unregisterDeviceToken(push-1, undefined)',
  'removeUserToken(push-1)',
  'removeChatData',
  'removePushToken',
  'clearPreferences',
  'forgetSession',
  'dismissLoading',
  'showNewDashboard',
];

it('runs every step in order, and names no user for a plain logout', async () => {
  const { steps, calls } = recordingSteps();
  await runLogout(steps);
  expect(calls).toEqual(IN_ORDER);
});

it("names the user's id when the account was deleted", async () => {
  const { steps, calls } = recordingSteps({ userId: 42 });
  await runLogout(steps, { isDeletedAccount: true });
  expect(calls.slice(2, 4)).toEqual(['signedInUserId', 'unregisterDeviceToken(push-1, 42)']);
});

it.each<StepName>([
  'storedPushToken',
  'signedInUserId',
  'unregisterDeviceToken',
  'removeUserToken',
  'removeChatData',
  'removePushToken',
  'clearPreferences',
])('still forgets the session and shows a new dashboard when %s fails', async (failing) => {
  const { steps, calls } = recordingSteps({ failing });
  await runLogout(steps, { isDeletedAccount: true });
  expect(calls.slice(-3)).toEqual(['forgetSession', 'dismissLoading', 'showNewDashboard']);
  expect(calls.filter((call) => call.startsWith('removePushToken'))).toHaveLength(1);
});

it('skips the unregistering of a deleted account without a signed-in user', async () => {
  // The id is evaluated as an argument of `unregisterDeviceToken`, so its throw prevents that
  // call, while the token read earlier still reaches `removeUserToken`.
  const { steps, calls } = recordingSteps({ failing: 'signedInUserId' });
  await runLogout(steps, { isDeletedAccount: true });
  expect(calls.some((call) => call.startsWith('unregisterDeviceToken'))).toBe(false);
  expect(calls).toContain('removeUserToken(push-1)');
});

it('does not wait for the push service before going on', async () => {
  const { steps, calls } = recordingSteps();
  // This promise never settles, so `runLogout` would hang here if it awaited the step.
  steps.removePushToken = () => {
    calls.push('removePushToken');
    return new Promise(() => undefined);
  };
  await runLogout(steps);
  expect(calls.at(-1)).toBe('showNewDashboard');
});

it('runs to the end without a stored push token', async () => {
  // Null survives the `push-1` default, which replaces only undefined.
  const { steps, calls } = recordingSteps({ pushToken: null });
  await runLogout(steps);
  expect(calls).toContain('removeUserToken(null)');
  expect(calls.at(-1)).toBe('showNewDashboard');
});
