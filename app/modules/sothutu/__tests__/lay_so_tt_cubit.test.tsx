/*
 * Taps "Lấy số" on the counters screen and checks what follows: the ticket sheet, the notice page
 * with a refusal, a plain refresh of the list, or the sign-in dialog. Each test sets its answers
 * on a fresh FakeQueueApi and its user on CoreUserPackage, then opens the screen for area 7 from a
 * small home page. Tests of delays switch to fake timers after the screen is open, so their clock
 * starts at the tap. The last table checks how a ticket's QR value becomes an address.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CoreUserPackage, type LoginPageArgument, User } from '@vellmora/core_user_package';
import { rootNavigator } from '@vellmora/platform/navigation';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';
import { Pressable, Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { appPackages } from '../../../config/package_seams';
import { serviceBases } from '../../../config/service_bases';
import { logSink } from '../../../utils/app_logs';
import { LaySoTTMain } from '../entries';
import { LaySoResultModel } from '../model/lay_so_result_model';
import { PhieuModel } from '../model/phieu_model';
import { qrAddressOf } from '../widget/thong_bao_thanh_cong_widget';
import { COUNTERS, ENTERPRISE, FakeQueueApi } from './queue_doubles';

let fake: FakeQueueApi;

function Home() {
  return (
    <Pressable onPress={() => void rootNavigator.push(LaySoTTMain, { khuVucID: 7 })}>
      <Text>Mở quầy</Text>
    </Pressable>
  );
}

/**
 * Returns once counter 12's name is on screen, so the opening load is done and counterLoads is
 * already 1. A test must set fake.counters before this call.
 */
async function openCounters() {
  await renderApp(Home, 'Mở quầy');
  fireEvent.press(screen.getByText('Mở quầy'));
  await screen.findByText('Quầy 1 - Cấp phép xây dựng');
}

/**
 * The search stays within one counter's card, since the same button label can stand on several
 * cards.
 */
const takeAt = (idx: number) =>
  fireEvent.press(within(screen.getByTestId(`counter-${idx}`)).getByText('Lấy số'));
