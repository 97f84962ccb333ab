import { expect, type Page, test } from './test';
import { SETTINGS_CONVERSATIONS } from '@vellmora/city_stub';

import { openConsultancyExchanges } from './journey_steps';

// The settings journey's own stub account: it mutes its consultancy conversation, then renames,
// clears and disbands the group it created.
const PHONE = '0955000777';
const { consultancy, created, joined } = SETTINGS_CONVERSATIONS;
const RENAMED = 'Nhóm sửa nhà số 8';

test.describe.configure({ timeout: 90_000 });

async function openSettings(page: Page): Promise<void> {
  await page.getByLabel('Cài đặt', { exact: true }).click();
  await expect(page.getByText('Kho lưu trữ', { exact: true })).toBeVisible();
}

test('a citizen mutes a consultancy conversation, renames, clears and disbands his group', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));

  await openConsultancyExchanges(page, PHONE);
  await page.getByText(consultancy.name, { exact: true }).click();
  await expect(page.getByTestId('message-list')).toBeVisible();
  await openSettings(page);

  // The consultancy's settings: nothing to rename or delete, its two members counted.
  await expect(page.getByText('Xem thành viên(2)', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Đổi ảnh nhóm')).toHaveCount(0);
  await expect(page.getByLabel('Đổi tên nhóm')).toHaveCount(0);
  for (const danger of [
    'Xóa toàn bộ tin nhắn',
    'Xóa lịch sử cuộc trò chuyện',
    'Giải tán nhóm',
    'Rời khỏi nhóm',
  ]) {
    await expect(page.getByText(danger, { exact: true })).toHaveCount(0);
  }
  await page.getByText('Tắt thông báo', { exact: true }).click();
  await expect(page.getByText('Bật thông báo', { exact: true })).toBeVisible();
  await page.getByText('Bật thông báo', { exact: true }).click();
  await expect(page.getByText('Tắt thông báo', { exact: true })).toBeVisible();
  await page.getByLabel('Quay lại').last().click();
  await expect(page.getByTestId('message-list')).toBeVisible();
  await page.getByLabel('Quay lại').last().click();

  // Its own group, found through the search.
  await expect(page.getByText(/^Trao đổi - \d+ online$/)).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Tìm kiếm', { exact: true }).click();
  await page.getByPlaceholder('Tìm kiếm tin nhắn, nhóm').fill('cải tạo');
  await page.getByRole('tab', { name: 'Nhóm', exact: true }).click();
  const hit = page.getByText(created.name, { exact: true });
  await expect(hit.nth(1)).toBeInViewport({ timeout: 10_000 });
  await hit.nth(1).click();
  await expect(page.getByTestId('message-list')).toBeVisible();
  await openSettings(page);

  // A blank name is refused and the dialog stays; a new one is shown here and on the conversation.
  await page.getByLabel('Đổi tên nhóm').click();
  const field = page.getByTestId('rename-field');
  await field.fill('   ');
  await page.getByText('Cập nhật', { exact: true }).click();
  await expect(page.getByText('Vui lòng nhập tên nhóm!', { exact: true })).toBeVisible();
  await expect(field).toBeVisible();
  await field.fill(RENAMED);
  await page.getByText('Cập nhật', { exact: true }).click();
  await expect(field).toHaveCount(0);
  await expect(page.getByText(RENAMED, { exact: true }).last()).toBeVisible();
  await page.getByLabel('Quay lại').last().click();
  await expect(page.getByText('Kho lưu trữ', { exact: true })).toHaveCount(0);
  await expect(page.getByText(RENAMED, { exact: true })).toHaveCount(1);
  await expect(page.getByText(RENAMED, { exact: true })).toBeVisible();

  await openSettings(page);
  await page.getByText('Xóa lịch sử cuộc trò chuyện', { exact: true }).click();
  await page.getByText('Có', { exact: true }).click();
  await expect(page.getByText('Xóa lịch sử thành công', { exact: true })).toBeVisible();

  // Disbanding leaves the conversation for the app's dashboard.
  await page.getByText('Giải tán nhóm', { exact: true }).click();
  await page.getByText('Có', { exact: true }).click();
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible();
  await expect(page.getByTestId('message-list')).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('a member leaves a group he joined and is back on the conversation list', async ({ page }) => {
  await openConsultancyExchanges(page, PHONE);
  await expect(page.getByText(/^Trao đổi - \d+ online$/)).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Tìm kiếm', { exact: true }).click();
  await page.getByPlaceholder('Tìm kiếm tin nhắn, nhóm').fill('láng giềng');
  await page.getByRole('tab', { name: 'Nhóm', exact: true }).click();
  const hit = page.getByText(joined.name, { exact: true });
  await expect(hit.nth(1)).toBeInViewport({ timeout: 10_000 });
  await hit.nth(1).click();
  await expect(page.getByTestId('message-list')).toBeVisible();
  await openSettings(page);

  await page.getByText('R\u01a1\u0300i kho\u0309i nho\u0301m', { exact: true }).click();
  await expect(
    page.getByText(
      'B\u1ea1n ch\u0103\u0301c mu\u00f4\u0301n r\u01a1\u0300i kho\u0309i nho\u0301m na\u0300y?',
      { exact: true },
    ),
  ).toBeVisible();
  await page.getByText('Có', { exact: true }).click();

  // Straight back to the conversation list, past the search it was found in, without the
  // app's intro.
  await expect(page.getByText('Kho lưu trữ', { exact: true })).toHaveCount(0);
  await expect(page.getByText(/^Trao đổi - \d+ online$/)).toBeVisible();
  await expect(page.getByPlaceholder('Tìm kiếm tin nhắn, nhóm')).toHaveCount(0);
  await expect(page.getByText(joined.name, { exact: true })).toHaveCount(0);
  await expect(page.getByText(consultancy.name, { exact: true })).toBeVisible();
  await expect(page.getByTestId('message-list')).toHaveCount(0);
  await expect(page.getByLabel('Vellmora', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('curved-navigation-bar')).toHaveCount(0);
});
