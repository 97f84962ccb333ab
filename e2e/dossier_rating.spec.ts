import { expect, test } from '@playwright/test';

import { openTab } from './journey_steps';

test('a visitor finds a dossier to rate by its receipt number within an area', async ({ page }) => {
  await page.goto('/');
  await openTab(page, 'Trang chủ');
  await page.getByText('Dịch vụ công', { exact: true }).first().click();
  await page
    .getByTestId('feature-group-sheet')
    .getByText('Đánh giá hài lòng', { exact: true })
    .click();

  await expect(page.getByText('ĐÁNH GIÁ GIẢI QUYẾT TTHC')).toBeVisible();
  await expect(page.getByText('Tìm kiếm hồ sơ')).toBeVisible();

  await page.getByTestId('area-field').click();
  await page.getByText('Thành phố Vellmora khu vực 2 (Quận Eskdale cũ)', { exact: true }).click();
  await expect(page.getByText('HUỶ', { exact: true })).toHaveCount(0);
  await expect(
    page.getByTestId('area-field').getByText('Thành phố Vellmora khu vực 2 (Quận Eskdale cũ)'),
  ).toBeVisible();

  const field = page.getByPlaceholder('Nhập số biên nhận', { exact: true });
  await field.fill('H99.00-000000-0000');
  await field.press('Enter');
  await expect(page.getByText('Không tìm thấy hồ sơ')).toBeVisible();

  await field.fill('H99.61-250101-0001');
  await field.press('Enter');
  await expect(
    page.getByText('Ông/Bà có hài lòng với thủ tục hành chính vừa thực hiện'),
  ).toBeVisible();
});
