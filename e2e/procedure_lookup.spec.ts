/*
 * Looks a procedure up from its home tile: narrows the list by field, opens one procedure, reads
 * its tabs and opens a guide file in a new tab. Any uncaught page error along the way fails the
 * end.
 */
import { expect, test } from './test';

import { openTab, signInEnterprise } from './journey_steps';

test('a user looks a procedure up from the home tile, reads its tabs and opens a guide file', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInEnterprise(page);
  await openTab(page, 'Trang chủ');
  const pinned = page.getByTestId('pinned-grid');
  await pinned.getByText('Tra cứu thủ tục', { exact: true }).click({ timeout: 10_000 });

  await expect(page.getByText('UBND TP Vellmora')).toBeVisible();
  await expect(page.getByText('Chọn lĩnh vực')).toBeVisible();
  // Without exact, the name would also match longer ones that contain it, such as "Bỏ lĩnh vực".
  await page.getByRole('button', { name: 'Lĩnh vực', exact: true }).click();
  await expect(page.getByPlaceholder('Tìm kiếm lĩnh vực...')).toBeVisible();
  await page.getByText('Hộ tịch', { exact: true }).click();

  // The button to clear the field appears once a field is chosen.
  await expect(page.getByRole('button', { name: 'Bỏ lĩnh vực' })).toBeVisible();
  await page.getByText('Thủ tục Hộ tịch số 1', { exact: true }).click();

  await expect(page.getByRole('tab', { name: 'Thông tin chung' })).toBeVisible();
  await expect(page.getByText('Mã thủ tục')).toBeVisible();
  await page.getByRole('tab', { name: 'Trình tự thực hiện' }).click();
  await expect(page.getByText('Nộp hồ sơ tại bộ phận một cửa.')).toBeVisible();
  await page.getByRole('tab', { name: 'Tệp tin hướng dẫn' }).click();

  // Listening starts before the click, so a tab that opens at once is not missed.
  const tab = page.waitForEvent('popup');
  await page.getByText('C', { exact: true }).click();
  const opened = await tab;
  // A blob address means the tab shows data held by the browser, not a server's own address.
  expect(opened.url()).toMatch(/^blob:/);
  expect(failures).toEqual([]);
});
