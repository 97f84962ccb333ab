/*
 * Checks which page an opened push message leads to, both when it started the app and when it
 * arrives while the app is in the background. Most tests replace the navigation targets with
 * recorders, so the result is a list of calls in order; the last group restores the real targets
 * and looks at the root navigator instead. The notification service is one shared instance that
 * remembers routed messages across tests, so each test needs messages it has not seen. The push
 * fake, the calls and the log lines are renewed before every test.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { CoreUserPackage, User } from '@vellmora/core_user_package';
import { PhanAnhViPhamAPI } from '@vellmora/phan_anh_module';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { type PushMessage, pushMessaging } from '@vellmora/platform/push_messaging';
import { createFakePushMessaging, type FakePushMessaging } from '@vellmora/platform/testing';
import { Text } from 'react-native';

import { TabbedDashboardMain } from '../modules/tabbed_dashboard/tabbed_dashboard_main';
import { type NotificationTarget, notificationTargets } from '../notification_targets';
import { PushNotificationService } from '../push_notification_service';
import { logSink } from '../utils/app_logs';
import { flush, renderApp, routeNames, startServices } from './ui_harness';

const service = PushNotificationService.instance;
const COLD_START_LINE = 'Open app for notification when killed';

/**
 * The name of the target, or of the account check, followed by the arguments it received. Keeping
 * both in one list makes their order testable.
 */
type Call = [NotificationTarget | 'checkUserExits', ...unknown[]];
type Data = Record<string, string>;

let push: FakePushMessaging;
let restorePush: () => void;
let calls: Call[];
let lines: string[];
/**
 * Not reset between tests: a repeated id would look to the shared service like a message it has
 * already routed.
 */
let messages = 0;
const writeLine = logSink.write;

/** A message no earlier test has routed. */
const message = (data: Data, extra: Partial<PushMessage> = {}): PushMessage => {
  messages += 1;
  return { messageId: `message-${messages}`, data, ...extra };
};

const signIn = () => CoreUserPackage.instance.updateUser(new User({ id: 1, userName: '0912' }));

async function coldStart(opened: PushMessage | null) {
  // Must be set before the service starts, which is when it asks for the message that opened the
  // app.
  push.initialMessage = opened;
  await service.initOpenedApp();
}

async function fromBackground(opened: PushMessage) {
  // Registers the listener first; a message opened before that would reach nobody.
  await service.initOpenedApp();
  push.open(opened);
  // Opening a message does not wait for its handling, so pending work is let through before the
  // calls are checked.
  await flush();
}

beforeAll(startServices);
beforeEach(() => {
  push = createFakePushMessaging();
  restorePush = pushMessaging.replace(push);
  calls = [];
  lines = [];
  logSink.write = (line) => lines.push(line);
  // Going through the keys of the real object means a newly added target is recorded too, without
  // a change here.
  for (const target of Object.keys(notificationTargets) as NotificationTarget[]) {
    jest
      .spyOn(notificationTargets, target)
      .mockImplementation((...args: unknown[]) => void calls.push([target, ...args]));
  }
  // The null answer lets handling continue, so the routing that follows the check can be observed.
  jest.spyOn(CoreUserPackage.instance, 'checkUserExits').mockImplementation(async () => {
    calls.push(['checkUserExits']);
    return null;
  });
});
afterEach(() => {
  restorePush();
  logSink.write = writeLine;
  jest.restoreAllMocks();
  // Rows that sign in are followed by rows that expect nobody signed in, so the user must not
  // outlive the test.
  CoreUserPackage.instance.clearAll();
});

/**
 * Columns are name, data, signed in, calls at a cold start and calls from the background. The last
 * two differ only for top-level "TVXD", which opens nothing at a cold start. Report ids end at the
 * first "@" and the flag ignores case: "77@TRUE" gives true and "77", "+7@x@true" gives true and
 * "7", and plain "77" gives false. Keys and parents are case-sensitive, so "tintuc" opens nothing
 * and parent "kc" is not "KC". Reports and "KC" works open only for a signed-in user.
 */
