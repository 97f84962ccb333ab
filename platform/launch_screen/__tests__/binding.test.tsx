/*
 * Loads the device binding anew for each screen, over a double of the native module, and counts
 * the calls that reach it. The double and the global module table outlive a single test, so call
 * counts are compared with a starting count and a removed module is put back.
 */
import { nativeModuleDouble } from '../../testing/native_module_doubles';
import type { LaunchScreen } from '../launch_screen';

// The phone projects' double of ExpoSplashScreen answers as its Kotlin and Swift define it:
// `preventAutoHideAsync` and `hideAsync` asynchronous, `hide` synchronous.
const native = nativeModuleDouble('ExpoSplashScreen');
const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

/** The binding over a fresh copy of the library, which reads its native module when loaded. */
function deviceLaunchScreen(): LaunchScreen {
  // The callback of `isolateModules` returns nothing, so the screen leaves through this variable.
  let screen: LaunchScreen | undefined;
  jest.isolateModules(() => {
    screen = (require('../binding') as typeof import('../binding')).createPlatformLaunchScreen();
  });
  return screen!;
}

const ticks = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the device launch screen', () => {
  it('is held by the native module and taken away by its synchronous hide, a second time too', async () => {
    const before = { held: native.calls('preventAutoHideAsync').length, hidden: 0 };
    before.hidden = native.calls('hide').length;
    const screen = deviceLaunchScreen();
    expect(screen.keep()).toBeUndefined();
    expect(native.calls('preventAutoHideAsync')).toHaveLength(before.held + 1);
    screen.hide();
    screen.hide();
    await ticks();
    // Both calls reach the native function: the binding does not filter the second.
    expect(native.calls('hide')).toHaveLength(before.hidden + 2);
    expect(native.calls('hideAsync')).toHaveLength(0);
  });

  it('starts as before when the hold fails: nothing is thrown and no rejection is left', async () => {
    native.answer('preventAutoHideAsync', () => {
      throw new Error('no activity');
    });
    // Node reports an unhandled rejection only once the microtasks have run, so the listener stays
    // on until after `ticks`.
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
    const installed = modules.ExpoSplashScreen;
    // Deleted before the binding loads, because the library looks the module up at that time.
    delete modules.ExpoSplashScreen;
    try {
      const screen = deviceLaunchScreen();
      expect(() => screen.keep()).not.toThrow();
      expect(() => screen.hide()).not.toThrow();
    } finally {
      modules.ExpoSplashScreen = installed;
    }
  });
});
