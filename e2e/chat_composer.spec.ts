import { expect, test } from '@playwright/test';
import {
  CHAT_COMPOSER_CHAT_ID,
  COMPOSER_BOOKING_WITHOUT_CONVERSATION,
  COMPOSER_CONVERSATION,
} from '@vellmora/city_stub';

import { openBookingConversation, REPORT_POSITION } from './journey_steps';

test.describe.configure({ timeout: 90_000 });
test.use({
  timezoneId: 'Asia/Ho_Chi_Minh',
  geolocation: REPORT_POSITION,
  permissions: ['geolocation'],
});

const PHONE = `0${CHAT_COMPOSER_CHAT_ID}`;
const NAME = `Tư vấn xây dựng - lịch hẹn ${COMPOSER_CONVERSATION.bookingId}`;

test('a citizen writes in a booking’s conversation: text, a mention, a document, a location', async ({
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

  await input.fill('@Lê');
  const choice = page.getByTestId('mention-suggestions').getByText('Lê\u2008Minh\u2008Tư\u2008Vấn');
  await choice.click();
  await page.getByLabel('Gửi').click();
  await expect.poll(() => sends.length).toBe(2);
  expect(sends[1]).toContain('@Lê\u2008Minh\u2008Tư\u2008Vấn');

  await page.getByLabel('Đính kèm').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Tệp tin').click();
  await (
    await chooser
  ).setFiles({
    name: 'ban_ve_mat_bang.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  await expect(page.getByText('ban_ve_mat_bang.pdf').first()).toBeVisible();
  await expect.poll(() => sends.some((text) => text.includes('ban_ve_mat_bang.pdf'))).toBe(true);

  await page.getByLabel('Đính kèm').click();
  await page.getByLabel('Vị trí').click();
  await expect
    .poll(() => sends.some((text) => text.includes('"messageType":4')), { timeout: 20_000 })
    .toBe(true);
  expect(failures).toEqual([]);
});

test('offline, a first message to a booking without conversation stays; online it creates one', async ({
  page,
  context,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  const created: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('App_TraoDoi_V2_CreateGroup')) created.push(request.url());
  });
  await openBookingConversation(page, {
    phoneNumber: PHONE,
    bookingId: COMPOSER_BOOKING_WITHOUT_CONVERSATION,
    // A new conversation is named after the booking by the booking page.
    name: /^\[TVXD\]-.*-Bùi Văn Khoa$/,
  });
  const input = page.getByPlaceholder('Nhập tin nhắn');
  await context.setOffline(true);
  await input.fill('Tôi cần tư vấn');
  await page.getByLabel('Gửi').click();
  await expect(
    page.getByText('thiết bị không có kết nối internet. Vui lòng kiểm tra lại'),
  ).toBeVisible();
  expect(created).toEqual([]);
  await context.setOffline(false);
  await input.fill('Tôi cần tư vấn');
  await page.getByLabel('Gửi').click();
  await expect.poll(() => created.length, { timeout: 20_000 }).toBe(1);
  await expect(page.getByText('Tôi cần tư vấn', { exact: true })).toBeVisible();
  expect(failures).toEqual([]);
});
