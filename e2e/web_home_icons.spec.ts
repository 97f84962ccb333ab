import { expect, type Page, test } from './test';

import { openTab } from './journey_steps';

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 60_000 });

const DOWNLOAD = '/FileManager/DownloadFileAlfresco';
// The "Xây dựng" group's picture: its download is made to fail.
const FAILING = 'nhom2.png';

/** The pictures drawn in the tiles that carry one (not the fallback), all decoded. */
const drawnIcons = (page: Page) =>
  page.locator('[data-testid="tile-icon"] img').evaluateAll((images) =>
    images.map((image) => {
      const picture = image as HTMLImageElement;
      return { loaded: picture.complete && picture.naturalWidth > 0, src: picture.src };
    }),
  );

test("the home's server tiles show their downloaded icons, the failed one the placeholder", async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  const asked: string[] = [];
  await page.route(`**${DOWNLOAD}`, (route) => {
    const name = new URLSearchParams(route.request().postData() ?? '').get('fileName') ?? '';
    asked.push(name);
    return name === FAILING ? route.fulfill({ status: 500, body: '' }) : route.continue();
  });
  await page.goto('/');
  await openTab(page, 'Trang chủ');

  const groups = page.getByTestId('feature-cell').filter({ hasText: 'Xây dựng' });
  await expect(groups.getByTestId('tile-no-image')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('tile-spinner')).toHaveCount(0);
  // Four pinned tiles and three of the four groups carry their own picture.
  await expect(page.getByTestId('tile-icon')).toHaveCount(7);
  await expect(page.getByTestId('tile-no-image')).toHaveCount(1);
  const icons = await drawnIcons(page);
  expect(icons).toHaveLength(7);
  for (const icon of icons)
    expect(icon).toEqual({ loaded: true, src: expect.stringMatching(/^blob:/) });
  expect(asked).toContain(FAILING);

  // The pictures are kept in the browser: after a reload only the failed one is asked again.
  asked.length = 0;
  await page.reload();
  await openTab(page, 'Trang chủ');
  await expect(page.getByTestId('tile-icon')).toHaveCount(7, { timeout: 10_000 });
  await expect(page.getByTestId('tile-no-image')).toHaveCount(1);
  expect(asked).toEqual([FAILING]);
  await page.screenshot({ path: test.info().outputPath('home.png') });
  expect(failures).toEqual([]);
});
