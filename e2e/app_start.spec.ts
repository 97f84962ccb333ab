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
  // The scripts are held until the intro has been seen, then let through.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.js', async (route) => {
    await held;
    await route.continue();
  });
  // The page's load waits for its scripts, which are held.
  await page.goto('/', { waitUntil: 'commit' });

  const intro = page.getByLabel('Vellmora');
  await expect(intro).toBeVisible();
  await expect
    .poll(() =>
      intro
        .locator('img')
        .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
    )
    .toBe(true);

  // The app then takes over from the page's intro.
  release();
  await expect(page.getByText('Tiện ích phổ biến')).toBeVisible({ timeout: 10_000 });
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
