import type { LaunchScreen } from './launch_screen';

export type FakeLaunchScreen = LaunchScreen & {
  /** "shown" from the first native frame, "held" once kept, "hidden" once taken away. */
  readonly state: 'shown' | 'held' | 'hidden';
  /** What was asked, in order: "keep", "hide". */
  readonly calls: string[];
};

export function createFakeLaunchScreen(): FakeLaunchScreen {
  let state: FakeLaunchScreen['state'] = 'shown';
  const calls: string[] = [];
  return {
    get state() {
      return state;
    },
    calls,
    keep: () => {
      calls.push('keep');
      if (state === 'shown') state = 'held';
    },
    hide: () => {
      calls.push('hide');
      state = 'hidden';
    },
  };
}
