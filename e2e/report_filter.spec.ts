/*
 * Sets every kind of filter on the list of own reports, applies them, and checks which reports
 * remain. It then reopens the sheet to see that the choices were kept, and finally resets them
 * without applying. Report 26 stands for a match, 27 and 14 for reports the filters must remove.
 * The helper for popup lists serves the category, the ward and the street; the types and dates are
 * clicked directly.
 */
import { expect, type Page, test } from './test';

import { openOwnReports } from './journey_steps';

/**
 * A string is taken as a test id, a pattern as an accessible label. Waiting until the popup is
 * gone keeps the next pick from clicking in the list that is still closing.
 */
const pick = async (page: Page, field: string | RegExp, entry: string) => {
  if (typeof field === 'string') await page.getByTestId(field).click();
  else await page.getByLabel(field).click();
  await page.getByTestId('popup-list').getByText(entry, { exact: true }).first().click();
  await expect(page.getByTestId('popup-list')).toHaveCount(0);
};

test('own reports filtered by category, types, ward, street and dates', async ({ page }) => {
  await openOwnReports(page);
  await expect(page.getByText('Lấn chiếm vỉa hè trước số 14', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Lọc', exact: true }).first().click();
  await expect(page.getByText('LỌC PHẢN ÁNH', { exact: true })).toBeVisible();
  await pick(page, /^Chọn loại phản ánh$/, 'Hạ tầng đô thị');
  await page.getByText('Hạ tầng đô thị 1', { exact: true }).click();
  await page.getByText('Hạ tầng đô thị 2', { exact: true }).click();
  await pick(page, 'filter-ward', 'Phường Bến Nghé');
  await pick(page, 'filter-street', 'Lê Lợi');
  await page.getByTestId('filter-dates').click();
  await expect(page.getByText('Từ ngày', { exact: true })).toBeVisible();
  // The start date is moved with the month step before it is confirmed; the end date is accepted
  // as the picker offers it.
  await page.getByLabel('Tháng -1', { exact: true }).click();
  await page.getByText('Chọn', { exact: true }).click();
  // Both pickers are confirmed with the same "Chọn" button, so the second title must show before
  // the next click, or that click could land on the first picker.
  await expect(page.getByText('Đến ngày', { exact: true })).toBeVisible();
  await page.getByText('Chọn', { exact: true }).click();
  await expect(page.getByText('Đến ngày', { exact: true })).toHaveCount(0);
  // Read before the sheet closes and compared with the reopened sheet below, so no date has to be
  // written into the test.
  const dates = await page.getByTestId('filter-dates').innerText();
  await page.getByText('Lọc', { exact: true }).last().click();

  await expect(page.getByText('LỌC PHẢN ÁNH', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Hư hỏng hạ tầng số 26', { exact: true })).toBeVisible();
  await expect(page.getByText('Hư hỏng hạ tầng số 27', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Lấn chiếm vỉa hè trước số 14', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Lọc', exact: true }).first().click();
  await expect(page.getByText('LỌC PHẢN ÁNH', { exact: true })).toBeVisible();
  await expect(page.getByTestId('filter-ward')).toContainText('Phường Bến Nghé');
  await expect(page.getByTestId('filter-street')).toContainText('Lê Lợi');
  await expect(page.getByTestId('filter-dates')).toHaveText(dates);
  // Selected types are white on green.
  for (const name of ['Hạ tầng đô thị 1', 'Hạ tầng đô thị 2']) {
    await expect(page.getByText(name, { exact: true })).toHaveCSS('color', 'rgb(255, 255, 255)');
  }

  // The reset empties the fields in the sheet, but closing it without "Lọc" leaves the list as it
  // was: 26 is still shown and 27 still absent.
  await page.getByText('Thiết lập lại', { exact: true }).click();
  await expect(page.getByTestId('filter-ward')).toContainText('Chọn phường');
  await page.getByLabel('Đóng', { exact: true }).last().click();
  await expect(page.getByText('LỌC PHẢN ÁNH', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Hư hỏng hạ tầng số 26', { exact: true })).toBeVisible();
  await expect(page.getByText('Hư hỏng hạ tầng số 27', { exact: true })).toHaveCount(0);
});
