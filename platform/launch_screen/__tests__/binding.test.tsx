import type { LaunchScreen } from '../launch_screen';

/** The native module as its Kotlin and Swift define it: two async functions, `hide` synchronous. */
type NativeSplash = {
  preventAutoHideAsync: jest.Mock<Promise<boolean>, []>;
  hide: jest.Mock<undefined, []>;
  hideAsync: jest.Mock<Promise<undefined>, []>;
};
let mockNative: NativeSplash | null = null;
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  return {
    ...actual,
    requireOptionalNativeModule: (name: string) =>
      name === 'ExpoSplashScreen' ? mockNative : actual.requireOptionalNativeModule(name),
  };
});

/** The binding over a fresh copy of the library, which reads its native module when loaded. */
function deviceLaunchScreen(): LaunchScreen {
  let screen: LaunchScreen | undefined;
  jest.isolateModules(() => {
    screen = (require('../binding') as typeof import('../binding')).createPlatformLaunchScreen();
  });
  return screen!;
}

const ticks = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the device launch screen', () => {
  beforeEach(() => {
    mockNative = {
      preventAutoHideAsync: jest.fn(async () => true),
      hide: jest.fn(() => undefined),
      hideAsync: jest.fn(async () => undefined),
    };
  });

  it('is held by the native module and taken away by its synchronous hide, a second time too', async () => {
    const screen = deviceLaunchScreen();
    expect(screen.keep()).toBeUndefined();
    expect(mockNative!.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    screen.hide();
    screen.hide();
    await ticks();
    expect(mockNative!.hide).toHaveBeenCalledTimes(2);
    expect(mockNative!.hideAsync).not.toHaveBeenCalled();
  });

  it('starts as before when the hold fails: nothing is thrown and no rejection is left', async () => {
    mockNative!.preventAutoHideAsync.mockRejectedValue(new Error('no activity'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => deviceLaunchScreen().keep()).not.toThrow();
      await ticks();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('does nothing where the native module is absent', () => {
    mockNative = null;
    const screen = deviceLaunchScreen();
    expect(() => screen.keep()).not.toThrow();
    expect(() => screen.hide()).not.toThrow();
  });
});
