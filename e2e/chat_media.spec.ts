import { expect, test } from './test';
import { CHAT_MEDIA_PHONE, MEDIA_CONVERSATION, MEDIA_PICTURES } from '@vellmora/city_stub';
import { readDeployment } from '@vellmora/deployments';

import { openBookingConversation, typeInto, wheelListTo } from './journey_steps';

test.describe.configure({ timeout: 90_000 });
test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

const NAME = `Tư vấn xây dựng - lịch hẹn ${MEDIA_CONVERSATION.bookingId}`;
const { cityGateway } = readDeployment('local') as { cityGateway: string };
// A page of the stub whose preview carries a title of its own.
const PAGE = `${cityGateway}/preview/og`;
// The strip's frame round the picture shown.
const FRAMED = 'rgb(33, 150, 243)';

test('a citizen sees the media of a booking’s conversation: pictures, a file, a GIF, a place, a link', async ({
  page,
  context,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await openBookingConversation(page, {
    phoneNumber: CHAT_MEDIA_PHONE,
    bookingId: MEDIA_CONVERSATION.bookingId,
    name: NAME,
  });
  const list = page.getByTestId('message-list');

  // Seven pictures, the oldest message, scrolled up to: six cells, the sixth counting the two
  // not shown.
  const grid = list.getByTestId('image-grid-3');
  await wheelListTo(page, list, grid, -150);
  await expect(grid.getByTestId('image-cell')).toHaveCount(6);
  const more = grid.getByTestId('image-more');
  await expect(more.getByText('+', { exact: true })).toBeVisible();
  await expect(more.getByText('2', { exact: true })).toBeVisible();

  // The viewer: the strip frames the tapped picture, a thumbnail turns the page.
  await grid.getByTestId('image-cell').first().click();
  const thumbnails = page.getByTestId('thumbnail');
  await expect(thumbnails).toHaveCount(7);
  const frame = (index: number) => thumbnails.nth(index).locator('> div');
  await expect(frame(0)).toHaveCSS('border-top-color', FRAMED);
  await thumbnails.nth(2).click();
  await expect(frame(2)).toHaveCSS('border-top-color', FRAMED);
  await expect(frame(0)).not.toHaveCSS('border-top-color', FRAMED);
  const shown = (name: string) => page.getByTestId('viewer-photo').locator(`img[src$="${name}"]`);
  await expect(shown(MEDIA_PICTURES[2]!)).toBeInViewport();
  await expect(shown(MEDIA_PICTURES[0]!)).not.toBeInViewport();
  await page.getByLabel('Quay lại').last().click();
  await expect(page.getByTestId('thumbnail-strip')).toHaveCount(0);
  await expect(grid).toBeVisible();

  // The file bubble downloads, then offers to open it.
  const file = list.getByText('bao_cao.pdf', { exact: true }).first();
  await expect(file).toBeVisible();
  await list.getByLabel('Tải xuống', { exact: true }).first().click();
  await expect(list.getByText('Mở', { exact: true })).toBeVisible({ timeout: 15_000 });

  await wheelListTo(page, list, list.getByTestId('giphy'), 150);
  await expect(list.getByTestId('giphy')).toBeVisible();
  await expect(list.getByTestId('giphy-logo')).toBeVisible();
  await wheelListTo(page, list, list.getByTestId('location-card'), 150);
  await expect(
    list.getByTestId('location-card').getByText('Vị trí của Lê Minh Tư Vấn', { exact: true }),
  ).toBeVisible();

  // A link sent from the composer shows its page's title once the hub echoed it.
  await typeInto(page.getByPlaceholder('Nhập tin nhắn'), PAGE);
  await page.getByLabel('Gửi').click();
  const card = list.getByTestId('link-card');
  await expect(card.getByText('Quy hoạch & xây dựng', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  // The picture reloads on a tap of its own; the texts open the page.
  const opened = context.waitForEvent('page');
  await card.getByText('Quy hoạch & xây dựng', { exact: true }).click();
  expect((await opened).url()).toBe(PAGE);
  expect(failures).toEqual([]);
});
