import { expect, test } from '@playwright/test';
import { CHAT_COMPOSER_CHAT_ID, COMPOSER_CONVERSATION } from '@vellmora/city_stub';

import { openBookingConversation, REPORT_POSITION } from './journey_steps';

test.describe.configure({ timeout: 90_000 });
test.use({
  timezoneId: 'Asia/Ho_Chi_Minh',
  geolocation: REPORT_POSITION,
  permissions: ['geolocation'],
});

const PHONE = `0${CHAT_COMPOSER_CHAT_ID}`;
const NAME = `Tư vấn xây dựng - lịch hẹn ${COMPOSER_CONVERSATION.bookingId}`;

test('a citizen writes in a booking’s conversation and sees the text once, with its status', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  const sends: string[] = [];
  page.on('websocket', (socket) => {
    socket.on('framesent', (frame) => {
      const text = String(frame.payload);
      if (text.includes('"target":"SendMessage"')) sends.push(text);
    });
  });
  await openBookingConversation(page, {
    phoneNumber: PHONE,
    bookingId: COMPOSER_CONVERSATION.bookingId,
    name: NAME,
  });
  const input = page.getByPlaceholder('Nhập tin nhắn');
  await expect(page.getByLabel('Đính kèm')).toBeVisible();

  await input.fill('Xin chào cán bộ');
  await page.getByLabel('Gửi').click();
  await expect(page.getByText('Xin chào cán bộ', { exact: true })).toHaveCount(1);
  await expect(page.getByText(/^\d\d:\d\d - /).last()).toBeVisible();
  await expect.poll(() => sends.length).toBe(1);

  expect(failures).toEqual([]);
});
