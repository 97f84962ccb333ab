import { expect, test } from './test';

const STUB = 'http://127.0.0.1:4010';

test('the app starts on the intro, then opens the dashboard, in Vietnamese', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');

  await expect(page.getByLabel('Vellmora')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
  await expect(page).toHaveTitle('Vellmora');
  // The splash stays at least 3 seconds; the dashboard opens on the home.
  await expect(page.getByText('Tiện ích phổ biến')).toBeVisible({ timeout: 10_000 });
  expect(failures).toEqual([]);
});

test('the page draws the intro before any script of the app has arrived', async ({ page }) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');

  const intro = page.getByLabel('Vellmora');
  await expect(intro).toBeVisible();
  await expect
    .poll(() =>
      intro
        .locator('img')
        .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
    )
    .toBe(true);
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
