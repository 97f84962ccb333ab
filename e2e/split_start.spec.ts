/*
 * Checks that the dashboard tabs work when their code arrives in separate script files. The first
 * journey records script requests from the start, waits for the chunks of three tabs to be
 * requested, and then opens the tabs one after another. The second aborts one tab's chunk, expects
 * the error screen, and lets the retry through.
 */
import { expect, test } from './test';

import { openTab } from './journey_steps';

const HOTLINE = '02003812345';

test('right after the splash, every dashboard tab shows its content from its own chunk', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  // Filled by the request listener while the page runs, so it must exist and be listening before
  // the page is opened.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  // The intro shows before the app's start-up has ended, and the splash keeps it.
  await expect(page.getByLabel('Vellmora')).toBeVisible();

  await expect(page.getByText(`Đường dây nóng: ${HOTLINE}`)).toBeVisible({ timeout: 10_000 });
  // A moment after the home shows, the dashboard asks for the other tabs' chunks.
  for (const chunk of ['danhsach_tintuc_main', 'thongbao_main', 'taikhoan_main']) {
    // Polled, since the request may come some time after the home is visible; a single look could
    // be too early.
    await expect.poll(() => scripts.some((path) => path.includes(chunk))).toBe(true);
  }

  await openTab(page, 'Thông báo');
  await expect(page.getByRole('heading', { name: 'Thông báo' })).toBeVisible();

  await openTab(page, 'Tài khoản');
  await expect(page.getByText('Đăng ký', { exact: true })).toBeVisible();

  await openTab(page, 'Tin tức');
  await expect(page.getByText('TIN TỨC', { exact: true })).toBeVisible();
  await expect(page.frameLocator('iframe').getByText('Tin tức sự kiện Vellmora')).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();

  await openTab(page, 'Trang chủ');
  await expect(page.getByText(`Đường dây nóng: ${HOTLINE}`)).toBeVisible();
  await expect(page.getByText('Lỗi tải dữ liệu')).toHaveCount(0);
  expect(failures).toEqual([]);
});

// The list of expected problems in test.ts matches this title. Rewording its beginning would make
// the aborted request count as a failure of the test.
test('a tab whose chunk cannot be loaded shows the error with "Thử lại", which loads it', async ({
  page,
}) => {
  let blocked = true;
  // The handler reads the flag at each request, so one route serves both the failure and the
  // retry. It matches names such as taikhoan_main-abc.js, whatever follows the hyphen. It has to
  // be in place before the page loads, as chunks are also requested ahead of use.
  await page.route(/taikhoan_main-[^/]*\.js$/, (route) =>
    blocked ? route.abort() : route.continue(),
  );
  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await expect(page.getByText('Lỗi tải dữ liệu')).toBeVisible();
  await expect(page.getByText('Xảy ra lỗi khi tải dữ liệu, vui lòng thử lại')).toBeVisible();

  // Must change before the click, or the retry would be aborted as well.
  blocked = false;
  await page.getByText('Thử lại', { exact: true }).click();
  await expect(page.getByText('Đăng ký', { exact: true })).toBeVisible();
  await expect(page.getByText('Lỗi tải dữ liệu')).toHaveCount(0);
});
