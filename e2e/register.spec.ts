/*
 * Registers a new citizen from the support tab and expects to land on the login screen, with a
 * success message and no page errors.
 */
import { expect, test } from './test';

import { typeInto } from './journey_steps';

test('a visitor registers as a citizen and is sent back to the login', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Hỗ trợ' }).click();
  await page.getByText('Đăng ký', { exact: true }).click();

  await expect(page.getByText('Đăng ký tài khoản')).toBeVisible();
  await typeInto(page.getByPlaceholder('Nhập họ tên (*)'), 'Đặng Thị Giang');
  // The clock gives each run a different number. The remainder has at most eight digits, and a
  // shorter one is filled with zeros at the end: 1234567 becomes 0912345670, always ten
  // characters.
  await typeInto(
    page.getByPlaceholder('Nhập số điện thoại (*)'),
    `09${Date.now() % 100_000_000}`.padEnd(10, '0'),
  );
  await page.getByLabel('Chọn phường').click();
  await page.getByText('Phường Bến Nghé').click();
  // The login screen stays under the registration, with its own "Đăng ký".
  await page.getByRole('button', { name: 'Đăng ký', exact: true }).last().click();

  await expect(page.getByText('Đăng ký thành công, vui lòng đăng nhập')).toBeVisible();
  await expect(page.getByText('Nhập thông tin tài khoản')).toBeVisible();
  expect(failures).toEqual([]);
});
