/*
 * Registers a bank office through the browser, once with valid details and once with a bad phone
 * number. Both tests open the information screen by its address, continue to the form and fill the
 * same six fields. They watch the network as well as the screen: the first reads the request that
 * was sent, the second makes sure there was none.
 */
import { expect, test } from './test';

import { typeInto } from './journey_steps';

/**
 * The leading wildcard matches any host and path prefix in front of the endpoint.
 */
const REGISTRATION = '**/api/DoanhNghiep/DangKyDoanhNghiep';

test('a bank office registers from the information screen and lands on the dashboard', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/NganHangRegisterInfoView');
  await expect(page.getByText('Thông tin liên hệ:')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Tiếp tục' }).click();

  await expect(page.getByText('Thông tin ngân hàng')).toBeVisible();
  await typeInto(page.getByLabel('Nhập tên ngân hàng (*)'), 'Ngân hàng Thử Nghiệm');
  await typeInto(page.getByLabel('Nhập địa chỉ (*)'), '1 Đường Số Một');
  await typeInto(page.getByLabel('Nhập họ và tên (*)'), 'Lê Văn Đại');
  await typeInto(page.getByLabel('Nhập chức vụ (*)'), 'Giám đốc');
  await typeInto(page.getByLabel('Nhập số điện thoại (*)'), '0912345678');
  await typeInto(page.getByLabel('Nhập địa chỉ email (*)'), 'daidien@nganhang.vn');
  // The wait is set up before the tap and awaited after it; started later, it could miss a request
  // sent at once.
  const request = page.waitForRequest(REGISTRATION);
  await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();

  // A request without a body becomes an empty form here, so the check below fails on a null value.
  const form = new URLSearchParams((await request).postData() ?? '');
  expect(form.get('loaiTaiKhoan')).toBe('NH');
  await expect(page.getByText('Thông báo')).toBeVisible();
  await expect(page.getByText(/^Đăng ký tài khoản thành công/)).toBeVisible();
  await page.getByRole('button', { name: 'Đồng ý' }).click();
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible({ timeout: 10_000 });
  expect(failures).toEqual([]);
});

test('an invalid phone number shows its message and sends nothing', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/DoanhNghiep/DangKyDoanhNghiep')) sent.push(request.url());
  });
  await page.goto('/NganHangRegisterInfoView');
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  await typeInto(page.getByLabel('Nhập tên ngân hàng (*)'), 'Ngân hàng Thử Nghiệm');
  await typeInto(page.getByLabel('Nhập địa chỉ (*)'), '1 Đường Số Một');
  await typeInto(page.getByLabel('Nhập họ và tên (*)'), 'Lê Văn Đại');
  await typeInto(page.getByLabel('Nhập chức vụ (*)'), 'Giám đốc');
  // Differs from the valid number of the first test only in its leading digit, 4 in place of 0, so
  // the length is not what gets refused.
  await typeInto(page.getByLabel('Nhập số điện thoại (*)'), '4912345678');
  await typeInto(page.getByLabel('Nhập địa chỉ email (*)'), 'daidien@nganhang.vn');
  await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();

  await expect(page.getByText('Số điện thoại không hợp lệ')).toBeVisible();
  // The field takes no twelfth character.
  await page.getByLabel('Nhập số điện thoại (*)').clear();
  // Typed key by key, as a user would: of these twelve digits the first eleven stay.
  await page.getByLabel('Nhập số điện thoại (*)').pressSequentially('091234567890');
  await expect(page.getByLabel('Nhập số điện thoại (*)')).toHaveValue('09123456789');
  // Checked last, after the message has shown that the tap was handled, so an empty list is not
  // just a form still waiting.
  expect(sent).toEqual([]);
});
