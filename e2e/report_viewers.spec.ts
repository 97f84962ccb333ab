import { expect, type Page, test } from '@playwright/test';

// No screen of the web build opens the report files' gallery, attachment sheet or list picker
// yet: the report list and detail open them. Their issues write `openReportFiles` and lift the skip.
test.skip(true, 'No screen of the web build opens the report files yet');

async function openReportFiles(page: Page): Promise<void> {
  await page.goto('/');
  throw new Error('No screen opens the report files yet');
}

test('the gallery turns with its counter, the sheet opens a picture and a document, a picker searches', async ({
  page,
}) => {
  await openReportFiles(page);
  await expect(page.getByText('1/3', { exact: true })).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('2/3', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();

  await expect(page.getByText('Tệp đính kèm', { exact: true })).toBeVisible();
  await page.getByText('anh_1.jpg', { exact: true }).click();
  await expect(page.getByTestId('photo')).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  const opened = page.waitForEvent('popup');
  await page.getByText('quyet_dinh.pdf', { exact: true }).click();
  await opened;

  await page.getByPlaceholder('Tìm kiếm').fill('ben thanh');
  await page.getByPlaceholder('Tìm kiếm').press('Enter');
  await expect(page.getByText('Phường Bến Thành', { exact: true })).toBeVisible();
  await expect(page.getByText('Phường Bến Nghé', { exact: true })).toHaveCount(0);
});
