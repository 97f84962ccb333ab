/*
 * Checks how the permit map's controls are drawn on a phone-sized touch screen: the hint is
 * measured for cut text, the map-type picture is read pixel by pixel, and the search is opened and
 * typed into. Problems are collected from before the map opens and must be none at the end.
 */
import { expect, test } from './test';

import { openPermitMap, PERMIT_POSITION, typeInto } from './journey_steps';
import { collectProblems } from './web_checks';

test.use({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  geolocation: PERMIT_POSITION,
  permissions: ['geolocation'],
});
test.describe.configure({ timeout: 60_000 });

test('the permit map shows its whole hint, a map-type picture with a glyph, and a search to type in', async ({
  page,
}) => {
  const problems = collectProblems(page);
  await openPermitMap(page);

  const hint = page.getByText('Ông/bà bấm vào đây để hiển thị công trình');
  await expect(hint).toBeVisible({ timeout: 20_000 });
  // Cut text has a scrollWidth beyond its clientWidth. The extra pixel allows for rounding.
  expect(await hint.evaluate((line) => line.scrollWidth <= line.clientWidth + 1)).toBe(true);

  // The satellite picture carries a white glyph on its green, not a plain disc.
  const picture = page.getByRole('button', { name: 'Loại bản đồ' }).locator('img');
  await expect(picture).toHaveAttribute('src', /icon_vetinh/);
  const whiteShare = await picture.evaluate(async (image: HTMLImageElement) => {
    // Until the picture is decoded its natural size may be 0, which would give an empty canvas.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let white = 0;
    // Each pixel takes four bytes: red, green, blue, alpha. The alpha limit keeps see-through
    // pixels from counting as white.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i]! > 230 && data[i + 1]! > 230 && data[i + 2]! > 230 && data[i + 3]! > 200) white++;
    }
    return white / (data.length / 4);
  });
  // For a picture of 40 by 40 pixels, 1600 in all, more than 80 must be white.
  expect(whiteShare).toBeGreaterThan(0.05);

  await page.getByText('Tìm kiếm địa chỉ xây dựng, số giấy phép').click();
  const field = page.getByPlaceholder('Tìm kiếm địa chỉ xây dựng, số giấy phép');
  await typeInto(field, '125/GPXD');
  await expect(field).toHaveValue('125/GPXD');
  expect(problems).toEqual([]);
});
