/*
 * Opens the ticket history and checks its list, empty and failure states, the validity of a ticket
 * by day, and its QR picture. The look of a ticket depends on its own time and on queueClock, so
 * openHistory sets both the canned answer and today's date before the screen is opened. Colours
 * are read from the flattened style, and the QR is followed from the thumbnail to the photo
 * viewer.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { CoreUserPackage } from '@vellmora/core_user_package';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Pressable, StyleSheet, Text } from 'react-native';
import { exactText } from '@vellmora/platform/testing/exact_text';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { serviceBases } from '../../../config/service_bases';
import { logSink } from '../../../utils/app_logs';
import { LichSuButSoMain } from '../entries';
import { ButSoModel } from '../model/but_so_model';
import { queueClock } from '../model/ticket_time';
import { ENTERPRISE, FakeQueueApi } from './queue_doubles';

let fake: FakeQueueApi;
/**
 * Set by openHistory and called after each test, so a test here has to go through openHistory.
 */
let restoreClock: () => void;

/**
 * Taken on 14 September 2021, the same day as openHistory's default today, so it counts as valid
 * unless a test passes another date.
 */
const TICKET = new ButSoModel(
  1,
  '0987654321',
  'Quầy 1',
  '2021-09-14T08:30:00',
  '0011',
  undefined,
  '/qr/1.png',
);

function Home() {
  return (
    <Pressable onPress={() => void rootNavigator.push(LichSuButSoMain, {})}>
      <Text>Mở lịch sử</Text>
    </Pressable>
  );
}

/**
 * Months count from 0 in Date, so (2021, 8, 14, 12) is noon on 14 September. An undefined list
 * stands for a history that could not be loaded.
 */
async function openHistory(tickets: ButSoModel[] | undefined, today = new Date(2021, 8, 14, 12)) {
  fake.history = tickets;
  restoreClock = queueClock.replace(() => today);
  await renderApp(Home, 'Mở lịch sử');
  fireEvent.press(screen.getByText('Mở lịch sử'));
  await screen.findByText('Lịch sử lấy số thứ tự');
  // The title can show before the history has answered; this lets the answer reach the page.
  await flush();
}

/**
 * A style may be a nested list in which later entries win, so it is flattened before a colour is
 * read.
 */
const colourOf = (element: { props: Record<string, unknown> }) =>
  StyleSheet.flatten(element.props.style as object) as { backgroundColor?: string; color?: string };

beforeAll(startServices);
beforeEach(() => {
  logSink.write = () => undefined;
  CoreUserPackage.instance.updateUser(ENTERPRISE);
  fake = new FakeQueueApi().install();
});
afterEach(() => {
  restoreClock();
  jest.restoreAllMocks();
});

