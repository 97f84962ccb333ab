/** @jest-environment ./jest/city_zone_ui_environment.js */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { DateTimeValue } from '@vellmora/platform/json';
import { rootNavigator } from '@vellmora/platform/navigation';

import { ApiRequest, TinhTrangModel } from '..';
import { ChiTietByID } from '../ui';
import { ME, message, PARTNER, ScreenWorld, THIRD, user } from './message_detail_ui_fixture';

const world = new ScreenWorld();
beforeEach(async () => {
  await ChiTietByID.preload();
  await world.open();
  await world.render();
});
afterEach(() => world.close());

const members = [user(PARTNER, 'Lê Minh Tư Vấn'), user(THIRD, 'Trần Văn Ba')];
/**
 * The base message for these tests, sent by ME. Date months count from zero, so month 2 is March
 * and the screen shows Monday 03/03/2025.
 */
const own = message({
  messageID: 81,
  messageKey: 'k81',
  userIDGui: ME,
  message: 'Bản vẽ đã gửi',
  messageType: 0,
  tinhTrangID: 3,
  createDate: DateTimeValue.local(new Date(2025, 2, 3, 9, 0)),
});
const status = (userID: number, tinhTrangID: number, iso = '2025-03-01T01:30:00Z') =>
  TinhTrangModel.fromMap({ messageID: 81, userID, tinhTrangID, updateDate: iso });

/**
 * Opens the screen and waits for its title, so the tests start with it showing. The push isn't
 * awaited, as the screen stays open.
 */
async function openDetails(isMine: boolean, shown = own) {
  await act(async () => {
    void rootNavigator.push(ChiTietByID, { message: shown, members, isMine });
  });
  await screen.findByText('Chi tiết tin nhắn');
}

it("another member's message: the day and the bubble, no request", async () => {
  const ask = jest.spyOn(ApiRequest.instance, 'getTinhTrangMessenger');
  // Only the sender differs from the own message. With isMine false the statuses must not even be
  // asked for.
  await openDetails(false, message({ ...own, userIDGui: PARTNER }));
  expect(screen.getByText('Thứ Hai - 03/03/2025')).toBeTruthy();
  expect(screen.getByText('Bản vẽ đã gửi')).toBeTruthy();
  expect(ask).not.toHaveBeenCalled();
});

it.each([
  ['an empty list', []],
  ['no reply', undefined],
])('own with %s: no section', async (_, rows) => {
  const ask = jest.spyOn(ApiRequest.instance, 'getTinhTrangMessenger').mockResolvedValue(rows);
  await openDetails(true);
  // Waits for the request first; otherwise the missing headings would prove nothing, as they are
  // also absent before it is made.
  await waitFor(() => expect(ask).toHaveBeenCalledWith(81));
  expect(screen.queryByText(/^Đã nhận\(/)).toBeNull();
  expect(screen.queryByText(/^Đã xem\(/)).toBeNull();
});

it('splits received and seen rows, ignores others, and names a reader who left', async () => {
  jest
    .spyOn(ApiRequest.instance, 'getTinhTrangMessenger')
    .mockResolvedValue([status(PARTNER, 2), status(THIRD, 2), status(999, 3), status(PARTNER, 4)]);
  await openDetails(true);
  expect(await screen.findByText('Đã nhận(2)')).toBeTruthy();
  expect(screen.getByText('Đã xem(1)')).toBeTruthy();
  expect(screen.getAllByTestId('status-cell')).toHaveLength(3);
  expect(screen.getByText('Người xem đã rời nhóm')).toBeTruthy();
  expect(screen.queryByText('Người nhận đã rời nhóm')).toBeNull();
  const first = screen.getAllByTestId('status-cell')[0]!;
  expect(within(first).getByText('Lê Minh Tư Vấn')).toBeTruthy();
  // 01:30 UTC is 08:30 in the city.
  expect(within(first).getByText('08:30 01/03/2025')).toBeTruthy();
});
