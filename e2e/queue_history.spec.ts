/*
 * Opens an enterprise's queue ticket history from the account tab, compares tickets in different
 * states, then opens one ticket's QR and tries to save it. The save is expected to fail with a
 * message on screen, while an uncaught exception would land in the collected page errors and fail
 * the last check.
 */
import { expect, test } from './test';

import { openTab, signInEnterprise } from './journey_steps';

test.describe.configure({ timeout: 90_000 });

test("an enterprise sees its queue tickets, opens a QR, and the web's missing library refuses the save", async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInEnterprise(page);
  await openTab(page, 'Tài khoản');
  // The "Lịch sử đăng ký" group opens expanded for a signed-in user.
  await expect(page.getByText('Lịch sử đăng ký', { exact: true })).toBeVisible();
  // The rows redraw when their counts arrive: press the row once its count shows.
  await page.getByRole('button', { name: /^Lấy số thứ tự \d+$/ }).click();
  await expect(page.getByText('Lịch sử lấy số thứ tự', { exact: true })).toBeVisible();

  const today = page.getByTestId('ticket-501');
  await expect(today).toContainText('Quầy 1 - Cấp phép xây dựng');
  await expect(today).toContainText('Đăng ký lúc:');
  const bar = today.getByTestId('ticket-bar');
  await expect(bar).toContainText('0011');
  // The bar's colour sets tickets apart: blue on 501 and grey on 502, while 503 has no bar at all.
  await expect(bar).toHaveCSS('background-color', 'rgb(30, 136, 229)');
  await expect(page.getByTestId('ticket-502').getByTestId('ticket-bar')).toHaveCSS(
    'background-color',
    'rgb(224, 224, 224)',
  );
  await expect(page.getByTestId('ticket-503').getByTestId('ticket-bar')).toHaveCount(0);
  // This ticket shows a placeholder where its QR picture would be.
  await expect(page.getByTestId('ticket-504').getByTestId('qr-no-image')).toBeVisible();

  await today.getByRole('button', { name: 'Mã QR' }).click();
  await expect(page.getByText('Qr code bút số', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Tải về' }).click();
  await expect(page.getByText('Lưu thất bại', { exact: true })).toBeVisible();
  // The history stays mounted beneath the QR screen and may have a back button too, so the last
  // one is pressed.
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await expect(page.getByText('Qr code bút số', { exact: true })).toHaveCount(0);
  // The ticket is looked for again to show that going back lands on the history.
  await expect(page.getByTestId('ticket-501')).toBeVisible();
  expect(failures).toEqual([]);
});
