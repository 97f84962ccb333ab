import { expect, test } from './test';

import { openTab, signInEnterprise } from './journey_steps';

test.describe.configure({ timeout: 60_000 });

test('a signed-in enterprise sends a comment from the account tab', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInEnterprise(page);
  await openTab(page, 'Tài khoản');
  await page.getByText('Góp ý', { exact: true }).click();
  await expect(page.getByText('GÓP Ý', { exact: true })).toBeVisible();

  await page.getByText('Gửi góp ý', { exact: true }).click();
  await expect(page.getByText('Vui lòng nhập nội dung')).toBeVisible();

  await page.getByText('Rất tốt', { exact: true }).click();
  await page.getByPlaceholder('Nội dung góp ý').fill('Ứng dụng dễ dùng');
  await page.getByText('Gửi góp ý', { exact: true }).click();
  await expect(page.getByText('Góp ý thành công')).toBeVisible();
  await expect(page.getByText('GÓP Ý', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Góp ý của tôi', { exact: true })).toBeVisible();
  expect(failures).toEqual([]);
});
