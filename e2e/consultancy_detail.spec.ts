/*
 * Follows a citizen through two bookings in one session: one opened from a notification and read,
 * another opened from the account's history and rated four stars with a remark. The rating has to
 * reappear on a card and replace the button that offered it. The journey then steps back to the
 * history and opens an exchange from there.
 */
import { expect, test } from './test';

import {
  openTab,
  signInCitizenFromAccountTab,
  tapAccountHistoryRow,
  typeInto,
} from './journey_steps';

test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });
// Covers the whole journey, whose last wait alone may take 20 seconds.
test.describe.configure({ timeout: 60_000 });

/** Each star of the rating page takes 54: 50 and 2 on either side. */
const STAR = 54;

test('the citizen opens a booking from a notification, rates another and opens the exchange', async ({
  page,
}) => {
  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await signInCitizenFromAccountTab(page);
  await openTab(page, 'Thông báo');
  await page.getByText('Lịch tư vấn đã được duyệt').first().click();
  await expect(page.getByText('Chi tiết đăng ký tư vấn xây dựng')).toBeVisible();
  await expect(page.getByText('Thửa đất số 51, tờ bản đồ số 12')).toBeVisible();
  await expect(page.getByText('Đáng giá tư vấn', { exact: true })).toBeVisible();
  await page.getByLabel('Quay lại').click();

  await tapAccountHistoryRow(page, 'Đăng ký tư vấn XD');
  const card = page.getByTestId('booking-56');
  await card.getByLabel('Tuỳ chọn 56').click();
  await card.getByText('Chi tiết', { exact: true }).click();
  await expect(page.getByTestId('official-report')).toContainText('Trần Văn Cán Bộ');
  await expect(page.getByLabel('giay_chung_nhan.pdf')).toBeVisible();
  await page.getByText('Đáng giá tư vấn', { exact: true }).click();

  await expect(page.getByText('Đánh giá tư vấn xây dựng', { exact: true })).toBeVisible();
  // The middle of the fourth star: x = 3 * 54 + 27 = 189, within its span of 162 to 216. Hence
  // four lit stars, here and on the rating card.
  await page.getByTestId('rating-stars').click({ position: { x: 3 * STAR + STAR / 2, y: 25 } });
  await expect(page.getByTestId('rating-stars').getByTestId('star-lit')).toHaveCount(4);
  await typeInto(page.getByPlaceholder('Nhập cảm nhận của ông/bà về dịch vụ'), 'Cán bộ nhiệt tình');
  await page.getByText('Đánh giá', { exact: true }).click();

  await expect(page.getByText('Đánh giá tư vấn thành công!')).toBeVisible();
  const rating = page.getByTestId('rating-card');
  await expect(rating).toBeVisible();
  await expect(rating.getByTestId('star-lit')).toHaveCount(4);
  await expect(rating.getByText('Cán bộ nhiệt tình')).toBeVisible();
  await expect(page.getByText('Đáng giá tư vấn', { exact: true })).toHaveCount(0);

  // Several back buttons can be in the document at once; last() takes the latest in document
  // order.
  await page.getByLabel('Quay lại').last().click();
  await expect(page.getByText('Lịch sử đăng ký tư vấn XD')).toBeVisible();
  await page.getByLabel('Danh sách trao đổi').click();
  await expect(page.getByText(/^Trao đổi - \d+ online$/)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Tư vấn xây dựng - lịch hẹn 12', { exact: true })).toBeVisible();
});
