import { expect, test } from '@playwright/test';

import { openTab, signInEnterprise } from './journey_steps';

test.describe.configure({ timeout: 60_000 });

test('an enterprise opens the loans menu from the home, and the loan stepper stands in', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInEnterprise(page);
  await openTab(page, 'Trang chủ');

  await page.getByText('Tiện ích', { exact: true }).first().click();
  const sheet = page.getByTestId('feature-group-sheet');
  await sheet.getByText('Vay vốn doanh nghiệp', { exact: true }).click();
  await expect(page.getByText('Danh sách đăng ký vay vốn', { exact: true })).toBeVisible();

  await page.getByText('Đăng ký vay vốn', { exact: true }).click();
  await expect(page.getByText('Chức năng đang phát triển vui lòng thử lại sau')).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.getByText('Chức năng đang phát triển vui lòng thử lại sau')).toHaveCount(0);
  await expect(page.getByText('Danh sách đăng ký vay vốn', { exact: true })).toBeVisible();
  expect(failures).toEqual([]);
});
