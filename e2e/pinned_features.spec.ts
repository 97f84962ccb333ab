/*
 * Follows one feature through being pinned and unpinned, checking the home grid after each change,
 * then opens the report categories from another tile. The management and adding screens share a
 * test id and stack on each other, so the number of such screens tells which one is showing. The
 * journey needs an account that starts without the pin, and it removes the pin again before it
 * ends.
 */
import { expect, test } from './test';

import { openTab, signInEnterprise } from './journey_steps';

const FEATURE = 'Đánh giá hài lòng';

test('a user pins a feature from the management screen, sees it at home, unpins it, and opens the report categories', async ({
  page,
}) => {
  await signInEnterprise(page, '0966000777');
  await openTab(page, 'Trang chủ');
  const pinned = page.getByTestId('pinned-grid');
  await expect(pinned.getByText('Tra cứu thủ tục', { exact: true })).toBeVisible({
    timeout: 10_000,
  });
  // A pin left on the account would fail here, before the adding screen is even opened.
  await expect(pinned.getByText(FEATURE, { exact: true })).toHaveCount(0);

  await pinned.getByText('Quản lý tiện ích', { exact: true }).click();
  // A locator is resolved anew at each use, so this one means whichever screen is on top. While
  // the adding screen is open it points there, and it means the management screen again only once
  // that has closed. That is why the count of 1 is awaited below before it is used.
  const management = page.getByTestId('tien-ich-screen').last();
  await expect(management.getByText('Giấy phép xây dựng', { exact: true })).toBeVisible();
  await management.getByText('Thêm tiện ích', { exact: true }).click();

  const adding = page.getByTestId('tien-ich-screen').last();
  await expect(adding.getByText('Tất cả tiện ích', { exact: true })).toBeVisible();
  await adding.getByRole('button', { name: `Thêm ${FEATURE}` }).click();
  // A pinned feature leaves the list of those that can be added.
  await expect(adding.getByText(FEATURE, { exact: true })).toHaveCount(0);
  await adding.getByRole('button', { name: 'Quay lại' }).click();

  // Back on the management screen, which reloaded its pins.
  await expect(page.getByTestId('tien-ich-screen')).toHaveCount(1);
  await expect(management.getByText(FEATURE, { exact: true })).toBeVisible();
  await management.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.getByTestId('tien-ich-screen')).toHaveCount(0);
  await expect(pinned.getByText(FEATURE, { exact: true })).toBeVisible();

  await pinned.getByText('Quản lý tiện ích', { exact: true }).click();
  await page.getByRole('button', { name: `Bỏ ${FEATURE}` }).click();
  await expect(page.getByTestId('tien-ich-screen').getByText(FEATURE, { exact: true })).toHaveCount(
    0,
  );
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.getByTestId('tien-ich-screen')).toHaveCount(0);
  // Home must drop the tile as well, which shows that the grid follows the change made on the
  // other screen.
  await expect(pinned.getByText(FEATURE, { exact: true })).toHaveCount(0);

  await pinned.getByText('Phản ánh kiến nghị', { exact: true }).click();
  const sheet = page.getByTestId('report-category-sheet');
  await expect(sheet.getByText('Trật tự đô thị', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Phản ánh của tôi', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Phản ánh đã xử lý trên địa bàn', { exact: true })).toBeVisible();
  await sheet.getByText('Phản ánh của tôi', { exact: true }).click();
  await expect(page.getByText('XEM PHẢN ÁNH CỦA TÔI ĐÃ GỬI')).toBeVisible();
});
