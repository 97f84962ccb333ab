import { expect, test } from './test';

import { openConsultancyExchanges } from './journey_steps';

// The group-members journey's own stub account and its consultancy group of three.
const PHONE = '0955000103';
const GROUP = 'Tư vấn xây dựng - lịch hẹn 57';

test.describe.configure({ timeout: 60_000 });

test('a citizen opens the members of his consultancy group from its settings', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));

  await openConsultancyExchanges(page, PHONE);
  await page.getByText(GROUP, { exact: true }).click();
  await page.getByLabel('Cài đặt', { exact: true }).click();
  await page.getByText('Xem thành viên(3)', { exact: true }).click();

  await expect(page.getByText('Thành viên', { exact: true })).toBeVisible();
  for (const name of ['Bạn', 'Trần Văn Bình', 'Đặng Minh Tuấn']) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  // A consultancy group offers no blocking or removing, even to its creator.
  await expect(page.getByLabel('Chặn', { exact: true })).toHaveCount(0);
  await expect(page.getByLabel('Xóa', { exact: true })).toHaveCount(0);
  // Tapping a member there opens nothing.
  await page.getByText('Trần Văn Bình', { exact: true }).click();
  await expect(page.getByText('Thành viên', { exact: true })).toBeVisible();

  await page.getByLabel('Quay lại').last().click();
  await expect(page.getByText('Xem thành viên(3)', { exact: true })).toBeVisible();
  expect(failures).toEqual([]);
});
