/*
 * Opens a news detail from a notification, opens a related card on top of it, and returns home in
 * one tap. Details stay in the page when another is stacked over them, so the test takes the last
 * one as the one in front.
 */
import { expect, test } from './test';

import { openTab, signInEnterprise } from './journey_steps';

test.describe.configure({ timeout: 60_000 });

test('a news notification opens its detail; a related card stacks one; home returns', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInEnterprise(page);
  await openTab(page, 'Thông báo');

  await page.getByText('Lịch cắt điện tuần này').first().click();
  const first = page.getByTestId('news-detail').last();
  await expect(first.getByText('Lịch cắt điện tuần này').first()).toBeVisible();
  await expect(first.getByText('20/12/2026').first()).toBeVisible();
  await expect(first.getByText('Sáng nay,', { exact: false }).first()).toBeVisible();
  await expect(first.getByText('Tin tức liên quan')).toBeVisible();
  // The home button is absent on the first detail and appears once a second one is stacked.
  await expect(page.getByLabel('Trang đầu')).toHaveCount(0);

  await first.getByTestId('news-card-700').click();
  const second = page.getByTestId('news-detail').last();
  await expect(second.getByText('Khánh thành cầu mới trên sông').first()).toBeVisible();
  const home = page.getByLabel('Trang đầu').last();
  await expect(home).toBeVisible();

  await home.click();
  // Going home must close both details at once, not just the upper one.
  await expect(page.getByTestId('news-detail')).toHaveCount(0);
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible();
  await expect(page.getByText('Lịch cắt điện tuần này').first()).toBeVisible();
  expect(failures).toEqual([]);
});
