/*
 * Goes from the list of units through field and procedure to the dossier form, starting at the
 * list's own address with no sign-in step.
 */
import { expect, test } from './test';

import { typeInto } from './journey_steps';

test('a citizen walks from a unit found without diacritics to the dossier form of a procedure', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/DichVuCongDonViDanhSachPage');
  await expect(page.getByText('DANH SÁCH ĐƠN VỊ')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Sở Tư pháp')).toBeVisible();

  // The typed text has no marks, yet must find "Đồi Mây". The Đ has no Unicode decomposition, so
  // removing combining marks alone would not turn it into a D.
  await typeInto(page.getByLabel('Tìm kiếm đơn vị...'), 'doi may');
  // Shows that the filter has taken hold before a unit is chosen.
  await expect(page.getByText('Sở Tư pháp')).toBeHidden();
  await page.getByText('UBND Phường Đồi Mây').click();

  await expect(page.getByPlaceholder('Tìm kiếm lĩnh vực...')).toBeVisible();
  await page.getByText('Hộ tịch', { exact: true }).click();

  await expect(page.getByPlaceholder('Tìm kiếm thủ tục...')).toBeVisible();
  await page.getByText('Thủ tục trực tuyến Hộ tịch số 1', { exact: true }).click();

  await expect(page.getByText('Nộp hồ sơ trực tuyến').last()).toBeVisible();
  await expect(page.getByText('Thông tin người nộp')).toBeVisible();
  expect(failures).toEqual([]);
});
