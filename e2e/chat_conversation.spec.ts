/*
 * Reads a long conversation as a citizen while a second party, connected outside the page as the
 * consultant, writes into it. The steps depend on the scroll position left by the one before:
 * newest messages, then an older page, then back down.
 */
import { expect, test } from './test';
import { CONSULTANT_CHAT_ID, LONG_CONVERSATION } from '@vellmora/city_stub';

import { ChatPeer } from './chat_peer';
import { openBookingConversation } from './journey_steps';

test.describe.configure({ timeout: 90_000 });
// A fixed zone keeps the day headings on the same dates whatever machine runs the test.
test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

const NAME = `Tư vấn xây dựng - lịch hẹn ${LONG_CONVERSATION.bookingId}`;

test('a citizen reads a booking’s conversation, pages back, sees the consultant write and type', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  const peer = await ChatPeer.connect(CONSULTANT_CHAT_ID);
  try {
    await openBookingConversation(page, {
      phoneNumber: '0944000888',
      bookingId: LONG_CONVERSATION.bookingId,
      name: NAME,
    });
    await expect(page.getByText('Tin nhắn số 75', { exact: true })).toBeVisible();
    await expect(page.getByText(/^.+ - \d\d\/03\/2025$/).first()).toBeVisible();
    await expect(page.getByText('Người gửi đã rời nhóm', { exact: true })).toBeVisible();

    // Towards the oldest end: the next page comes in.
    const list = page.getByTestId('message-list');
    // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
    await list.hover();
    const older = page.getByText('Tin nhắn số 34', { exact: true });
    // Scrolls in steps of 600 pixels, pausing for a page to load, and gives up after 40 steps,
    // about 6 seconds of pauses. The check after the loop reports a message that never came.
    for (let i = 0; i < 40 && !(await older.isVisible()); i += 1) {
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(150);
    }
    await expect(older).toBeVisible();

    // Scrolled up, a new message shows as a count on the button.
    await peer.sendText(LONG_CONVERSATION, 'Anh xem lại bản vẽ giúp tôi');
    // The button counts what arrived while the reader was away from the newest message; tapping it
    // goes there and removes it.
    const down = page.getByLabel('Tin mới nhất');
    await expect(down.getByText('1', { exact: true })).toBeVisible();
    await down.click();
    await expect(page.getByText('Anh xem lại bản vẽ giúp tôi', { exact: true })).toBeVisible();
    await expect(down).toHaveCount(0);

    await peer.typing(LONG_CONVERSATION, true);
    await expect(page.getByText('Đang soạn tin', { exact: true })).toBeVisible();
    await peer.typing(LONG_CONVERSATION, false);
    await expect(page.getByText('Đang soạn tin', { exact: true })).toHaveCount(0);

    await page.getByLabel('Quay lại').last().click();
    await expect(page.getByText('Lịch sử đăng ký tư vấn XD')).toBeVisible();
    expect(failures).toEqual([]);
  } finally {
    // Runs after a failed check too, so the consultant's connection does not outlive the test.
    await peer.close();
  }
});
