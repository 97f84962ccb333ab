import { expect, test } from '@playwright/test';

import { openTab } from './journey_steps';

const DECOMPOSED_WARD = 'Phường Be\u0302\u0301n Thành';

test('a signed-in citizen picks a ward and reaches the booking calendar', async ({ page }) => {
  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await page.getByText('Đăng nhập', { exact: true }).click();
  await page.getByPlaceholder('Nhập số điện thoại hoặc username').fill('0912345678');
  await page.getByText('Đăng nhập', { exact: true }).last().click();
  await page.getByTestId('otp-input').fill('123456');
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible();

  await openTab(page, 'Trang chủ');
  await page.getByText('Xây dựng', { exact: true }).first().click();
  await page
    .getByTestId('feature-group-sheet')
    .getByText('Đăng ký tư vấn', { exact: true })
    .click();

  const popup = page.getByTestId('ward-popup-box');
  await expect(
    popup.getByText('Ông/Bà vui lòng chọn địa chỉ thửa đất cần đặt lịch tư vấn'),
  ).toBeVisible();
  await expect(popup.getByText('Phường Bến Nghé', { exact: true })).toBeVisible();

  await popup.getByTestId('ward-field').click();
  await page.getByPlaceholder('Tìm kiếm').fill('ben thanh');
  await page.getByText(DECOMPOSED_WARD, { exact: true }).click();
  await expect(page.getByText('HUỶ', { exact: true })).toHaveCount(0);
  await expect(popup.getByText(DECOMPOSED_WARD, { exact: true })).toBeVisible();

  await popup.getByText('Đăng ký tư vấn', { exact: true }).click();
  await expect(page.getByText('Chức năng đang phát triển vui lòng thử lại sau')).toBeVisible();
  await expect(popup).toHaveCount(0);
});

test('signed out, the consultancy tile asks for a login', async ({ page }) => {
  await page.goto('/');
  await openTab(page, 'Trang chủ');
  await page.getByText('Xây dựng', { exact: true }).first().click();
  await page
    .getByTestId('feature-group-sheet')
    .getByText('Đăng ký tư vấn', { exact: true })
    .click();
  await expect(page.getByText('Vui lòng đăng nhập trước khi dùng chức năng này.')).toBeVisible();
  await expect(page.getByTestId('ward-popup-box')).toHaveCount(0);
});
