/*
 * Walks through the sheet that goes with the permit map: the list of works, one permit's documents
 * and report history, and the place of a dropped pin. Each panel is closed and seen to be gone
 * before the next opens, and the journey ends with the list of works showing again. Page errors
 * from the whole walk must be none.
 */
import { expect, test } from './test';

import { openPermitMap, PERMIT_POSITION } from './journey_steps';

test.use({ geolocation: PERMIT_POSITION, permissions: ['geolocation'] });
test.describe.configure({ timeout: 90_000 });

test("the permit sheet lists the works around, opens a permit's files and history, and a dropped pin", async ({
  page,
  context,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await openPermitMap(page);

  await expect(page.getByText('Công trình xung quanh', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('permit-card-42')).toBeVisible();
  await expect(page.getByText('125/GPXD', { exact: true })).toBeVisible();
  // The locator folds the date's leading blank: it is checked on the text itself.
  await expect(page.getByText('- 05/03/2021', { exact: true })).toHaveJSProperty(
    'textContent',
    ' - 05/03/2021',
  );

  // Selecting 43 and then 42 makes the list follow the map in both directions. The checks ask for
  // the viewport because a card scrolled out of sight still counts as visible.
  await page.getByTestId('marker-HOANCONG_43').click();
  await expect(page.getByTestId('permit-card-43')).toBeInViewport();
  await page.getByTestId('marker-KHOICONG_42').click();
  await expect(page.getByTestId('permit-card-42')).toBeInViewport();

  // The permit's documents: a tap downloads one from the stub and opens it in a new tab.
  const card = page.getByTestId('permit-card-42');
  // The button is looked up inside the card, since other cards may carry one of the same name.
  await card.getByRole('button', { name: 'Giấy Phép' }).click();
  await expect(page.getByText('Tệp đính kèm', { exact: true })).toBeVisible();
  await expect(page.getByText('Giấy phép 125.pdf', { exact: true })).toBeVisible();
  await expect(page.getByText('Mặt tiền.jpg', { exact: true })).toBeVisible();
  // The wait is set up before the tap and awaited after it. Started later, it could miss a tab
  // that had already opened.
  const opened = context.waitForEvent('page');
  await page.getByText('Giấy phép 125.pdf', { exact: true }).click();
  await opened;
  // The last match is taken because another element named "Đóng" may come earlier in the page.
  await page.getByRole('button', { name: 'Đóng' }).last().click();
  await expect(page.getByText('Tệp đính kèm', { exact: true })).toHaveCount(0);

  // The history of its reports, inside the map's own stack.
  await card.getByRole('button', { name: 'Lịch sử' }).click();
  await expect(page.getByText('Phản ánh số 901', { exact: true })).toBeVisible({ timeout: 10_000 });
  // The pattern is tied to the start of the text, and the count of 2 means one such line for each
  // of two reports.
  await expect(page.getByText(/^Thời gian phản ánh: /)).toHaveCount(2);
  await expect(page.getByText('1/3', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await expect(page.getByText('Phản ánh số 901', { exact: true })).toHaveCount(0);

  // A long press drops the pin and shows its place.
  const map = page.getByTestId('permit-map');
  const box = (await map.boundingBox())!;
  // The right click stands for the long press. It lands near the top of the map, halfway across.
  await page.mouse.click(box.x + box.width / 2, box.y + 120, { button: 'right' });
  await expect(page.getByText('Đã thả ghim', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Vị trí: 12 Đường Thử Nghiệm, Phường Một, Vellmora', { exact: true }).last(),
  ).toBeVisible();
  await page.getByText('Đóng', { exact: true }).click();
  await expect(page.getByText('Đã thả ghim', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Công trình xung quanh', { exact: true })).toBeVisible();
  expect(failures).toEqual([]);
});
