/*
 * Covers two web pages that the app shows in an iframe: the news from its tab and the information
 * page from the account tab. Each test checks the app's own title outside the frame and the page's
 * text inside it.
 */
import { expect, test } from './test';

import { openTab } from './journey_steps';

test('"Tin tức" shows the portal\'s news page in the app, and back returns to the same tab', async ({
  page,
}) => {
  await page.goto('/');
  await openTab(page, 'Tin tức');

  // An exact match respects case, so the capitalised title is not confused with the tab's label
  // "Tin tức".
  await expect(page.getByText('TIN TỨC', { exact: true })).toBeVisible();
  // Locators on the page do not look inside frames, so the portal's text has to be sought through
  // this one.
  const news = page.frameLocator('iframe');
  await expect(news.getByText('Tin tức sự kiện Vellmora')).toBeVisible();
  // The cover goes once the frame has loaded.
  await expect(page.getByText('Đang tải')).toHaveCount(0);

  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.getByRole('tab', { name: 'Trang chủ' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('TIN TỨC', { exact: true })).toHaveCount(0);
});

test("the account tab's information row opens the site's page under its title", async ({
  page,
}) => {
  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await page.getByText('Thông tin ứng dụng', { exact: true }).click();

  await expect(page.getByText('THÔNG TIN ỨNG DỤNG', { exact: true })).toBeVisible();
  await expect(page.frameLocator('iframe').getByText('Thông tin ứng dụng Vellmora')).toBeVisible();
  // The city's own page keeps its origin; the frame allows nothing past scripts and forms.
  await expect(page.locator('iframe')).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-forms allow-same-origin',
  );
});