const ROUTING: [string, Data, boolean, Call[], Call[]][] = [
  [
    '"TinTuc" 15',
    { key: 'TinTuc', arguments: '{}', id: '15' },
    false,
    [['newsDetail', 15]],
    [['newsDetail', 15]],
  ],
  ['"TinTuc" 0', { key: 'TinTuc', arguments: '{}', id: '0' }, false, [], []],
  [
    '"TLGY" 4',
    { key: 'TLGY', arguments: '{}', id: '4' },
    false,
    [['commentDetail', 4]],
    [['commentDetail', 4]],
  ],
  [
    '"PAPH" "77@TRUE" signed in',
    { key: 'PAPH', arguments: 'null', id: '77@TRUE' },
    true,
    [['reportDetail', true, '77']],
    [['reportDetail', true, '77']],
  ],
  ['"PAPH" "77@TRUE" signed out', { key: 'PAPH', arguments: 'null', id: '77@TRUE' }, false, [], []],
  [
    '"PALQD" 77',
    { key: 'PALQD', arguments: '{}', id: '77' },
    true,
    [['reportDetail', false, '77']],
    [['reportDetail', false, '77']],
  ],
  [
    '"PASXL" "+7@x@true"',
    { key: 'PASXL', arguments: '{}', id: '+7@x@true' },
    true,
    [['reportDetail', true, '7']],
    [['reportDetail', true, '7']],
  ],
  [
    '"topic_thongbaochung" with "maThongBao" "HSQM" 9',
    { key: 'topic_thongbaochung', maThongBao: 'HSQM', arguments: '{}', id: '9' },
    false,
    [['dossierDetail', 9]],
    [['dossierDetail', 9]],
  ],
  [
    '"topic_thongbaochung" without "maThongBao"',
    { key: 'topic_thongbaochung', arguments: '{}', id: '9' },
    false,
    [],
    [],
  ],
  [
    '"HSQM" 9 with arguments of parent "KC", signed in',
    { key: 'HSQM', arguments: '{"maThongBaoParent":"KC"}', id: '9' },
    true,
    [['registeredWorks']],
    [['registeredWorks']],
  ],
  [
    '"HSQM" 9 with arguments of parent "KC", signed out',
    { key: 'HSQM', arguments: '{"maThongBaoParent":"KC"}', id: '9' },
    false,
    [],
    [],
  ],
  [
    '"HSQM" 9 with arguments of another parent',
    { key: 'HSQM', arguments: '{"maThongBaoParent":"kc"}', id: '9' },
    true,
    [['dossierDetail', 9]],
    [['dossierDetail', 9]],
  ],
  [
    'top-level "TVXD" 5',
    { maThongBaoParent: 'TVXD', id: '5' },
    true,
    [],
    [['consultancyDetail', 5]],
  ],
  [
    'top-level "HoTroCovidF0"',
    { maThongBaoParent: 'HoTroCovidF0' },
    false,
    [['supportDeclarations']],
    [['supportDeclarations']],
  ],
  [
    'top-level "KC" with "key" "HSQM"',
    { maThongBaoParent: 'KC', key: 'HSQM', arguments: '{}', id: '9' },
    true,
    [],
    [],
  ],
  ['"tintuc"', { key: 'tintuc', arguments: '{}', id: '15' }, false, [], []],
  ['"hsqm"', { key: 'hsqm', arguments: '{}', id: '9' }, false, [], []],
  ['no key', { arguments: '{}', id: '9' }, false, [], []],
];

