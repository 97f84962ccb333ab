/*
 * Follows the top banner through one visit: it appears over the navigation bar, is closed by its
 * button, and stays away after a sign-in. A route handler counts the banner requests and marks
 * each one so that the stub answers with a picture. The count and the page errors are read only at
 * the end, so they cover the whole journey.
 */
import { expect, test } from './test';

import { barAtRest, typeInto } from './journey_steps';

const BANNER_REPLY = '**/new_vellmora/service_api/Banner/GetTopBanner';

test('the first dashboard shows the banner over the bar until closed; after signing in none', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  let asked = 0;
  // The stub gives a banner with a picture only to a request that names it.
  await page.route(BANNER_REPLY, (route) => {
    asked += 1;
    // The given headers stand in for the request's own set, so the originals are spread in before
    // the extra one.
    return route.continue({
      headers: { ...route.request().headers(), 'x-stub-banner': 'picture' },
    });
  });
  await page.goto('/');
  const banner = page.getByTestId('top-banner');
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('img[src$="/Upload/Banner/banner_top.png"]')).toHaveJSProperty(
    'complete',
    true,
  );

  // The layer lies over the bar: the bar's centre is the banner's.
  const bar = page.getByTestId('curved-navigation-bar');
  const box = (await bar.boundingBox())!;
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="top-banner"]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(true);

  await page.getByTestId('top-banner-close').click();
  await expect(banner).toHaveCount(0);
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await expect(page.getByRole('tab', { name: 'Tài khoản' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await barAtRest(page);
  await page.getByRole('tab', { name: 'Hỗ trợ' }).click();
  await typeInto(page.getByPlaceholder('Nhập số điện thoại hoặc username'), '0912345678');
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await typeInto(page.getByTestId('otp-input'), '123456');
  await expect(page.getByText('Xác thực số điện thoại')).toHaveCount(0);
  await expect(bar).toBeVisible();
  // A count of zero passes at once while nothing is shown, so the pause gives a late banner time
  // to appear.
  await page.waitForTimeout(1000);
  await expect(banner).toHaveCount(0);
  expect(asked).toBe(1);
  expect(failures).toEqual([]);
});
