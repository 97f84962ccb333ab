/*
 * Drives the app's push service against a fake messaging backend and checks what reaches the
 * stored token, the log, the topic sync, the in-app banners and the navigation stack. The services
 * start once for the file, then each test gets its own fake, log array and fake clock, which are
 * undone afterwards. Most tests run initFirebase first, because it installs the listeners that the
 * fake's receive and refreshToken trigger. Tests about banners also mount the navigator and the
 * overlay host, so a message can be followed from its arrival to the banner, the press and the
 * page that opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CoreUserPackage } from '@vellmora/core_user_package';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { NotificationOverlayHost } from '@vellmora/platform/overlay/ui';
import {
  type PushAuthorizationStatus,
  type PushMessage,
  pushMessaging,
} from '@vellmora/platform/push_messaging';
import { createFakePushMessaging, type FakePushMessaging } from '@vellmora/platform/testing';
import { Text } from 'react-native';

import { AppSettings, KeyAppSetting } from '../config/app_settings';
import { ManagerTopicNotification } from '../manager_topic_notification';
import { NotificationHelper, PushNotificationService } from '../push_notification_service';
import { logBuild, logSink } from '../utils/app_logs';
import { routeNames, startServices } from './ui_harness';

/**
 * The service is one instance shared by the whole file, so listener counts start from zero only
 * because each test puts a new fake behind it.
 */
const service = PushNotificationService.instance;
const Home = () => <Text>home</Text>;
const TITLE = 'Lịch tư vấn xây dựng';
const BODY = 'Lịch tư vấn của Ông/Bà đã được duyệt';

/**
 * The given data is spread after the default parent code, so a key passed by a test wins over the
 * default.
 */
const consultancy = (data: Record<string, string>): PushMessage => ({
  notification: { title: TITLE, body: BODY },
  data: { maThongBaoParent: 'TVXD', ...data },
});

let push: FakePushMessaging;
let restorePush: () => void;
let lines: string[];
let sync: jest.SpyInstance;
/**
 * Kept so that afterEach can put the real writer back: write is assigned directly, which
 * restoreAllMocks does not undo.
 */
const writeLine = logSink.write;

/**
 * The async act lets promise continuations and the renders they cause finish before the next
 * assertion, which a bare timer advance would not.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Flushes promise work without moving the clock, so it works under fake timers and brings no
 * banner closer to its end.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/** The props of the page route on top of the root navigator. */
function topPageProps(): object | undefined {
  // The route's params carry only a visit key; the page element, and so its props, is looked up in
  // the navigator by that key.
  const routes = rootNavigator.ref.getRootState()?.routes ?? [];
  const visit = (routes.at(-1)?.params as { visit?: string } | undefined)?.visit ?? '';
  return rootNavigator.visit(visit)?.page?.props;
}

/** The app's screens under the in-app notifications, with the push set-up done. */
async function renderWithPush() {
  render(
    <>
      <AppNavigator home={Home} routes={[]} />
      <NotificationOverlayHost />
    </>,
  );
  // Must finish before a test calls push.receive: until the set-up is done there is no message
  // listener to hear it.
  await act(async () => {
    await service.initFirebase();
  });
}

beforeAll(startServices);
beforeEach(() => {
  jest.useFakeTimers();
  push = createFakePushMessaging();
  // replace hands back the function that reinstates the previous messaging, which afterEach calls.
  restorePush = pushMessaging.replace(push);
  lines = [];
  logSink.write = (line) => lines.push(line);
  // The topic sync is stubbed, so the tests check only that it is asked for and with which
  // messaging object.
  sync = jest.spyOn(ManagerTopicNotification, 'initTopicNotification').mockResolvedValue();
});
afterEach(() => {
  // The banners still showing leave.
  act(() => jest.runOnlyPendingTimers());
  // The pending banner timers above have to run before the real clock returns, since they exist
  // only on the fake one.
  restorePush();
  logSink.write = writeLine;
  jest.restoreAllMocks();
  jest.useRealTimers();
  CoreUserPackage.instance.clearAll();
});

