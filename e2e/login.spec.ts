/*
 * Signs a citizen in by phone number and one-time code, starting from the support item that asks
 * for a login while signed out. The same item is tapped again at the end, and the login form
 * staying away is the proof that the session holds.
 */
import { expect, test } from './test';

import { barAtRest, typeInto } from './journey_steps';

test('a citizen signs in with a code and comes back to the dashboard', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible({ timeout: 10_000 });

  // Signed out, the support item opens the login.
  await page.getByRole('tab', { name: 'Hỗ trợ' }).click();
  await expect(page.getByText('Nhập thông tin tài khoản')).toBeVisible();
  await typeInto(page.getByPlaceholder('Nhập số điện thoại hoặc username'), '0912345678');
  await page.getByText('Đăng nhập', { exact: true }).click();

  await expect(page.getByText('Xác thực số điện thoại')).toBeVisible();
  // Accepts any time from 02:00 to 03:59, so the check does not depend on how many seconds have
  // already run off.
  await expect(page.getByRole('timer')).toHaveText(/^0[23]:\d\d$/);
  await typeInto(page.getByTestId('otp-input'), '123456');

  // The login's follow-up replaces every screen with a new dashboard.
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible();
  await expect(page.getByText('Xác thực số điện thoại')).toHaveCount(0);
  await barAtRest(page);
  await page.getByRole('tab', { name: 'Hỗ trợ' }).click();
  await expect(page.getByText('Nhập thông tin tài khoản')).toHaveCount(0);
  expect(failures).toEqual([]);
});
