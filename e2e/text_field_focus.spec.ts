/*
 * Checks that a text field holds the focus its click gave while text is typed into it, and gives
 * it up once something beside it is clicked. The loop registers the same test for a desktop and a
 * phone viewport. Each run opens the login while signed out, then goes by address to the unit
 * list, and passes a field and a caption outside it to one shared helper.
 */
import { expect, type Locator, type Page, test } from './test';

import { openTab, typeInto } from './journey_steps';

/** The login's first page, reached signed out from the account tab. */
async function openLogin(page: Page): Promise<Locator> {
  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await page.getByText('Đăng nhập', { exact: true }).click();
  await expect(page.getByText('Nhập thông tin tài khoản')).toBeVisible();
  return page.getByPlaceholder('Nhập số điện thoại hoặc username');
}

/** A field keeps the focus its click gave, and a click beside the fields takes it away. */
async function expectFieldKeepsFocus(page: Page, field: Locator, outside: Locator, text: string) {
  await typeInto(field, text);
  await expect(field).toHaveValue(text);
  // Checked after the typing, so a field that took the text but lost the focus on the way still
  // fails.
  await expect(field).toBeFocused();
  await outside.click();
  await expect(field).not.toBeFocused();
}

for (const [size, viewport] of [
  ['desktop', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
] as const) {
  test.describe(`in a ${size}-sized browser`, () => {
    test.use({ viewport });

    test('the login and the unit search keep the focus a click gives them', async ({ page }) => {
      const phone = await openLogin(page);
      await expectFieldKeepsFocus(
        page,
        phone,
        page.getByText('Nhập thông tin tài khoản'),
        '0912345678',
      );

      await page.goto('/DichVuCongDonViDanhSachPage');
      await expect(page.getByText('Sở Tư pháp')).toBeVisible({ timeout: 10_000 });
      await expectFieldKeepsFocus(
        page,
        page.getByLabel('Tìm kiếm đơn vị...'),
        page.getByText('DANH SÁCH ĐƠN VỊ'),
        'doi may',
      );
    });
  });
}
