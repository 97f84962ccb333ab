/*
 * Opens a picture attached to a report in the photo viewer and zooms it in two ways: with Control
 * and the wheel, then with touch events sent through Chromium's debugging protocol. The zoom is
 * judged by the scale in the element's computed transform. The wheel part has to bring the scale
 * back to 1, so that the touch part starts from an unzoomed picture.
 */
import { expect, type Page, test } from './test';

import {
  attachPicture,
  expectPictureDrawn,
  openReportForm,
  REPORT_POSITION,
} from './journey_steps';

test.use({ geolocation: REPORT_POSITION, permissions: ['geolocation'] });
test.describe.configure({ timeout: 90_000 });

/** The report form's attached picture, opened in the core photo viewer. */
async function openPhotoViewer(page: Page): Promise<void> {
  await openReportForm(page);
  await attachPicture(page);
  await page.getByRole('button', { name: 'Đính kèm 1' }).click();
  await page.getByText('Xem tập tin', { exact: true }).click();
}

/** The picture's scale, from the transform the zoom puts on it. */
const shownScale = (page: Page) =>
  page.getByTestId('zoomed-image').evaluate((element) => {
    // The computed transform is a matrix whose first value, a, is the horizontal scale: matrix(2,
    // 0, 0, 2, 0, 0) gives 2. With no transform it is the word "none", which counts as 1.
    const transform = getComputedStyle(element).transform;
    return transform === 'none' ? 1 : new DOMMatrix(transform).a;
  });

/**
 * Chromium reports a trackpad pinch as a wheel event with Control held. A negative delta zooms in
 * and a positive one zooms out.
 */
async function trackpadPinch(page: Page, wheelDeltaY: number): Promise<void> {
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, wheelDeltaY);
  await page.keyboard.up('Control');
}

test('a picture zooms with a trackpad pinch and a two-finger pinch, and the arrow goes back', async ({
  page,
  context,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await openPhotoViewer(page);
  await expectPictureDrawn(page.getByTestId('photo'));
  expect(await shownScale(page)).toBe(1);

  const box = (await page.getByTestId('photo-area').boundingBox())!;
  // The wheel acts where the pointer is, so it is first put in the middle of the photo.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await trackpadPinch(page, -100);
  await expect.poll(() => shownScale(page)).toBeGreaterThan(1);
  // Far more steps out than the single one in, so the check also shows that the scale stops at 1
  // and does not shrink below it.
  for (let step = 0; step < 20; step += 1) await trackpadPinch(page, 100);
  await expect.poll(() => shownScale(page)).toBe(1);

  // Two fingers moving apart, as a phone's browser reports them.
  const touch = await context.newCDPSession(page);
  // The fingers sit above and below the centre, each at the spread's distance: a spread of 50 puts
  // them 100 pixels apart. A touchEnd carries no points, so its spread is ignored.
  const fingers = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [-1, 1].map((side, id) => ({
              id,
              x: box.x + box.width / 2,
              y: box.y + box.height / 2 + side * spread,
            })),
    });
  await fingers('touchStart', 50);
  // The spread grows from 50 to 200 in small moves, so the distance between the fingers goes from
  // 100 to 400 pixels.
  for (let spread = 60; spread <= 200; spread += 10) await fingers('touchMove', spread);
  await fingers('touchEnd', 0);
  await expect.poll(() => shownScale(page)).toBeGreaterThan(1);

  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await expect(page.getByTestId('photo')).toHaveCount(0);
  expect(failures).toEqual([]);
});
