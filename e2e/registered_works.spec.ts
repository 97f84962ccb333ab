/*
 * Follows one registered work from the account tab through its list, attached files, inspections
 * and a single inspection record. The list is first scrolled to a later page and then narrowed by
 * a search, so that the remaining steps find a single work. Viewer and sheet are closed from the
 * top down, because each covers the one before it.
 */
import { expect, type Page, test } from './test';

import {
  openTab,
  signInCitizenFromAccountTab,
  tapAccountHistoryRow,
  typeInto,
} from './journey_steps';

/** Scrolls the works list until the text shows (the next page arrives at its end). */
async function scrollUntilVisible(page: Page, text: string): Promise<void> {
  const target = page.getByText(text, { exact: true });
  const list = page.getByTestId('works-list');
  // The wheel scrolls what is under the pointer, so the list has to be hovered first.
  await list.hover();
  // isVisible() answers at once, so the pause in each turn leaves time for the next page. After 30
  // turns, about six seconds of pauses, the loop gives up and the check below fails with a clear
  // message.
  for (let i = 0; i < 30 && !(await target.isVisible()); i += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(200);
  }
  await expect(target).toBeVisible();
}

test('a citizen follows a registered work to its files, its inspections and a record', async ({
  page,
}) => {
  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await signInCitizenFromAccountTab(page);
  await tapAccountHistoryRow(page, 'Thông báo khởi công');

  await expect(page.getByText('DANH SÁCH CÔNG TRÌNH')).toBeVisible();
  await expect(page.getByText('125/GPXD - 20/01/2024', { exact: true })).toBeVisible();
  await expect(page.getByText('120.0  m²', { exact: true })).toBeVisible();
  await scrollUntilVisible(page, '212/GPXD - 01/02/2024');

  await typeInto(page.getByPlaceholder('Nhập số GPXD, chủ đầu tư, đ/c'), '125/GPXD');
  // The absence of another work shows that the search has been applied. The wanted row alone would
  // prove nothing, as it was listed before.
  await expect(page.getByText('202/GPXD - 01/02/2024', { exact: true })).toHaveCount(0);
  await expect(page.getByText('125/GPXD - 20/01/2024', { exact: true })).toBeVisible();

  await page.getByText('Xem giấy phép xây dựng', { exact: true }).click();
  const sheet = page.getByTestId('attachment-sheet');
  await expect(sheet.getByText('giay_phep_125.pdf', { exact: true })).toBeVisible();
  await sheet.getByText('hien_truong.png', { exact: true }).click();
  await expect(page.getByLabel('Lưu ảnh')).toBeVisible();
  await expect(page.getByTestId('photo').last()).toBeVisible();
  // The viewer lies over the sheet, so the last back button is the viewer's own.
  await page.getByLabel('Quay lại').last().click();
  await expect(page.getByLabel('Lưu ảnh')).toHaveCount(0);
  await sheet.getByLabel('Đóng').click();
  await expect(sheet).toHaveCount(0);

  await page.getByText(/Số lần kiểm tra/).click();
  await expect(page.getByText('LỊCH SỬ KIỂM TRA')).toBeVisible();
  await expect(page.getByText('15/03/2024', { exact: true })).toBeVisible();
  await page.getByText('Lần kiểm tra thứ 1', { exact: true }).click();

  const detail = page.getByTestId('inspection-detail');
  await expect(detail.getByText('Chi tiết')).toBeVisible();
  await expect(detail.getByText('125/GPXD - ngày 20/01/2024', { exact: true })).toBeVisible();
  await expect(detail.getByText('Có vi phạm', { exact: true })).toBeVisible();
  // The wait is created before the tap, since the new tab may open before the click returns.
  const opened = page.waitForEvent('popup');
  await detail.getByText('Tệp đính kèm 1', { exact: true }).click();
  await opened;
  // Opening the file also closes the detail, which leaves the inspection history on screen.
  await expect(detail).toHaveCount(0);
  await expect(page.getByText('LỊCH SỬ KIỂM TRA')).toBeVisible();
});
