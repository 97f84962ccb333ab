import type { ScreenOrientation } from './screen_orientation';

export type FakeScreenOrientation = ScreenOrientation & {
  /** What was asked, in order: "bars shown", "bars hidden", "portrait up". */
  readonly calls: string[];
};

export function createFakeScreenOrientation(): FakeScreenOrientation {
  const calls: string[] = [];
  return {
    calls,
    setSystemBarsVisible: (visible) => {
      calls.push(visible ? 'bars shown' : 'bars hidden');
    },
    lockPortraitUp: async () => {
      calls.push('portrait up');
    },
  };
}
