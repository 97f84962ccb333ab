/*
 * Leaves a report form by the back button, checks what the reports home shows, and then attaches
 * an old report to the account from the list of own reports. The form is opened first because the
 * home is reached by going back from it. The banner for old reports ties the second half together:
 * it opens the selection, and it must be gone after the one report has been attached.
 */
import { expect, test } from './test';

import { expectPicturesCover, openReportForm } from './journey_steps';

test('the reports home: hotline, counters, a form and back; old reports attached', async ({
  page,
}) => {
  await openReportForm(page);
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  // The send button's absence proves the form has closed; the type checked next belongs to the
  // home's choice.
  await expect(page.getByText('GỬI PHẢN ÁNH', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Trật tự đô thị 2', { exact: true })).toBeVisible();
  await expect(page.getByText('ĐƯỜNG DÂY NÓNG:', { exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: '02003812345' })).toBeVisible();
  await expect(page.getByText('Phản ánh đã được xử lý', { exact: true })).toBeVisible();
  await expect(page.getByTestId('statistics-box')).toBeVisible();
  await expectPicturesCover(page, 'Homescreennew', 'reports_home');

  await page.getByText('Phản ánh của tôi', { exact: true }).last().click();
  await expect(page.getByText('Phán ánh của tôi', { exact: true })).toBeVisible();
  await page.getByTestId('old-report-banner').click();
  await expect(page.getByText('Đồng bộ phản ánh', { exact: true })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Chọn phản ánh 21' }).click();
  await page.getByText('Đồng ý', { exact: true }).click();
  await expect(page.getByText('Đồng bộ thành công', { exact: true })).toBeVisible();
  // Confirming returns to the list, so the missing banner is checked on the screen that showed it
  // before.
  await expect(page.getByText('Phán ánh của tôi', { exact: true })).toBeVisible();
  await expect(page.getByTestId('old-report-banner')).toHaveCount(0);
});