// The number is the index of the expected calls within a ROUTING row, so one table serves both
// modes.
describe.each([
  ['cold start', 3],
  ['background', 4],
] as const)('an opened message, %s', (mode, column) => {
  const open = (opened: PushMessage) =>
    mode === 'cold start' ? coldStart(opened) : fromBackground(opened);

  it.each(ROUTING)('%s', async (...row) => {
    const [, data, signedIn] = row;
    if (signedIn) signIn();
    await open(message(data));
    expect(calls).toEqual(row[column]);
    // A cold start logs its line once even when the message opens no page; the background never
    // logs it.
    expect(lines.filter((line) => line === COLD_START_LINE)).toHaveLength(
      mode === 'cold start' ? 1 : 0,
    );
  });

  // The message counts as routed only when its data could be read, so each of these must be
  // handled again on its second delivery.
  it.each<[string, Data]>([
    ['without "arguments"', { key: 'TinTuc', id: '15' }],
    ['with "arguments" that are no JSON', { key: 'TinTuc', arguments: '{', id: '15' }],
    ['with "arguments" that are a list', { key: 'TinTuc', arguments: '[1]', id: '15' }],
    ['with "arguments" that are a number', { key: 'TinTuc', arguments: '5', id: '15' }],
    ['with a news id "1.5"', { key: 'TinTuc', arguments: '{}', id: '1.5' }],
    ['without a dossier id', { key: 'HSQM', arguments: '{}' }],
    ['with a report id "x@true"', { key: 'PAPH', arguments: '{}', id: 'x@true' }],
    ['without a report id', { key: 'PAPH', arguments: '{}' }],
  ])('%s is not marked, so its repeat is handled again', async (_, data) => {
    // Reports open only for a signed-in user, so signing in makes the bad id the reason nothing
    // opens.
    signIn();
    // The account type serves as a counter. From the background, each handling runs the account
    // check, giving two calls. A cold start skips that check, so there the two log lines show the
    // repeat.
    const opened = message({ ...data, type: 'DeletedAccount' });
    await open(opened);
    await open(opened);
    expect(calls).toEqual(mode === 'cold start' ? [] : [['checkUserExits'], ['checkUserExits']]);
    expect(lines.filter((line) => line === COLD_START_LINE)).toHaveLength(
      mode === 'cold start' ? 2 : 0,
    );
  });
});

// The same data also names a news page, so one message shows both whether the check ran and
// whether it came before the routing.
describe('the deleted-account check', () => {
  const deleted = { type: 'DeletedAccount', key: 'TinTuc', arguments: '{}', id: '15' };

  it('runs from the background before the routing', async () => {
    await fromBackground(message(deleted));
    expect(calls).toEqual([['checkUserExits'], ['newsDetail', 15]]);
  });

  it('does not run at a cold start', async () => {
    await coldStart(message(deleted));
    expect(calls).toEqual([['newsDetail', 15]]);
  });

  it('runs for a background "TVXD" message whose id is no whole number, which stays unmarked', async () => {
    // "abc" cannot become a consultancy id, so no page opens. Two deliveries then give two checks,
    // which shows that the message was not remembered.
    const opened = message({ maThongBaoParent: 'TVXD', id: 'abc', type: 'DeletedAccount' });
    await fromBackground(opened);
    push.open(opened);
    await flush();
    expect(calls).toEqual([['checkUserExits'], ['checkUserExits']]);
  });
});

describe('each opened message is routed once', () => {
  const news = { key: 'TinTuc', arguments: '{}', id: '15' };

  it('two dashboards and two deliveries of one message route it once, with one listener', async () => {
    const initial = message(news);
    await coldStart(initial);
    // Stands for a second dashboard: the service is asked to start again while the same initial
    // message is still there, and must neither route it again nor add a listener.
    await service.initOpenedApp();
    expect(push.listenerCount('opened')).toBe(1);
    push.open(initial);
    const later = message({ ...news, id: '16' });
    push.open(later);
    push.open(later);
    await flush();
    expect(calls).toEqual([
      ['newsDetail', 15],
      ['newsDetail', 16],
    ]);
    // Two starts and three background deliveries add up to five: every one of them asks for the
    // initial message.
    expect(push.calls.filter((call) => call === 'getInitialNotification')).toHaveLength(5);
  });

  // A message that opens nothing, here because its id is 0, must not stop a different one from
  // being routed.
  it('two distinct messages both route, the first one opening nothing', async () => {
    await coldStart(message({ ...news, id: '0' }));
    await fromBackground(message({ ...news, id: '17' }));
    expect(calls).toEqual([['newsDetail', 17]]);
  });

  it('without a message id, by its data and sent time', async () => {
    await service.initOpenedApp();
    // Without an id, data and sent time together identify a message. The second one sent at 1000
    // is a repeat and is dropped, the one sent at 2000 is new, and id 18 at the same 2000 is new
    // as well, so four deliveries give three calls.
    for (const sentTime of [1000, 1000, 2000]) push.open({ data: news, sentTime });
    push.open({ data: { ...news, id: '18' }, sentTime: 2000 });
    await flush();
    expect(calls).toEqual([
      ['newsDetail', 15],
      ['newsDetail', 15],
      ['newsDetail', 18],
    ]);
  });

  it('no initial message does nothing', async () => {
    await coldStart(null);
    expect([calls, lines]).toEqual([[], []]);
  });
});

