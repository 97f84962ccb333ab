/*
 * Drives the permit map from a fixed position: selects a work, drops a pin, then removes it. The
 * order matters, because the pin is dropped while a work is selected, which lets the marker's
 * picture be seen leaving its selected icon.
 */
import { expect, test } from './test';

import { openPermitMap, PERMIT_POSITION } from './journey_steps';

// The page can read the position only because the permission is granted along with it.
test.use({ geolocation: PERMIT_POSITION, permissions: ['geolocation'] });
test.describe.configure({ timeout: 90_000 });

test('the permit map shows the works around the phone, selects one, drops a pin and clears both', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await openPermitMap(page);

  const permit = page.getByTestId('marker-KHOICONG_42');
  await expect(permit).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('marker-HOANCONG_43')).toBeVisible();
  await expect(page.getByTestId('marker-PAXDKP_77')).toBeVisible();

  await page.getByTestId('marker-HOANCONG_43').click();
  await expect(page.getByTestId('marker-HOANCONG_43').locator('img')).toHaveAttribute(
    'src',
    /icon_marker_selected/,
  );

  // A long press is the map's context menu on the web.
  const map = page.getByTestId('permit-map');
  // Mouse clicks take viewport coordinates, so the points are counted from the map's own corner.
  const box = (await map.boundingBox())!;
  await page.mouse.click(box.x + 40, box.y + 150, { button: 'right' });
  await expect(page.getByTestId('marker-ViTri_Marker')).toBeVisible();
  await expect(page.getByTestId('marker-HOANCONG_43').locator('img')).toHaveAttribute(
    'src',
    /dieuChinh/,
  );

  // A plain click at the pin's height but near the opposite edge, so that it lands on the map and
  // not on the pin.
  await page.mouse.click(box.x + box.width - 40, box.y + 150);
  await expect(page.getByTestId('marker-ViTri_Marker')).toHaveCount(0);
  expect(failures).toEqual([]);
});
