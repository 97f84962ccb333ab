import { expect, type Page, test } from '@playwright/test';

import { openTab, signInCitizenFromAccountTab } from './journey_steps';

test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });
test.describe.configure({ timeout: 60_000 });

/** A citizen signs in and opens the notices tile of the home's construction group. */
async function openNoticesSignedIn(page: Page) {
  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await signInCitizenFromAccountTab(page);
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible();
  await openTab(page, 'Trang chủ');
  await page.getByText('Xây dựng', { exact: true }).first().click();
  await page
    .getByTestId('feature-group-sheet')
    .getByText('Thông báo khởi công', { exact: true })
    .click();
  await expect(page.getByText('THÔNG BÁO KHỞI CÔNG', { exact: true })).toBeVisible();
}

/** Scrolls the permits until the text shows (the next page comes at the list's end). */
async function scrollUntilVisible(page: Page, text: string) {
  const target = page.getByText(text, { exact: true });
  await page.getByTestId('permit-list').hover();
  for (let i = 0; i < 30 && !(await target.isVisible()); i += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(200);
  }
  await expect(target).toBeVisible();
}

test('the citizen pages through the permits, searches them and opens a notice', async ({
  page,
}) => {
  await openNoticesSignedIn(page);
  const notified = page.getByTestId('permit-125');
  await expect(notified.getByText('125/GPXD - 20/01/2024', { exact: true })).toBeVisible();
  await expect(notified.getByText('Ngày khởi công: 15/02/2024', { exact: true })).toBeVisible();
  await scrollUntilVisible(page, '212/GPXD - 01/02/2024');

  const search = page.getByPlaceholder('Nhập số GPXD');
  await search.fill('999/GPXD');
  await expect(page.getByText('Không có thông tin giấy phép', { exact: true })).toBeVisible();
  await page.getByLabel('Xoá tìm kiếm').click();
  await expect(search).toHaveValue('');
  await expect(notified).toBeVisible();

  // The grey button takes the tap and does nothing with it.
  await notified.getByText('Thông báo khởi công', { exact: true }).click({ force: true });
  await expect(page.getByText('THÔNG BÁO KHỞI CÔNG', { exact: true })).toBeVisible();
  await expect(page.getByText('Chức năng đang phát triển vui lòng thử lại sau')).toHaveCount(0);

  await page.getByTestId('permit-202').getByText('Thông báo khởi công', { exact: true }).click();
  await expect(page.getByText('Chức năng đang phát triển vui lòng thử lại sau')).toBeVisible();
});
