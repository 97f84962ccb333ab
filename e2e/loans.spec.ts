/*
 * Takes a signed-in enterprise from the home tab through the utilities sheet to the loans menu,
 * checks that both menu entries show, and fails if the page threw an uncaught error on the way.
 */
import { expect, test } from './test';

import { openTab, signInEnterprise } from './journey_steps';

test.describe.configure({ timeout: 60_000 });

test('an enterprise opens the loans menu from the home', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInEnterprise(page);
  await openTab(page, 'Trang chủ');

  await page.getByText('Tiện ích', { exact: true }).first().click();
  const sheet = page.getByTestId('feature-group-sheet');
  await sheet.getByText('Vay vốn doanh nghiệp', { exact: true }).click();
  await expect(page.getByText('Danh sách đăng ký vay vốn', { exact: true })).toBeVisible();
  await expect(page.getByText('Đăng ký vay vốn', { exact: true })).toBeVisible();
  expect(failures).toEqual([]);
});
