import type { FakeLaunchScreen } from '@vellmora/platform/testing';
import type { ComponentType } from 'react';

import type { StartupSteps } from '../startup';

type Library = typeof import('@testing-library/react-native/pure');
type Phone = { library: Library; launch: FakeLaunchScreen; Root: ComponentType };

/** The one start-up step the test ends, one way or the other; the others are instant. */
let mockStep: { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void };
jest.mock('../startup_steps', () => ({
  startupSteps: (): StartupSteps => ({
    bindToolkit: () => undefined,
    initAccounts: async () => undefined,
    setSystemBarStyle: () => undefined,
    openPreferences: () => mockStep.promise,
    initPushPlatform: async () => undefined,
    chooseWebViewSurface: () => undefined,
    initCore: async () => undefined,
    initCoreServices: async () => undefined,
  }),
}));
// The root draws what the splash draws first; the splash's own road is its test's.
jest.mock('../my_app', () => ({ MyApp: () => require('../widget/intro_view').IntroView() }));

const STARTUP_ERROR = 'Không thể khởi động ứng dụng. Vui lòng đóng và mở lại ứng dụng.';

/**
 * The phone's entry in a registry of its own (the shell keeps what it shows in its module), kept
 * until the test ends so that the app's lazy import reaches it too: the launch screen a double
 * from the first line on, the shell's root as the platform registers it.
 */
async function onPhone(
  test: (phone: Phone) => Promise<void>,
  { failingLoad = false } = {},
): Promise<void> {
  mockStep = (() => {
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    return { promise, resolve, reject };
  })();
  await jest.isolateModulesAsync(async () => {
    if (failingLoad) {
      jest.doMock('../started_app', () => {
        throw new Error('no module');
      });
    }
    // Its pure face: the automatic clean-up would register hooks inside the test.
    const library: Library = require('@testing-library/react-native/pure');
    library.configure({ asyncUtilTimeout: 5000 });
    const slot = require('@vellmora/platform/launch_screen');
    const { createFakeLaunchScreen } = require('@vellmora/platform/testing');
    const launch: FakeLaunchScreen = createFakeLaunchScreen();
    slot.launchScreen.replace(launch);
    let Root: ComponentType | undefined;
    const { AppRegistry } = require('react-native');
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((...args: unknown[]) => {
      // Held before the shell exists, so the platform never hides it at the shell's first frame.
      expect(launch.calls).toEqual(['keep']);
      Root = (args[1] as () => ComponentType)();
      return 'main';
    });
    require('../index');
    expect(Root).toBeDefined();
    try {
      await test({ library, launch, Root: Root! });
    } finally {
      await library.cleanupAsync();
    }
  });
}

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => jest.restoreAllMocks());

describe('the launch screen', () => {
  it('is held before the shell registers, through the start-up steps, until the intro can be drawn', () =>
    onPhone(async ({ library, launch, Root }) => {
      library.render(<Root />);
      await library.act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(launch.state).toBe('held');

      await library.act(async () => mockStep.resolve());
      const intro = await library.screen.findByLabelText('Vellmora');
      // The intro is mounted but its first frame not loaded yet: the launch screen still covers it.
      expect(launch.state).toBe('held');
      library.fireEvent(intro, 'loadEnd');
      expect(launch.state).toBe('hidden');
      expect(launch.calls).toEqual(['keep', 'hide']);
    }));

  it('gives way to the error message when a start-up step fails', () =>
    onPhone(async ({ library, launch, Root }) => {
      const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      library.render(<Root />);
      await library.act(async () => mockStep.reject(new Error('no preferences')));
      expect(await library.screen.findByText(STARTUP_ERROR)).toBeTruthy();
      expect(reported).toHaveBeenCalledWith('Lỗi khởi động ứng dụng:', expect.any(Error));
      expect(launch.state).toBe('hidden');
    }));

  it("gives way to the error message when the app's modules fail to load", () =>
    onPhone(
      async ({ library, launch, Root }) => {
        const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
        library.render(<Root />);
        expect(await library.screen.findByText(STARTUP_ERROR)).toBeTruthy();
        expect(reported).toHaveBeenCalledWith('Lỗi khởi động ứng dụng:', expect.any(Error));
        expect(launch.state).toBe('hidden');
      },
      { failingLoad: true },
    ));
});
