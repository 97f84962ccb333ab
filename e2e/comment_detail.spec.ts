/*
 * Signs in as an enterprise, opens a comment from its notification, then unfolds and folds the
 * reply.
 */
import { expect, test } from './test';

import { openTab, signInEnterprise } from './journey_steps';

test.describe.configure({ timeout: 60_000 });

test('a signed-in enterprise opens the reply to its comment from the notifications', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInEnterprise(page);
  await openTab(page, 'Thông báo');
  await page.getByText('Góp ý đã có trả lời').first().click();

  await expect(page.getByText('Chi tiết góp ý', { exact: true })).toBeVisible();
  await expect(page.getByText('Cần thêm hướng dẫn nộp hồ sơ', { exact: false })).toBeVisible();
  await expect(page.getByText('14:05 18/12/2026')).toBeVisible();
  const answer = page.getByText('Hướng dẫn đã có ở mục Dịch vụ công.');
  // The reply must start out folded; its appearance after the tap then proves that the tap
  // unfolded it.
  await expect(answer).toHaveCount(0);

  // The locators trim the labels: their leading blank is checked on the text itself.
  await expect(page.getByText('Xem trả lời')).toHaveJSProperty('textContent', ' Xem trả lời');
  await page.getByText('Xem trả lời').click();
  await expect(answer).toBeVisible();
  await expect(page.getByText('Phòng Quản lý đô thị')).toBeVisible();
  // The label changes with the state: "Thu gọn" while the reply is open, "Xem trả lời" once it is
  // folded. The raw textContent is compared so the leading blank counts.
  await expect(page.getByText('Thu gọn')).toHaveJSProperty('textContent', ' Thu gọn');
  await page.getByText('Thu gọn').click();
  await expect(answer).toHaveCount(0);
  await expect(page.getByText('Xem trả lời')).toBeVisible();
  expect(failures).toEqual([]);
});