describe('the set-up', () => {
  // The columns are the test name, the platform's answer, the push service's answer and the
  // expected log line. In the last row the platform refuses, yet both requests are still expected:
  // the first refusal does not cut the set-up short.
  it.each<[string, boolean, PushAuthorizationStatus, string]>([
    ['granted', true, 'authorized', 'User granted permission'],
    ['refused', true, 'denied', 'User declined or has not accepted permission'],
    ['not asked yet', true, 'notDetermined', 'User declined or has not accepted permission'],
    ['refused by the platform', false, 'denied', 'User declined or has not accepted permission'],
  ])('permission %s: says so and installs both listeners', async (_, platform, status, line) => {
    push.notificationPermission = platform;
    push.authorization = status;
    await service.initFirebase();
    expect(push.calls).toEqual(['requestNotificationPermission', 'requestPermission']);
    expect(push.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        criticalAlert: true,
        announcement: false,
        carPlay: false,
        provisional: false,
      },
    ]);
    expect(lines).toEqual([line]);
    // Expected in every row, so a refused permission still leaves one listener of each kind.
    expect(push.listenerCount('message')).toBe(1);
    expect(push.listenerCount('tokenRefresh')).toBe(1);
  });

  it('writes no console line in a release build', async () => {
    const development = logBuild.isDevelopment;
    logBuild.isDevelopment = false;
    // The flag is a plain property and not a spy, so the finally block has to reset it even when
    // an assertion or the set-up throws.
    try {
      await service.initFirebase();
      push.refreshToken('token-R');
      await settle();
    } finally {
      logBuild.isDevelopment = development;
    }
    expect(lines).toEqual([]);
    // Silencing the log must not skip the work itself: the refreshed token is still stored.
    expect(AppSettings.getValue('text', KeyAppSetting.token)).toBe('token-R');
  });

  it('fails without listeners when the push service fails', async () => {
    push.failNext('requestPermission', new Error('no Firebase app'));
    await expect(service.initFirebase()).rejects.toThrow('no Firebase app');
    // A count of zero also fixes the order: listeners are added only after the permission request
    // has succeeded.
    expect(push.listenerCount('message')).toBe(0);
    expect(push.listenerCount('tokenRefresh')).toBe(0);
  });
});

describe('a token refresh', () => {
  it('with nobody signed in stores the token, asks the registration and syncs, every time', async () => {
    const register = jest.spyOn(CoreUserPackage.instance, 'registerDeviceToken');
    await service.initFirebase();
    // The second token shows that the listener stays installed and that a newer token overwrites
    // the stored one.
    for (const token of ['token-A', 'token-B']) {
      push.refreshToken(token);
      await settle();
      expect(AppSettings.getValue('text', KeyAppSetting.token)).toBe(token);
      expect(register).toHaveBeenLastCalledWith(token);
    }
    // The spy calls the real method, so its first result is the promise that method returned. It
    // rejects for want of a user, while the two syncs below show that the rejection stops nothing
    // else.
    await expect(register.mock.results[0]!.value).rejects.toThrow('No signed-in user');
    expect(sync).toHaveBeenCalledTimes(2);
    expect(sync).toHaveBeenCalledWith(push);
    expect(lines).toContain('onTokenRefresh');
    // The refresh is logged by name only; a device token must not appear in any line.
    expect(lines.join('\n')).not.toMatch(/token-[AB]/);
  });

  it('still stores and syncs when the registration throws at once', async () => {
    // Throws synchronously, unlike the rejected promise of the test above, so handling only the
    // promise's rejection would not be enough here.
    jest.spyOn(CoreUserPackage.instance, 'registerDeviceToken').mockImplementation(() => {
      throw new Error('accounts package not ready');
    });
    await service.initFirebase();
    push.refreshToken('token-C');
    await settle();
    expect(AppSettings.getValue('text', KeyAppSetting.token)).toBe('token-C');
    expect(sync).toHaveBeenCalledTimes(1);
  });
});

