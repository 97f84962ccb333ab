import { expect, test } from '@playwright/test';

const STUB = 'http://127.0.0.1:4010';

test('the app opens on its first screen, in Vietnamese', async ({ page }) => {
  await page.goto('/');

  await expect(page.getByText('Chức năng đang phát triển vui lòng thử lại sau')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
});

test('the page may call the local city services across ports', async ({ page }) => {
  await page.goto('/');

  const status = await page.evaluate(async (stub) => {
    const response = await fetch(`${stub}/new_vellmora/service_api/getToken`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=client_credentials&client_secret=wrong',
    });
    return response.status;
  }, STUB);

  // The stub's refusal is readable: the browser let the cross-origin reply through.
  expect(status).toBe(400);
});
