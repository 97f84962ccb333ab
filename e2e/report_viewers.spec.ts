import { expect, type Page, test } from './test';

import { openOwnReports, openTab, signInEnterprise, typeInto } from './journey_steps';

/** The gallery of the first own report, opened from its card's media. */
async function openReportFiles(page: Page): Promise<void> {
  await signInEnterprise(page);
  await openTab(page, 'Trang chủ');
  await page.getByText('Phản ánh kiến nghị', { exact: true }).first().click();
  await page
    .getByTestId('report-category-sheet')
    .getByText('Phản ánh của tôi', { exact: true })
    .click();
  await page.getByTestId('media-cell').first().click();
  // The pager takes the arrow keys once the pointer has been in it.
  await expect(page.getByText('1/3', { exact: true })).toBeVisible();
  const size = page.viewportSize()!;
  await page.mouse.click(size.width / 2, size.height / 2);
}

test('the gallery turns with its counter, the sheet opens a picture and a document', async ({
  page,
}) => {
  await openReportFiles(page);
  await expect(page.getByText('1/3', { exact: true })).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('2/3', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();

  // The handling record's files, from the same card.
  await page.getByRole('button', { name: 'Tệp đính kèm' }).first().click();
  await expect(page.getByText('Tệp đính kèm', { exact: true })).toBeVisible();
  await page.getByText('anh_1.jpg', { exact: true }).click();
  await expect(page.getByTestId('photo')).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  const opened = page.waitForEvent('popup');
  await page.getByText('quyet_dinh.pdf', { exact: true }).click();
  await opened;
});

test('a list picker searches by its folded text', async ({ page }) => {
  // The ward picker of the report list's filter sheet.
  await openOwnReports(page);
  // The filter opens once the list has loaded, as a user sees it.
  await expect(page.getByText('Lấn chiếm vỉa hè trước số 14', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Lọc', exact: true }).first().click();
  await expect(page.getByText('LỌC PHẢN ÁNH', { exact: true })).toBeVisible();
  await page.getByTestId('filter-ward').click();
  await expect(page.getByTestId('popup-list')).toBeVisible();
  await typeInto(page.getByPlaceholder('Tìm kiếm'), 'ben thanh');
  await page.getByPlaceholder('Tìm kiếm').press('Enter');
  await expect(page.getByText('Phường Bến Thành', { exact: true })).toBeVisible();
  await expect(page.getByText('Phường Bến Nghé', { exact: true })).toHaveCount(0);
});
