/*
 * Follows one report of a signed-in enterprise through its detail screen, reached first from the
 * list of own reports and later from a notification. In between it adds a message to the thread
 * and gives a rating, then checks that the rating also shows on the report's card in the list. The
 * steps build on each other: sign-in comes before the list, and the list and its sheet are closed
 * before the notifications tab is opened.
 */
import { expect, type Page, test } from './test';

import { openTab, signInEnterprise, typeInto } from './journey_steps';

test.describe.configure({ timeout: 60_000 });

/**
 * Goes through the home tab and the category sheet, and returns once the list's heading is
 * visible. The page must already be signed in.
 */
async function openOwnReports(page: Page): Promise<void> {
  await openTab(page, 'Trang chủ');
  await page.getByText('Phản ánh kiến nghị', { exact: true }).first().click();
  await page
    .getByTestId('report-category-sheet')
    .getByText('Phản ánh của tôi', { exact: true })
    .click();
  await expect(page.getByText('XEM PHẢN ÁNH CỦA TÔI ĐÃ GỬI')).toBeVisible();
}

test('a report detail: the thread, a message, a rating back on the list, and from a notification', async ({
  page,
}) => {
  await signInEnterprise(page);
  await openOwnReports(page);
  await page.getByText('Rác thải trên vỉa hè', { exact: true }).click();
  await expect(page.getByText('Chi tiết vi phạm', { exact: true })).toBeVisible();
  await expect(page.getByTestId('sender-bubble').first()).toContainText('Rác vẫn còn sau hai ngày');
  await expect(page.getByTestId('receiver-bubble')).toContainText('UBND Phường Bến Nghé');
  await expect(page.getByTestId('thread-picture')).toBeVisible();

  const field = page.getByPlaceholder('Nhập nội dung');
  await typeInto(field, 'Vẫn chưa dọn xong');
  await page.getByRole('button', { name: 'Gửi', exact: true }).click();
  // The sent message has to come last in the thread, while the first bubble still holds the
  // original complaint; the emptied field shows that the text was taken over.
  await expect(page.getByTestId('sender-bubble').last()).toContainText('Vẫn chưa dọn xong');
  await expect(field).toHaveValue('');

  await page.getByRole('button', { name: 'Đánh giá' }).click();
  await page.getByText('Rất hài lòng', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Rất hài lòng' })).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  // Narrowed to the card with this report's title, so a rating on another card cannot satisfy the
  // check.
  const card = page.getByTestId('report-card').filter({ hasText: 'Rác thải trên vỉa hè' });
  await expect(card.getByRole('button', { name: 'Rất hài lòng' })).toBeVisible();

  // Undoes the way in: back from the list to the category sheet, then the sheet is closed so that
  // the tab bar can be used.
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await page.getByTestId('sheet-close').click();
  await openTab(page, 'Thông báo');
  await page.getByText('Phản ánh đang được xử lý', { exact: true }).first().click();
  await expect(page.getByText('Chi tiết vi phạm', { exact: true })).toBeVisible();
  await expect(page.getByText('Rác thải trên vỉa hè', { exact: true })).toBeVisible();
  await expect(page.getByTestId('sender-bubble').first()).toContainText('Rác vẫn còn sau hai ngày');
});
