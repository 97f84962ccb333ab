/*
 * Walks through the shared-file store of one booking's conversation, entered from the
 * conversation's settings by the image strip. Media, File, Link and Audio are visited in that
 * order on a single page, so each part starts from the state the previous one left. The expected
 * counts are exact, so changing the files of the stub conversation changes what this journey must
 * expect.
 */
import { expect, test } from './test';
import { CHAT_STORE_PHONE, STORE_CONVERSATION, storeLinkAddress } from '@vellmora/city_stub';

import { openBookingConversation, typeInto } from './journey_steps';

test.describe.configure({ timeout: 120_000 });
test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

const NAME = `Tư vấn xây dựng - lịch hẹn ${STORE_CONVERSATION.bookingId}`;

test('a citizen browses the shared files of a booking’s conversation by kind', async ({
  page,
  context,
}) => {
  // Listening starts before the conversation is opened, so an uncaught error during loading is
  // also caught by the check at the end.
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await openBookingConversation(page, {
    phoneNumber: CHAT_STORE_PHONE,
    bookingId: STORE_CONVERSATION.bookingId,
    name: NAME,
  });
  await page.getByLabel('Cài đặt').click();
  const strip = page.getByTestId('image-strip');
  await expect(strip.getByTestId('strip-cell').first()).toBeVisible({ timeout: 20_000 });
  await strip.click();
  await expect(page.getByText('Kho lưu trữ', { exact: true }).last()).toBeVisible();

  // Media: the first page of 20, then the rest once the grid is scrolled to its end.
  const grid = page.getByTestId('store-grid');
  await expect(grid.getByTestId('store-video')).toHaveCount(1);
  await expect(grid.getByTestId('store-image')).toHaveCount(19);
  // The browser clamps this to the lowest scroll position. The images then go from 19 to 25, so
  // the second page adds six.
  await grid.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(grid.getByTestId('store-image')).toHaveCount(25);

  await grid.getByTestId('store-image').first().click();
  await expect(page.getByText('store_anh_25.png', { exact: true })).toBeVisible();
  await page.getByLabel('Quay lại').last().click();
  await expect(page.getByText('store_anh_25.png', { exact: true })).toHaveCount(0);

  // File: the rows, a search that highlights, one that finds nothing.
  await page.getByRole('tab', { name: 'File' }).click();
  const rows = page.getByTestId('store-file');
  await expect(rows).toHaveCount(17);
  await expect(rows.getByText('PDF', { exact: false }).first()).toBeVisible();
  await typeInto(page.getByTestId('store-search'), 'thiet_ke');
  // The count check retries, so it also waits for the search to narrow the 17 rows to 13.
  await expect(rows).toHaveCount(13);
  // An exact match needs an element whose whole text is the search term, so the match must be
  // drawn apart from the rest of the file name.
  const highlight = rows.first().getByText('thiet_ke', { exact: true });
  await expect(highlight).toHaveCSS('color', 'rgb(255, 0, 0)');
  await typeInto(page.getByTestId('store-search'), 'khong_co_tep');
  await expect(
    page.getByTestId('kho-luu-tru').getByText('Không có dữ liệu', { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('store-search')).toBeVisible();

  // Link: the newest link opens its page in a new tab.
  await page.getByRole('tab', { name: 'Link' }).click();
  const links = page.getByTestId('store-link');
  await expect(links).toHaveCount(20);
  // The wait begins before the click and is awaited after it; a tab that opened quickly could
  // otherwise be missed.
  const opened = context.waitForEvent('page');
  await links.first().click();
  expect((await opened).url()).toBe(storeLinkAddress(22));

  // Audio: the 75-second clip shows its length and plays.
  await page.getByRole('tab', { name: 'Audio' }).click();
  await expect(page.getByTestId('store-audio')).toHaveCount(3);
  const clip = page.getByTestId('store-audio').first();
  // The total is minutes and seconds: 75 = 60 + 15 gives 01:15.
  await expect(clip.getByText('00:00/01:15', { exact: true })).toBeVisible({ timeout: 20_000 });
  await clip.getByRole('button', { name: 'Phát' }).click();
  await expect(clip.getByRole('button', { name: 'Dừng' })).toBeVisible();
  expect(failures).toEqual([]);
});
