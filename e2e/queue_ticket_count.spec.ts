/*
 * Takes a queue number for a citizen who has none, measures the time line on the ticket, then goes
 * back through the screens to the account tab to read the count. The final 1 holds only if the
 * account started at zero, so no other journey should take a number with it.
 */
import { expect, test } from './test';

import { openTab, signInCitizenFromAccountTab } from './journey_steps';
import { collectProblems } from './web_checks';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });
test.describe.configure({ timeout: 90_000 });

/** A citizen who has taken no queue number yet. */
const FIRST_TAKER = '0955000134';

test('a first queue number: the ticket shows its whole time line and the account tab counts it', async ({
  page,
}) => {
  const problems = collectProblems(page);
  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await signInCitizenFromAccountTab(page, FIRST_TAKER);
  await openTab(page, 'Trang chủ');
  await page.getByText('Tiện ích', { exact: true }).first().click();
  await page.getByTestId('feature-group-sheet').getByText('Lấy số thứ tự', { exact: true }).click();
  await page.getByText('Trung tâm Phục vụ hành chính công').click();
  await page.getByTestId('counter-14').getByText('Lấy số', { exact: true }).click();

  const sheet = page.getByTestId('ticket-sheet');
  // Both anchors make the pattern match the complete line, such as "Đăng ký lúc: 08:05:09
  // 06/05/2024", and not a part of it.
  const time = sheet.getByText(/^Đăng ký lúc: \d{2}:\d{2}:\d{2} \d{2}\/\d{2}\/\d{4}$/);
  await expect(time).toBeVisible();
  // Drawn whole, as wide as half the screen.
  const shown = await time.evaluate((line) => ({
    cut: line.scrollWidth > line.clientWidth + 1,
    width: Math.round(line.getBoundingClientRect().width),
  }));
  expect(shown.cut).toBe(false);
  // Half of the 390 pixel viewport is 195, so widths from 192 to 198 pass.
  expect(Math.abs(shown.width - 195)).toBeLessThanOrEqual(3);

  await sheet.getByRole('button', { name: 'Đóng phiếu' }).click();
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await expect(page.getByText('Khu vực lấy số', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  // A click goes to an element's centre by default, which the sheet may cover, so a point near the
  // backdrop's corner is given instead.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await openTab(page, 'Tài khoản');
  // Only text made wholly of digits is matched, which separates the count from the row's label.
  await expect(
    page.getByRole('button').filter({ hasText: 'Lấy số thứ tự' }).getByText(/^\d+$/),
  ).toHaveText('1');
  expect(problems).toEqual([]);
});
