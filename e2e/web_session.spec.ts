/*
 * Checks how long a sign-in lasts: a remembered session survives a reload, and a logout survives
 * one too. Both halves run in one test, since the logout needs the session the first half created.
 * Each reload discards the page's memory but keeps the browser's storage, so what shows afterwards
 * comes from what was kept.
 */
import { expect, type Page, test } from './test';

import { openTab, typeInto } from './journey_steps';

// A citizen of its own: another journey renames the stub's first one.
const CITIZEN = '0944000888';

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 90_000 });

async function accountTab(page: Page) {
  await openTab(page, 'Tài khoản');
  // This row is awaited both signed in and signed out, so it tells that the tab is drawn without
  // telling which state it is in.
  await expect(page.getByText('Góp ý của tôi', { exact: true })).toBeVisible();
}

test('a remembered session outlives a reload; after logout a reload stays signed out', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await accountTab(page);
  await page.getByText('Đăng nhập', { exact: true }).click();
  await typeInto(page.getByPlaceholder('Nhập số điện thoại hoặc username'), CITIZEN);
  // The test never ticks the box itself, so remembering has to be the default.
  await expect(page.getByRole('checkbox', { name: 'Ghi nhớ đăng nhập' })).toBeChecked();
  await page.getByText('Đăng nhập', { exact: true }).last().click();
  await typeInto(page.getByTestId('otp-input'), '123456');
  await accountTab(page);
  await expect(page.getByText('Võ Thị Hạnh')).toBeVisible();

  await page.reload();
  await accountTab(page);
  await expect(page.getByText('Võ Thị Hạnh')).toBeVisible();
  await expect(page.getByText('Đăng xuất', { exact: true })).toBeVisible();

  await page.getByText('Đăng xuất', { exact: true }).click();
  await page.getByText('Có', { exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Trang chủ' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.reload();
  await accountTab(page);
  // Awaited before the two absence checks, which would pass at once on a tab still being drawn.
  await expect(page.getByText('Đăng ký', { exact: true })).toBeVisible();
  await expect(page.getByText('Võ Thị Hạnh')).toHaveCount(0);
  await expect(page.getByText('Đăng xuất', { exact: true })).toHaveCount(0);
  expect(failures).toEqual([]);
});
