/*
 * Walks one citizen's journey at phone size, from the first load through sign-in, a news detail
 * and notifications to logout, and expects the browser to have reported nothing wrong. The
 * collector returns an array that its listeners go on filling, so a single check at the end speaks
 * for every step.
 */
import { expect, test } from './test';

import { openTab, signInCitizenFromAccountTab } from './journey_steps';
import { collectProblems } from './web_checks';

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 90_000 });

test('splash, home, login, account, news detail, notifications and logout run without a console error or warning or a failed request', async ({
  page,
}) => {
  // Attached before the first page load, since listeners miss whatever was reported earlier.
  const problems = collectProblems(page, { warnings: true });
  await page.goto('/');
  await expect(page.getByText('Tiện ích phổ biến')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('tile-icon').first()).toBeVisible();
  await expect(page.getByTestId('news-card-700')).toBeVisible({ timeout: 10_000 });

  await openTab(page, 'Tài khoản');
  await signInCitizenFromAccountTab(page);

  await openTab(page, 'Tài khoản');
  await expect(page.getByText('Đăng xuất', { exact: true })).toBeVisible();
  await expect(page.getByText('Lịch sử đăng ký')).toBeVisible();

  await openTab(page, 'Trang chủ');
  await page.getByTestId('news-card-700').click();
  const detail = page.getByTestId('news-detail').last();
  await expect(detail.getByText('Tin tức liên quan')).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(page.getByTestId('news-detail')).toHaveCount(0);

  await openTab(page, 'Thông báo');
  await expect(page.getByText('Thông báo', { exact: true }).first()).toBeVisible();
  // Nothing visible marks the end of background work here, so the pause lets late requests and
  // warnings reach the list before the journey moves on.
  await page.waitForTimeout(1500);

  await openTab(page, 'Tài khoản');
  await page.getByText('Đăng xuất', { exact: true }).click();
  await page.getByText('Có', { exact: true }).click();
  await expect(page.getByText('Tiện ích phổ biến')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(problems).toEqual([]);
});