describe('getToken and removeToken', () => {
  it.each<[string, string | null, string]>([
    ['a token is stored and given', 'token-7', 'token-7'],
    ['without a token the preference stays', null, 'old-token'],
  ])('%s, and the topics are synchronised', async (_, token, stored) => {
    await AppSettings.setValue(KeyAppSetting.token, 'old-token');
    push.token = token;
    // Keeps the fake from issuing a token of its own, so in the null row getToken really gives
    // null and the 'old-token' set above must survive.
    push.issuesTokens = false;
    expect(await service.getToken()).toBe(token);
    await settle();
    expect(AppSettings.getValue('text', KeyAppSetting.token)).toBe(stored);
    expect(sync).toHaveBeenCalledWith(push);
  });

  it('deletes the device token, and passes the push failures on', async () => {
    push.token = 'token-8';
    await service.removeToken();
    expect(push.token).toBeNull();
    // Each failure is queued just before the call it is meant for, and the service must let the
    // error through to its caller.
    push.failNext('deleteToken', new Error('SERVICE_NOT_AVAILABLE'));
    await expect(service.removeToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    push.failNext('getToken', new Error('SERVICE_NOT_AVAILABLE'));
    await expect(service.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});

describe('a consultancy message in the foreground', () => {
  // The id arrives as text and leaves as a number: both '42' and '+42' open record 42.
  it.each([
    ['42', 42],
    ['+42', 42],
  ])('with id %s shows its title and body; "Xem" opens that record', async (id, record) => {
    await renderWithPush();
    act(() => push.receive(consultancy({ id })));
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText(BODY)).toBeTruthy();
    fireEvent.press(screen.getByText('Xem'));
    // Moves no time, but runs what is already due along with its promise work, so the navigation
    // has happened before the stack is read.
    await advance(0);
    expect(routeNames()).toEqual(['/', '/HoSoChiTietHome']);
    expect(topPageProps()).toEqual({ id: record });
    // Pressing does not dismiss the banner; it stays until its own time is up.
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it('leaves after 2 s without a press, and nothing opens', async () => {
    await renderWithPush();
    act(() => push.receive(consultancy({ id: '42' })));
    // One millisecond short of the limit: still shown at 1999 ms, gone at 2000 ms.
    await advance(1999);
    expect(screen.getByText(TITLE)).toBeTruthy();
    await advance(1);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(routeNames()).toEqual(['/']);
  });

  it('each banner is a new one that leaves 2 s after it came', async () => {
    await renderWithPush();
    // Timeline: the first banner comes at 0 ms and the second at 1000 ms. At 2000 ms the first has
    // left and the second remains, and at 3000 ms none is left, so a new banner neither replaces
    // the old one nor extends its time.
    act(() => NotificationHelper.showNotificationThongBao('nội dung 1', () => undefined, 'tin 1'));
    await advance(1000);
    act(() => NotificationHelper.showNotificationThongBao('nội dung 2', () => undefined, 'tin 2'));
    expect(screen.getAllByText('Xem')).toHaveLength(2);
    await advance(1000);
    expect(screen.queryByText('tin 1')).toBeNull();
    expect(screen.getByText('nội dung 2')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByText('Xem')).toBeNull();
  });

  // The parent code must match "TVXD" exactly, case included, and the id must be a whole number
  // that a JavaScript number can hold. 9007199254740993 is 2^53 + 1 and would round to
  // 9007199254740992, which would open a different record.
  it.each<[string, PushMessage]>([
    ['"KC"', { ...consultancy({ id: '42' }), data: { maThongBaoParent: 'KC', id: '42' } }],
    ['"HoTroCovidF0"', { ...consultancy({}), data: { maThongBaoParent: 'HoTroCovidF0' } }],
    ['no parent code', { ...consultancy({}), data: { id: '42' } }],
    ['"tvxd"', { ...consultancy({}), data: { maThongBaoParent: 'tvxd', id: '42' } }],
    ['id "4.2"', consultancy({ id: '4.2' })],
    ['id " 42"', consultancy({ id: ' 42' })],
    ['id "42a"', consultancy({ id: '42a' })],
    ['id ""', consultancy({ id: '' })],
    ['an id beyond exact whole numbers', consultancy({ id: '9007199254740993' })],
    ['no id', consultancy({})],
    ['no notification part', { data: { maThongBaoParent: 'TVXD', id: '42' } }],
  ])('shows nothing for %s', async (_, message) => {
    await renderWithPush();
    act(() => push.receive(message));
    expect(screen.queryByText('Xem')).toBeNull();
  });
});

describe('the deleted-account check', () => {
  // The number is how many account checks the message should cause. The last row pairs an unusable
  // consultancy id with the deletion type: it gets no banner, but the check must still run.
  it.each<[string, Record<string, string>, number]>([
    ['"DeletedAccount" re-checks the account', { type: 'DeletedAccount' }, 1],
    ['"deletedaccount" does not', { type: 'deletedaccount' }, 0],
    ['no type does not', {}, 0],
    [
      'a consultancy id of "4.2" still checks',
      { maThongBaoParent: 'TVXD', id: '4.2', type: 'DeletedAccount' },
      1,
    ],
  ])('%s', async (_, data, checks) => {
    const check = jest.spyOn(CoreUserPackage.instance, 'checkUserExits').mockResolvedValue(null);
    await renderWithPush();
    act(() => push.receive({ notification: { title: TITLE, body: BODY }, data }));
    expect(check).toHaveBeenCalledTimes(checks);
    // The check receives a callback as its first argument; calling it here shows that it returns
    // nothing and does not throw.
    if (checks) expect(check.mock.calls[0]![0]()).toBeUndefined();
    expect(screen.queryByText('Xem')).toBeNull();
  });

  it('runs after a banner that failed, and the listener goes on', async () => {
    const check = jest.spyOn(CoreUserPackage.instance, 'checkUserExits').mockResolvedValue(null);
    // Only the first banner throws. The second message reaches the real method, so its title on
    // screen proves that the listener survived the error.
    jest.spyOn(NotificationHelper, 'showNotificationThongBao').mockImplementationOnce(() => {
      throw new Error('no overlay');
    });
    await renderWithPush();
    act(() => push.receive(consultancy({ id: '42', type: 'DeletedAccount' })));
    expect(check).toHaveBeenCalledTimes(1);
    act(() => push.receive(consultancy({ id: '43' })));
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it('an absent message does nothing', async () => {
    const check = jest.spyOn(CoreUserPackage.instance, 'checkUserExits');
    await renderWithPush();
    // The cast gets an absent message past the type checker; the listener has to tolerate it at
    // run time.
    act(() => push.receive(undefined as unknown as PushMessage));
    expect(check).not.toHaveBeenCalled();
    expect(screen.queryByText('Xem')).toBeNull();
  });
});