describe('the ticket history', () => {
  it('shows "Không tìm thấy kết quả" for [], without the failure', async () => {
    await openHistory([]);
    expect(screen.getByText('Không tìm thấy kết quả')).toBeTruthy();
    // An empty history is a proper answer, so it must not offer a retry.
    expect(screen.queryByRole('button', { name: 'Thử lại' })).toBeNull();
  });

  it('shows the failure with "Thử lại" when the history could not be loaded, and loads it again', async () => {
    await openHistory(undefined);
    expect(screen.getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    expect(screen.queryByText('Không tìm thấy kết quả')).toBeNull();
    // The double reads this field at the time of the call, so the retry gets the new list without
    // a second install.
    fake.history = [TICKET];
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await flush();
    expect(screen.getByTestId('ticket-1')).toBeTruthy();
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
  });

  it('shows a ticket taken at 08:30 on 14 September 2021 with its time and validity', async () => {
    await openHistory([TICKET]);
    const card = within(screen.getByTestId('ticket-1'));
    // Default matching trims the rendered text, so a label that ends in a space is matched with
    // exactText.
    expect(card.getByText('Đăng ký lúc: ', exactText)).toBeTruthy();
    expect(card.getByText(/08:30 14\/09\/2021/)).toBeTruthy();
    expect(card.getByText('(Phiếu chỉ có giá trị trong ngày 14/09/2021)')).toBeTruthy();
    expect(card.getByText(/vui lòng cung cấp thông tin này cho cán bộ tại/)).toBeTruthy();
  });

  // Each row breaks a shorter comparison. 23:59 is still the ticket's day and 00:01 is not, though
  // only two minutes lie between; 14 October shares the day number, and 14 September 2022 the day
  // and month. Day, month and year must all agree for blue.
  it.each([
    ['on its day blue with white digits', new Date(2021, 8, 14, 23, 59), '#1E88E5', '#FFFFFF'],
    ['on the next day grey', new Date(2021, 8, 15, 0, 1), '#E0E0E0', '#103127'],
    ['on its day of the next month grey', new Date(2021, 9, 14, 12), '#E0E0E0', '#103127'],
    ['on its day and month of the next year grey', new Date(2022, 8, 14, 12), '#E0E0E0', '#103127'],
  ])('draws the number bar %s', async (_name, today, bar, digits) => {
    await openHistory([TICKET], today);
    const card = within(screen.getByTestId('ticket-1'));
    expect(colourOf(card.getByTestId('ticket-bar')).backgroundColor).toBe(bar);
    expect(colourOf(card.getByText('0011')).color).toBe(digits);
  });

  // The last time is a real date, but not in the "2021-09-14T08:30:00" form, so it is treated like
  // no time at all. The ticket's card must still be drawn.
  it.each([
    ['without a time', undefined],
    ['with an empty time', ''],
    ['with a time off the pattern', '14/09/2021 08:30'],
  ])('shows a ticket %s with neither time line nor bar', async (_name, time) => {
    await openHistory([new ButSoModel(2, '', 'Quầy 2', time, '0008', undefined, '/qr/2.png')]);
    const card = within(screen.getByTestId('ticket-2'));
    // Written without the final space, since default matching trims the rendered text; with the
    // space this check could not fail.
    expect(card.queryByText('Đăng ký lúc:')).toBeNull();
    expect(card.queryByText(/Phiếu chỉ có giá trị/)).toBeNull();
    expect(card.queryByTestId('ticket-bar')).toBeNull();
    // The number is drawn with the bar, so a ticket whose time cannot be read shows no number
    // either.
    expect(card.queryByText('0008')).toBeNull();
  });

  it('lists the tickets in the order sent', async () => {
    // Neither the ids 5, 3, 9 nor the names B, A, C are sorted in either direction, so any sorting
    // by them would show.
    await openHistory([
      new ButSoModel(5, '', 'Quầy B'),
      new ButSoModel(3, '', 'Quầy A'),
      new ButSoModel(9, '', 'Quầy C'),
    ]);
    // The pattern asks for digits after "ticket-", which keeps "ticket-bar" out of the result.
    const ids = screen.getAllByTestId(/^ticket-\d+$/).map((card) => card.props.testID);
    expect(ids).toEqual(['ticket-5', 'ticket-3', 'ticket-9']);
  });

  it('puts the no-image picture for a QR that does not load, and its tap opens nothing', async () => {
    await openHistory([TICKET]);
    // The load error is fired by hand, so the test needs no real picture request.
    fireEvent(screen.getByTestId('qr-thumbnail'), 'error');
    await flush();
    expect(screen.getByTestId('qr-no-image')).toBeTruthy();
    // The label "Mã QR" marks what can be tapped. It goes away with the picture, which is why no
    // viewer can open.
    expect(screen.queryByLabelText('Mã QR')).toBeNull();
    expect(routeNames()).toEqual(['/', '/LichSuButSoMain']);
  });

  it('shows the no-image picture for a ticket without a QR', async () => {
    // The last argument, the QR path, is left out; the time and number are there, so the QR alone
    // makes the difference.
    await openHistory([new ButSoModel(4, '', 'Quầy 4', '2021-09-14T08:30:00', '0004')]);
    expect(screen.getByTestId('qr-no-image')).toBeTruthy();
    expect(screen.queryByTestId('qr-thumbnail')).toBeNull();
  });

  it('opens "Qr code bút số" with the thumbnail address on a tap', async () => {
    await openHistory([TICKET]);
    // The ticket holds "/qr/1.png", and the thumbnail and the viewer must both use the address
    // with the service base before it.
    const address = `${serviceBases().serviceApi}/qr/1.png`;
    expect(screen.getByTestId('qr-thumbnail').props.source).toEqual({ uri: address });
    fireEvent.press(screen.getByLabelText('Mã QR'));
    await screen.findByText('Qr code bút số');
    expect(routeNames()).toEqual(['/', '/LichSuButSoMain', '/PhotoViewerWidget']);
    // This lookup throws unless exactly one element carries the address as its uri prop.
    expect(screen.UNSAFE_getByProps({ uri: address })).toBeTruthy();
  });
});
