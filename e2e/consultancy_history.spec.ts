/*
 * Works through the booking history of one signed-in citizen: a search narrows the list and is
 * cleared, booking 50 is cancelled with a reason, and the exchange of booking 52 is opened from
 * its menu.
 */
import { expect, test } from './test';

import {
  openTab,
  signInCitizenFromAccountTab,
  tapAccountHistoryRow,
  typeInto,
} from './journey_steps';

test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

test('the citizen searches the bookings, cancels one and opens the exchange of another', async ({
  page,
}) => {
  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await signInCitizenFromAccountTab(page);
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible();
  await tapAccountHistoryRow(page, 'Đăng ký tư vấn XD');

  await expect(page.getByText('Lịch sử đăng ký tư vấn XD')).toBeVisible();
  await expect(page.getByTestId('booking-50')).toBeVisible();
  await expect(page.getByTestId('booking-52')).toBeVisible();

  // Booking 52 matches this text and booking 50 does not, so one card leaves while the other
  // stays. The search is cleared afterwards because the next steps need booking 50 back.
  await typeInto(page.getByPlaceholder('Nhập nội dung tìm kiếm'), 'Thửa đất số 52');
  await expect(page.getByTestId('booking-50')).toHaveCount(0);
  await expect(page.getByTestId('booking-52')).toBeVisible();
  await page.getByLabel('Xoá tìm kiếm').click();
  await expect(page.getByTestId('booking-50')).toBeVisible();

  const card = page.getByTestId('booking-50');
  await card.getByLabel('Tuỳ chọn 50').click();
  await card.getByText('Huỷ lịch tư vấn', { exact: true }).click();
  // The pattern fixes the slot's hours and leaves open whatever follows them.
  await expect(page.getByText(/^Lý do Hủy vào lúc 08:00 - 08:30 /)).toBeVisible();
  await typeInto(page.getByPlaceholder('Nhập lý do Hủy'), 'Tôi đổi lịch');
  await page.getByText('Xác nhận', { exact: true }).click();
  await expect(page.getByText('Huỷ lịch tư vấn thành công!')).toBeVisible();
  // The card locator is resolved anew at each check, so it reads the status and the reason from
  // the card as redrawn after the cancellation.
  await expect(card.getByText('Đã huỷ', { exact: true })).toBeVisible();
  await expect(card.getByText('Tôi đổi lịch', { exact: true })).toBeVisible();

  const other = page.getByTestId('booking-52');
  await other.getByLabel('Tuỳ chọn 52').click();
  await other.getByText('Trao đổi', { exact: true }).click();
  // No conversation yet: an empty one opens, created with its first message.
  await expect(page.getByTestId('message-list')).toBeVisible();
});
