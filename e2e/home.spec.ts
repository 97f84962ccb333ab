import { expect, test } from './test';

import { openTab, typeInto } from './journey_steps';

const HOTLINE = '02003812345';

/** Today's line as the home writes it, in the browser's own time zone. */
const today = () => {
  const now = new Date();
  const day = now.getDay();
  const pad = (n: number) => String(n).padStart(2, '0');
  const weekday = day === 0 ? 'Chủ Nhật' : `Thứ ${day + 1}`;
  return `${weekday}, ${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
};

test('the home greets the user, opens a group sheet under a web page and looks a receipt up', async ({
  page,
}) => {
  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await page.getByText('Đăng nhập', { exact: true }).click();
  await typeInto(page.getByPlaceholder('Nhập số điện thoại hoặc username'), '0977000555');
  await page.getByText('Đăng nhập', { exact: true }).last().click();
  await typeInto(page.getByPlaceholder('Nhập mật khẩu'), 'Matkhau@123');
  await page.getByText('Xác thực', { exact: true }).click();
  await openTab(page, 'Trang chủ');

  await expect(page.getByText('Ông bà: HOÀNG THỊ MAI')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(`Đường dây nóng: ${HOTLINE}`)).toBeVisible();
  await expect(page.getByText(today())).toBeVisible();
  // The header's picture covers the greeting, the hotline and the date, and stops above the search.
  const header = (await page.getByTestId('home-header').boundingBox())!;
  const search = (await page.getByTestId('receipt-field').boundingBox())!;
  expect(header.width).toBe(page.viewportSize()!.width);
  expect(header.y + header.height).toBeLessThanOrEqual(search.y);
  // The stub's default features are the first pins; its three groups follow.
  await expect(page.getByText('Tra cứu thủ tục', { exact: true })).toBeVisible();
  await expect(page.getByText('Quản lý tiện ích', { exact: true })).toBeVisible();
  for (const group of ['Dịch vụ công', 'Xây dựng', 'Tiện ích']) {
    await expect(page.getByText(group, { exact: true }).first()).toBeVisible();
  }

  await page.getByText('Dịch vụ công', { exact: true }).click();
  const sheet = page.getByTestId('feature-group-sheet');
  await expect(sheet).toBeVisible();
  // A child whose code the app does not know opens its address in the plain web page.
  await sheet.getByText('Cổng thông tin điện tử', { exact: true }).click();
  // The web page's own frame, with its title bar above the sheet.
  await expect(page.frameLocator('iframe').getByText('Tin tức sự kiện Vellmora')).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('sheet-close').click();
  await expect(sheet).toBeHidden();

  const field = page.getByPlaceholder('Nhập số biên nhận hoặc quét mã vạch');
  await typeInto(field, 'HS-KHONG-CO');
  await field.press('Enter');
  await expect(page.getByText('Không tìm thấy kết quả')).toBeVisible({ timeout: 10_000 });
});
