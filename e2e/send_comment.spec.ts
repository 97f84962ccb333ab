/*
 * Sends a comment from the account tab and checks the layout of the comment form on a phone
 * screen. The sending journey first tries an empty form to see the refusal, then picks a rating,
 * adds text and ends on the list of own comments. The layout test sends nothing: it measures the
 * rating tags and the text field and compares their positions.
 */
import { expect, test } from './test';

import { openTab, signInEnterprise, typeInto } from './journey_steps';

test.describe.configure({ timeout: 60_000 });

test('a signed-in enterprise sends a comment from the account tab', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInEnterprise(page);
  await openTab(page, 'Tài khoản');
  await page.getByText('Góp ý', { exact: true }).click();
  await expect(page.getByText('GÓP Ý', { exact: true })).toBeVisible();

  // Sent while still empty: the form must stay open with its message, because the next steps fill
  // in the same form.
  await page.getByText('Gửi góp ý', { exact: true }).click();
  await expect(page.getByText('Vui lòng nhập nội dung')).toBeVisible();

  await page.getByText('Rất tốt', { exact: true }).click();
  await typeInto(page.getByPlaceholder('Nội dung góp ý'), 'Ứng dụng dễ dùng');
  await page.getByText('Gửi góp ý', { exact: true }).click();
  await expect(page.getByText('Góp ý thành công')).toBeVisible();
  await expect(page.getByText('GÓP Ý', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Góp ý của tôi', { exact: true })).toBeVisible();
  expect(failures).toEqual([]);
});

test.describe('on a phone screen', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the five rating tags stand in two close rows right above the comment field', async ({
    page,
  }) => {
    await signInEnterprise(page);
    await openTab(page, 'Tài khoản');
    await page.getByText('Góp ý', { exact: true }).click();
    type Box = { x: number; y: number; width: number; height: number };
    // The box is null for an element that is not visible; the assertion relies on the tags being
    // on screen.
    const box = async (name: string): Promise<Box> =>
      (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    // Measuring does not retry as an expectation does, so the last tag must be visible first.
    await expect(page.getByRole('button', { name: 'Tuyệt vời', exact: true })).toBeVisible();
    // Promise.all keeps the order of the names, which is what matches each box to its variable.
    const [veryBad, bad, fair, good, great] = (await Promise.all(
      ['Rất tệ', 'Tệ', 'Tương đối tốt', 'Rất tốt', 'Tuyệt vời'].map(box),
    )) as [Box, Box, Box, Box, Box];
    const field = (await page.getByPlaceholder('Nội dung góp ý').boundingBox())!;
    // The first row spread across the width, the second from the start of the line.
    expect(new Set([veryBad.y, bad.y, fair.y]).size).toBe(1);
    expect(good.y).toBe(great.y);
    expect(veryBad.x).toBeLessThan(bad.x);
    expect(bad.x).toBeLessThan(fair.x);
    // With precision 0 the two left edges may differ by less than half a pixel.
    expect(good.x).toBeCloseTo(veryBad.x, 0);
    // No empty band between the rows, nor between the tags and the field.
    expect(good.y - (veryBad.y + veryBad.height)).toBeLessThan(16);
    // A second row starting at 144 with a height of 32 ends at 176, so the field has to start
    // above 200.
    expect(field.y - (good.y + good.height)).toBeLessThan(24);
  });
});
