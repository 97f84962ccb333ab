/*
 * Signs an enterprise in, reads its notification list down to an older entry, then returns to the
 * top and opens a news item. Page errors are gathered from before the sign-in and compared with an
 * empty list at the end, so an uncaught exception at any step fails the journey.
 */
import { expect, test } from './test';

import { openTab, signInEnterprise } from './journey_steps';

// The stub's times with an offset are written in the city's zone.
test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });
test.describe.configure({ timeout: 60_000 });

test('a signed-in enterprise reads its notifications page by page and opens one', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInEnterprise(page);
  await openTab(page, 'Thông báo');
  const first = page.getByRole('button').filter({ hasText: 'Phản ánh đã được tiếp nhận' });
  await expect(first).toBeVisible();
  await expect(first.getByText('08:30 06/05/2024')).toBeVisible();
  await expect(first.getByText('hotro@vellmora.example')).toBeVisible();
  const news = page.getByRole('button').filter({ hasText: 'Lịch cắt điện tuần này' });
  await expect(news.getByText('vellmora.example/tin-tuc/1780')).toBeVisible();
  await expect(page.getByText('09:00 19/04/2024')).toBeVisible();

  // The second page comes when the list is scrolled to its end.
  const last = page.getByText('Lịch tư vấn ngày 11/04 đã được duyệt');
  // Without this check the later one could pass with no second page loaded at all.
  await expect(last).toHaveCount(0);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.getByTestId('thongbao-list').hover();
  // count() answers at once without waiting, so each turn pauses 300 ms to let rows arrive. Ten
  // turns bound the loop, and the check after it reports a row that never came.
  for (let turn = 0; turn < 10 && (await last.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
  }
  await expect(last).toBeVisible();
  await expect(page.getByText('09:00 11/04/2024')).toBeVisible();
  await expect(page.getByText('Đang tải')).toHaveCount(0);

  await page.mouse.wheel(0, -10_000);
  await news.getByText('Lịch cắt điện tuần này').click();
  await expect(page.getByText('TIN TỨC', { exact: true })).toBeVisible();
  expect(failures).toEqual([]);
});
