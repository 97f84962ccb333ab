/*
 * Mounts the splash screen as the navigator's first page and follows it on a fake clock until it
 * hands over to the dashboard. The hand-over needs both a three-second wait and the end of the
 * push set-up, whether that succeeds or fails. The other tests cover what happens around it: the
 * hidden early drawing of the dashboard, the removal of the platform's launch screen, and the
 * retry of a push token that could not be registered at login. Services start once, so stored
 * state carries over from test to test unless a test clears it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import { launchScreen } from '@vellmora/platform/launch_screen';
import { developmentLogSink } from '@vellmora/platform/log';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { pushMessaging } from '@vellmora/platform/push_messaging';
import { createFakeLaunchScreen, createFakePushMessaging } from '@vellmora/platform/testing';

import { AppSettings } from '../config/app_settings';
import { Helpers } from '../core/helpers/helpers';
import { pushTokens } from '../core/helpers/push_tokens';
import { PushNotificationService } from '../push_notification_service';
import { SplashSrceen } from '../splash_srceen';
import { startServices } from './ui_harness';

const names = () => rootNavigator.stack().map((route) => route.name);

/**
 * Wrapped in an async act so that the navigation set off by a timer is complete when the route
 * names are read.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeAll(startServices);

describe('SplashSrceen', () => {
  const push = PushNotificationService.instance;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('stays for 3 seconds even when the push set-up is quick', async () => {
    render(<AppNavigator home={SplashSrceen} routes={[]} />);
    expect(await screen.findByLabelText('Vellmora')).toBeTruthy();
    // Checks both sides of the limit: still on the splash at 2999 ms, on the dashboard at 3000 ms.
    await advance(2999);
    expect(names()).toEqual(['/']);
    await advance(1);
    expect(names()).toEqual(['/TabbedDashboardMain']);
    expect(rootNavigator.currentRoute).toBeDefined();
  });

  it('draws the dashboard out of sight during the wait; the notification that opened the app waits for it to show', async () => {
    const opened = jest.spyOn(push, 'initOpenedApp').mockResolvedValue();
    render(<AppNavigator home={SplashSrceen} routes={[]} />);
    await advance(2000);
    expect(names()).toEqual(['/']);
    // The two queries differ only in counting hidden elements: the first finds the text, so the
    // dashboard is mounted, and the second does not, so the user cannot see it yet.
    expect(screen.getByText('Tiện ích phổ biến', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Tiện ích phổ biến')).toBeNull();
    expect(opened).not.toHaveBeenCalled();

    await advance(1000);
    expect(names()).toEqual(['/TabbedDashboardMain']);
    expect(screen.getByText('Tiện ích phổ biến')).toBeTruthy();
    // The opening notification is handled shortly after the hand-over, so the clock needs this
    // small extra step before the call is counted.
    await advance(100);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it("takes the platform's launch screen away once the intro's first frame can be drawn", async () => {
    const launch = createFakeLaunchScreen();
    const restore = launchScreen.replace(launch);
    try {
      // Puts the fake into the held state, which must last until the intro reports that its image
      // has loaded.
      launch.keep();
      render(<AppNavigator home={SplashSrceen} routes={[]} />);
      const intro = await screen.findByLabelText('Vellmora');
      expect(launch.state).toBe('held');
      // The load event is fired by hand, since no real image loads in the test.
      fireEvent(intro, 'loadEnd');
      expect(launch.state).toBe('hidden');
      await advance(3000);
      expect(names()).toEqual(['/TabbedDashboardMain']);
    } finally {
      restore();
    }
  });

  it('waits for a push set-up that takes longer than 3 seconds', async () => {
    // The set-up takes 5000 ms on the fake clock. The two waits overlap instead of adding up:
    // still on the splash at 4000 ms, and on the dashboard at 5000 ms, not 8000.
    jest
      .spyOn(push, 'initFirebase')
      .mockImplementation(() => new Promise((resolve) => setTimeout(resolve, 5000)));
    render(<AppNavigator home={SplashSrceen} routes={[]} />);
    await advance(4000);
    expect(names()).toEqual(['/']);
    await advance(1000);
    expect(names()).toEqual(['/TabbedDashboardMain']);
  });

  it('registers at the next start a push token that failed at the login, and logs the failure', async () => {
    const fake = createFakePushMessaging();
    pushMessaging.replace(fake);
    // Makes the push service the token source for the login helper, so the failure queued on the
    // fake below reaches registerDeviceToken.
    pushTokens.replace(push);
    CoreUserPackage.instance.updateUser(new User({ id: 7, userName: '0912345678' }));
    const registered = jest
      .spyOn(CoreUserPackage.instance, 'registerDeviceToken')
      .mockResolvedValue(undefined);
    const log = jest.spyOn(developmentLogSink, 'write').mockImplementation(() => undefined);
    // iOS before the app is registered for remote messages.
    fake.failNext('getToken', new Error('[messaging/unregistered] You must be registered'));

    // Resolves although getToken fails: the helper logs the error instead of passing it on, so a
    // login is not broken by it.
    await Helpers.instance.registerDeviceToken();
    expect(registered).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('Error: [messaging/unregistered] You must be registered'),
    );

    // The next start reads the preferences again and sets the push service up.
    await AppSettings.innitAppSetting();
    // Unmounting at the end makes the next call mount a new splash, as a separate start of the app
    // would.
    const start = async () => {
      const view = render(<AppNavigator home={SplashSrceen} routes={[]} />);
      await advance(3000);
      view.unmount();
    };
    await start();
    expect(registered).toHaveBeenCalledTimes(1);
    // The queued failure was used up at the login, so this start gets a token from the fake and
    // registers it.
    expect(registered).toHaveBeenCalledWith('fake-push-token-1');

    // Registered once, it is not registered again at every start.
    await start();
    expect(registered).toHaveBeenCalledTimes(1);
    // Signs the user out of the shared instance so that the next test does not start with this
    // account.
    await CoreUserPackage.instance.clearAll();
  });

  it('goes on to the dashboard when the push set-up fails', async () => {
    // The rejection replaces only the set-up; the three-second wait still applies.
    jest.spyOn(push, 'initFirebase').mockRejectedValue(new Error('no push service'));
    render(<AppNavigator home={SplashSrceen} routes={[]} />);
    await advance(3000);
    expect(names()).toEqual(['/TabbedDashboardMain']);
  });
});