// The test never starts the service itself, so the recorded call and the single listener show that
// the dashboard does. Waiting is needed because routing begins only after the first frame.
it('a dashboard routes the message that opened the app after its first frame', async () => {
  push.initialMessage = message({ key: 'HSQM', arguments: '{}', id: '9' });
  await renderApp(() => <TabbedDashboardMain />, 'Tiện ích phổ biến');
  await waitFor(() => expect(calls).toEqual([['dossierDetail', 9]]));
  expect(push.listenerCount('opened')).toBe(1);
});

describe('the targets', () => {
  const Home = () => <Text>home</Text>;

  /** The props of the page route on top of the root navigator. */
  function topPageProps(): object | undefined {
    // The route's params carry a visit key, while the page and its props are kept by rootNavigator
    // under that key. Before anything is pushed the lookup simply finds no props.
    const routes = rootNavigator.ref.getRootState()?.routes ?? [];
    const visit = (routes.at(-1)?.params as { visit?: string } | undefined)?.visit ?? '';
    return rootNavigator.visit(visit)?.page?.props;
  }

  it.each<[string, () => void, string, object]>([
    ['registered works', () => notificationTargets.registeredWorks(), '/DanhSachKhoiCongPage', {}],
    [
      'a report with a dossier flag',
      () => notificationTargets.reportDetail(false, '77'),
      '/ChiTietPhanAnhMain',
      { isPhanAnh: true, isHoSo: false, phanAnhID: '77' },
    ],
    [
      'a report without one',
      () => notificationTargets.reportDetail(undefined, '15'),
      '/ChiTietPhanAnhMain',
      { isPhanAnh: true, phanAnhID: '15' },
    ],
    [
      'news',
      () => notificationTargets.newsDetail(15),
      '/ChiTietTinTucMain',
      { id: 15, countPages: 0 },
    ],
    ['a comment', () => notificationTargets.commentDetail(4), '/ChiTietGopYMain', { id: 4 }],
    [
      'a dossier',
      () => notificationTargets.dossierDetail(9),
      '/DichVuCongHoSoChiTietPage',
      { id: 9 },
    ],
    [
      'a consultancy',
      () => notificationTargets.consultancyDetail(5),
      '/HoSoChiTietHome',
      { id: 5 },
    ],
    [
      'the declarations',
      () => notificationTargets.supportDeclarations(),
      '/LaySoThuTuMain',
      { tabIndex: 1 },
    ],
  ])('%s is a page on the root navigator', async (_, open, name, props) => {
    // Brings back the real targets, which the shared setup had replaced with recorders that open
    // nothing.
    jest.restoreAllMocks();
    // The report detail asks its client as it opens: answered here with no detail.
    const detail = jest
      .spyOn(PhanAnhViPhamAPI.prototype, 'chiTietPhanAnh')
      .mockResolvedValue(undefined);
    // No named routes are given, so a page can appear only because the target pushed it onto the
    // root navigator.
    render(<AppNavigator home={Home} routes={[]} />);
    await flush();
    act(open);
    await flush();
    // Exactly two routes: the target adds its page above home and does not replace it.
    expect(routeNames()).toEqual(['/', name]);
    // toEqual treats an undefined property like an absent one, so a report without a flag passes
    // whether isHoSo is left out or undefined.
    expect(topPageProps()).toEqual(props);
    if (name === '/ChiTietPhanAnhMain') {
      // Comparing the whole list also shows that the detail was requested once, with the id given
      // to the target.
      expect(detail.mock.calls.map(([query]) => query.phanAnhID)).toEqual([
        (props as { phanAnhID: string }).phanAnhID,
      ]);
    }
  });
});
