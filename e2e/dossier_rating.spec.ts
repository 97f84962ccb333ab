/*
 * Rates a dossier as a visitor who never signs in. Both tests enter through openRating, which ends
 * on the search page; the first checks the area picker and an unknown number, the second sends
 * both kinds of rating. A receipt number is submitted with Enter, and a successful rating leads
 * back to the search.
 */
import { expect, type Page, test } from './test';

import { openTab, typeInto } from './journey_steps';

/** From the start page: "Dịch vụ công", then "Đánh giá hài lòng" in its sheet. */
async function openRating(page: Page): Promise<void> {
  await page.goto('/');
  await openTab(page, 'Trang chủ');
  await page.getByText('Dịch vụ công', { exact: true }).first().click();
  await page
    .getByTestId('feature-group-sheet')
    .getByText('Đánh giá hài lòng', { exact: true })
    .click();
}

test('a visitor finds a dossier to rate by its receipt number within an area', async ({ page }) => {
  await openRating(page);

  await expect(page.getByText('ĐÁNH GIÁ GIẢI QUYẾT TTHC')).toBeVisible();
  await expect(page.getByText('Tìm kiếm hồ sơ')).toBeVisible();

  await page.getByTestId('area-field').click();
  await page.getByText('Thành phố Vellmora khu vực 2 (Quận Eskdale cũ)', { exact: true }).click();
  // The picker has to be gone before the chosen area is looked for in the field.
  await expect(page.getByText('HUỶ', { exact: true })).toHaveCount(0);
  await expect(
    page.getByTestId('area-field').getByText('Thành phố Vellmora khu vực 2 (Quận Eskdale cũ)'),
  ).toBeVisible();

  const field = page.getByPlaceholder('Nhập số biên nhận', { exact: true });
  await typeInto(field, 'H99.00-000000-0000');
  await field.press('Enter');
  await expect(page.getByText('Không tìm thấy hồ sơ')).toBeVisible();

  // typeInto replaces the whole content, so nothing of the unknown number is left in front of this
  // one.
  await typeInto(field, 'H99.61-250101-0001');
  await field.press('Enter');
  await expect(
    page.getByText('Ông/Bà có hài lòng với thủ tục hành chính vừa thực hiện'),
  ).toBeVisible();
});

test('a visitor rates a dossier satisfied, then not satisfied with two reasons', async ({
  page,
}) => {
  await openRating(page);

  // No area is chosen in this test; the number alone finds the dossier.
  const field = page.getByPlaceholder('Nhập số biên nhận', { exact: true });
  await typeInto(field, 'H99.61-250101-0001');
  await field.press('Enter');
  await page.getByText('Rất hài lòng', { exact: true }).click();
  await expect(page.getByText('Đánh giá thành công')).toBeVisible();
  await expect(page.getByText('Tìm kiếm hồ sơ')).toBeVisible();
  // The emptied field marks the return to a fresh search, from which the same dossier is rated a
  // second time.
  await expect(field).toHaveValue('');

  await typeInto(field, 'H99.61-250101-0001');
  await field.press('Enter');
  await page.getByText('Chưa hài lòng', { exact: true }).click();
  const thanks = page.getByText('XIN CHÂN TRỌNG CÁM ƠN!');
  await expect(thanks).toBeVisible();
  // Sent with no reason chosen, the form only asks for one and stays open, so the two reasons can
  // still be picked.
  await page.getByText('Gửi', { exact: true }).click();
  await expect(page.getByText('Vui lòng chọn lý do')).toBeVisible();
  await page.getByText('Đi lại nhiều lần', { exact: true }).click();
  await page.getByText('Trễ hẹn trả hồ sơ', { exact: true }).click();
  await page.getByText('Gửi', { exact: true }).click();
  await expect(thanks).toHaveCount(0);
  await expect(page.getByText('Đánh giá thành công')).toBeVisible();
  await expect(page.getByText('Tìm kiếm hồ sơ')).toBeVisible();
});
