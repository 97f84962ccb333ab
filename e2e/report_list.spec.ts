/*
 * Walks through the list of own reports: a rating given from a card, a further page loaded by
 * scrolling, and a switch to another category. Report 18 is present at first and 19 is not, so the
 * arrival of 19 shows that the second page was fetched.
 */
import { expect, test } from './test';

import { openOwnReports } from './journey_steps';

test('own reports: the cards, a second page, a rating and another category', async ({ page }) => {
  await openOwnReports(page);
  await expect(page.getByText('Lấn chiếm vỉa hè trước số 14', { exact: true })).toBeVisible();
  // Attached rather than visible, as the card may lie below the visible part of the list.
  await expect(page.getByText('Phản ánh số 18', { exact: true })).toBeAttached();
  await expect(page.getByText('Phản ánh số 19', { exact: true })).toHaveCount(0);

  // The first report is handled and not rated yet.
  await page.getByRole('button', { name: 'Đánh giá' }).first().click();
  await expect(page.getByTestId('rating-box')).toBeVisible();
  await page.getByText('Rất hài lòng', { exact: true }).click();
  await expect(page.getByTestId('rating-box')).toHaveCount(0);
  // Exactly one, so the rating went to a single card.
  await expect(page.getByRole('button', { name: 'Rất hài lòng' })).toHaveCount(1);

  const list = page.getByTestId('report-list');
  await list.hover();
  for (let turn = 0; turn < 6; turn += 1) await page.mouse.wheel(0, 2000);
  await expect(page.getByText('Phản ánh số 19', { exact: true })).toBeAttached();

  // Scrolls up by up to 24000 pixels after 12000 down, enough to bring the category buttons at the
  // top back.
  for (let turn = 0; turn < 6; turn += 1) await page.mouse.wheel(0, -4000);
  await page.getByRole('button', { name: 'Hạ tầng đô thị' }).click();
  await expect(page.getByText('Hư hỏng hạ tầng số 26', { exact: true })).toBeVisible();
  await expect(page.getByText('Lấn chiếm vỉa hè trước số 14', { exact: true })).toHaveCount(0);
});