/**
 * The async form also lets pending promises settle, so advance(0) delivers the double's answers
 * and renders them without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeAll(startServices);
beforeEach(() => {
  logSink.write = () => undefined;
  CoreUserPackage.instance.updateUser(ENTERPRISE);
  fake = new FakeQueueApi().install();
  // A sign-in starts the chat, whose services this test does not run.
  jest.spyOn(appPackages.chat, 'start').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // The dialog's state is static and outlives a test, so a test that stops halfway would otherwise
  // leave it showing for the next one.
  LoadingDialog.closed();
  jest.restoreAllMocks();
});

describe('taking a number', () => {
  it('with an empty user name shows the sign-in dialog and sends nothing', async () => {
    await openCounters();
    // The user changes after the list is shown, so the tap is what meets the empty user name.
    CoreUserPackage.instance.updateUser(new User({ id: 2, userName: '' }));
    takeAt(12);
    await flush();
    expect(screen.getByText('Vui lòng đăng nhập trước khi dùng chức năng này.')).toBeTruthy();
    expect(fake.taken).toEqual([]);
    // The one load is that of opening the screen: a tap stopped by the dialog does not refresh the
    // counters.
    expect(fake.counterLoads).toBe(1);
    expect(LoadingDialog.isShowing).toBe(false);
    fireEvent.press(screen.getByText('Thử lại sau'));
    await flush();
  });

  it('opens the ticket sheet a second after both answers, the dialog closed', async () => {
    await openCounters();
    jest.useFakeTimers();
    takeAt(12);
    await advance(0);
    // Counter 12 and its name come from the tapped card, area 7 from the arguments Home pushed.
    expect(fake.taken).toEqual([[12, 7, 'Quầy 1 - Cấp phép xây dựng']]);
    expect(LoadingDialog.isShowing).toBe(true);
    // The double answers at once, so the whole wait belongs to the screen: nothing at 999 ms, the
    // sheet at 1000 ms.
    await advance(999);
    expect(screen.queryByTestId('ticket-sheet')).toBeNull();
    await advance(1);
    const sheet = within(screen.getByTestId('ticket-sheet'));
    expect(LoadingDialog.isShowing).toBe(false);
    expect(sheet.getByText('0041')).toBeTruthy();
    expect(sheet.getByText('Ông/Bà vui lòng có mặt tại quầy đúng giờ')).toBeTruthy();
    expect(sheet.getByText('08:30:00 14/09/2021')).toBeTruthy();
    // TICKET holds the relative "/qr/12.png", and the sheet has to put the service base before it.
    expect(sheet.getByTestId('ticket-qr').props.source).toEqual({
      uri: `${serviceBases().serviceApi}/qr/12.png`,
    });
    fireEvent.press(sheet.getByLabelText('Đóng phiếu'));
    await advance(0);
    expect(screen.queryByTestId('ticket-sheet')).toBeNull();
    expect(routeNames().at(-1)).toBe('/LaySoTTMain');
  });

  it('shows a refusal on the notice page half a second after the sheet would have come', async () => {
    fake.result = new LaySoResultModel(false, 'Quầy đã hết số.');
    await openCounters();
    jest.useFakeTimers();
    takeAt(13);
    // The notice comes at 1500 ms: the 1000 ms after which a sheet would open, plus 500 ms more.
    await advance(1499);
    expect(screen.queryByTestId('pop-up-thong-bao')).toBeNull();
    await advance(1);
    const notice = within(screen.getByTestId('pop-up-thong-bao'));
    expect(notice.getByText('Quầy đã hết số.')).toBeTruthy();
    expect(notice.getByText('Thông báo')).toBeTruthy();
    expect(screen.queryByTestId('ticket-sheet')).toBeNull();
    fireEvent.press(notice.getByText('Đóng'));
    await advance(0);
    expect(screen.queryByTestId('pop-up-thong-bao')).toBeNull();
  });

  it('without an answer closes the dialog, shows nothing and refreshes the counters', async () => {
    fake.result = undefined;
    // The second entry answers the refresh. It changes counter 12 to "0020" and drops counter 13,
    // so both checks below show that the list was replaced, not merged.
    fake.counters = [
      COUNTERS,
      [new PhieuModel(12, 'Quầy 1 - Cấp phép xây dựng', 1, 7, 'A', '0020')],
    ];
    await openCounters();
    jest.useFakeTimers();
    takeAt(12);
    // No time passes here, so the refreshed list is shown without waiting for the second that
    // holds back the sheet.
    await advance(0);
    expect(screen.getByText('0020')).toBeTruthy();
    expect(screen.queryByText('Quầy 2 - Đất đai')).toBeNull();
    // 3000 ms lies past both the 1000 ms of the sheet and the 1500 ms of the notice, so a late one
    // would be seen.
    await advance(3000);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(screen.queryByTestId('ticket-sheet')).toBeNull();
    expect(screen.queryByTestId('pop-up-thong-bao')).toBeNull();
  });

  it.each([
    ['[]', []],
    ['a failure', undefined],
  ])('a refresh answering %s keeps the counters shown', async (_name, refreshed) => {
    // Opening takes the first entry and the refresh after the tap the second. Neither an empty nor
    // a failed refresh may wipe counters already on screen.
    fake.counters = [COUNTERS, refreshed];
    await openCounters();
    jest.useFakeTimers();
    takeAt(12);
    await advance(3000);
    expect(fake.counterLoads).toBe(2);
    // The default result is a success, so the ticket sheet lies open and is closed before the list
    // is checked.
    fireEvent.press(screen.getByLabelText('Đóng phiếu'));
    await advance(0);
    expect(screen.getByText('Quầy 2 - Đất đai')).toBeTruthy();
    expect(screen.getByText('0012')).toBeTruthy();
  });
});

describe('the sign-in dialog', () => {
  it('"Thử lại sau" only closes it', async () => {
    await openCounters();
    CoreUserPackage.instance.updateUser(new User({ id: 2 }));
    takeAt(12);
    await flush();
    fireEvent.press(screen.getByText('Thử lại sau'));
    await flush();
    expect(screen.queryByText('Vui lòng đăng nhập trước khi dùng chức năng này.')).toBeNull();
    expect(routeNames()).toEqual(['/', '/LaySoTTMain']);
    expect(fake.taken).toEqual([]);
  });

  // Stands for whatever screens a sign-in opens above the login page.
  const SignInStep = () => <Text>bước đăng nhập</Text>;

  it.each([
    ['a one-time-code sign-in (login and code screens)', 1],
    ['a password sign-in of more screens', 2],
  ])('"Tiếp tục" then %s comes back to the counters without taking a number', async (_n, more) => {
    await openCounters();
    CoreUserPackage.instance.updateUser(new User({ id: 2 }));
    takeAt(12);
    await flush();
    fireEvent.press(screen.getByText('Tiếp tục'));
    await flush();
    expect(routeNames()).toEqual(['/', '/LaySoTTMain', '/LoginPage']);
    // The login page gets its way back as a route argument. The test calls it by hand, as a
    // finished sign-in would.
    const argument = rootNavigator.currentRoute!.arguments as LoginPageArgument;
    await act(async () => {
      // With 1 extra screen the stack holds four routes, with 2 it holds five. Both must shrink to
      // the same two, so going back by a fixed number of pops would fail one of the rows.
      for (let i = 0; i < more; i += 1) void rootNavigator.push(SignInStep, {});
    });
    // The user is set before the callback runs, so whatever the callback does already finds
    // someone signed in.
    CoreUserPackage.instance.updateUser(ENTERPRISE);
    await act(async () => argument.onHandleLoginSuccessful());
    await flush();
    await flush();
    expect(routeNames()).toEqual(['/', '/LaySoTTMain']);
    // Signing in does not resume the earlier tap; the user has to press "Lấy số" again.
    expect(fake.taken).toEqual([]);
  });
});

// "BASE" is swapped for the real service base inside the test, because the table is built while
// the file loads, before startServices has run. A ticket without a QR gives an empty text, not
// undefined.
it.each([
  ['a path on the service base', '/qr/1.png', `${'BASE'}/qr/1.png`],
  ['a relative value holding "http"', '/qr/http-1.png', '/qr/http-1.png'],
  ['an absolute address', 'https://qr.example/1.png', 'https://qr.example/1.png'],
  ['none', undefined, ''],
])('the ticket QR address of %s', (_name, value, expected) => {
  expect(qrAddressOf(value)).toBe(expected.replace('BASE', serviceBases().serviceApi));
});
