/*
 * Takes a number at one counter and is refused at another. The first shows a ticket with its QR
 * picture, the second a notice, and both have to close and leave the counter list usable. The
 * journey adds a ticket to the account it signs in with, so that account must not be one whose
 * counts are checked elsewhere.
 */
import { expect, test } from './test';

import { openTab, signInEnterprise } from './journey_steps';

test.describe.configure({ timeout: 90_000 });

test('an enterprise takes a queue number, sees its ticket, and a refusing counter answers with a notice', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  // Not the enterprise whose queue count and history other journeys read: they may run meanwhile.
  await signInEnterprise(page, '0966000777');
  await openTab(page, 'Trang chủ');

  await page.getByText('Tiện ích', { exact: true }).first().click();
  await page.getByTestId('feature-group-sheet').getByText('Lấy số thứ tự', { exact: true }).click();
  await expect(page.getByText('Khu vực lấy số', { exact: true })).toBeVisible();
  await page.getByText('Trung tâm Phục vụ hành chính công').click();

  const first = page.getByTestId('counter-12');
  await expect(first).toContainText('Quầy 1 - Cấp phép xây dựng');
  // toContainText looks for a part of the text, so the "000" below would also match a longer
  // number such as "0001".
  await expect(first).toContainText('0012');
  await expect(page.getByTestId('counter-13')).toContainText('000');

  await first.getByText('Lấy số', { exact: true }).click();
  const sheet = page.getByTestId('ticket-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Quầy 1 - Cấp phép xây dựng');
  await expect(sheet).toContainText('0040');
  await expect(sheet).toContainText('Ông/Bà vui lòng có mặt tại quầy đúng giờ');
  const qr = sheet.getByTestId('ticket-qr');
  await expect(qr).toBeVisible();
  // The label carries the picture's address, whose file name matches the counter's number, 12. The
  // label alone does not show that the picture loaded: naturalWidth stays 0 until it has, hence
  // the poll.
  expect(await qr.getAttribute('aria-label')).toMatch(/\/new_vellmora\/service_api\/qr\/12\.png$/);
  // The QR picture itself arrives and is drawn.
  await expect
    .poll(() => qr.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await sheet.getByRole('button', { name: 'Đóng phiếu' }).click();
  // The ticket has to be gone before the next counter is pressed, or it could catch the click.
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('counter-13').getByText('Lấy số', { exact: true }).click();
  const notice = page.getByTestId('pop-up-thong-bao');
  await expect(notice).toContainText('Quầy đã hết số trong buổi này');
  await notice.getByText('Đóng', { exact: true }).click();
  // The refusal must leave the user on the counter list, with no ticket to close.
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('counter-12')).toBeVisible();
  expect(failures).toEqual([]);
});
