import { expect, type Page } from '@playwright/test';

/** Waits for the dashboard and taps a bar item once its bump has stopped gliding. */
export async function openTab(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible({ timeout: 10_000 });
  // A tap while the bar's bump still glides is ignored, as on the phone.
  await page.waitForTimeout(700);
  await page.getByRole('tab', { name }).click();
}

/** From the start page, an enterprise (0987654321 unless told) signs in by password from the account tab. */
export async function signInEnterprise(page: Page, phoneNumber = '0987654321'): Promise<void> {
  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await page.getByText('Đăng nhập', { exact: true }).click();
  await page.getByPlaceholder('Nhập số điện thoại hoặc username').fill(phoneNumber);
  await page.getByText('Đăng nhập', { exact: true }).last().click();
  await page.getByPlaceholder('Nhập mật khẩu').fill('Matkhau@123');
  await page.getByText('Xác thực', { exact: true }).click();
}

/** From the account tab, a citizen (0912345678 unless told) signs in with the one-time code. */
export async function signInCitizenFromAccountTab(
  page: Page,
  phoneNumber = '0912345678',
): Promise<void> {
  await page.getByText('Đăng nhập', { exact: true }).click();
  await page.getByPlaceholder('Nhập số điện thoại hoặc username').fill(phoneNumber);
  await page.getByText('Đăng nhập', { exact: true }).last().click();
  await page.getByTestId('otp-input').fill('123456');
}
