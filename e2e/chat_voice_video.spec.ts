import { expect, test } from './test';
import { CHAT_MEDIA_PHONE, PLAYBACK_CONVERSATION } from '@vellmora/city_stub';

import { startChatJourney, wheelListTo } from './journey_steps';

test.describe.configure({ timeout: 90_000 });
test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

// A copy of the media conversation of its own: the media journey sends to the other meanwhile.
const NAME = `Tư vấn xây dựng - lịch hẹn ${PLAYBACK_CONVERSATION.bookingId}`;

test('a citizen follows a reply, opens a video, plays a voice message and closes the recorder', async ({
  page,
}) => {
  const { failures, sends } = await startChatJourney(page, {
    phoneNumber: CHAT_MEDIA_PHONE,
    bookingId: PLAYBACK_CONVERSATION.bookingId,
    name: NAME,
  });
  const list = page.getByTestId('message-list');

  // The quotation brings the quoted file message into view, flashing.
  await list.getByTestId('reply-bubble').click();
  const flashed = list.getByTestId('row-highlighted');
  await expect(flashed).toBeVisible({ timeout: 15_000 });
  await expect(flashed.getByText('bao_cao.pdf', { exact: true }).first()).toBeInViewport();

  // The video, a few messages newer, is scrolled to; it opens its player's page, with its
  // download icon; back returns.
  await wheelListTo(page, list, list.getByTestId('video-cell'), 150);
  await list.getByTestId('video-cell').click();
  await expect(page.getByTestId('video-error').or(page.getByTestId('video-loading'))).toBeVisible();
  const download = page.getByLabel('Tải xuống', { exact: true }).last();
  await expect(download).toBeVisible();
  await page.getByLabel('Quay lại').last().click();
  await expect(page.getByTestId('video-error')).toHaveCount(0);
  await expect(list.getByTestId('video-cell')).toBeVisible();

  // The voice message, just newer, shows its length and plays to its end.
  const time = list.getByTestId('audio-time');
  await wheelListTo(page, list, time, 150);
  await expect(time).toHaveText(/^00:0[1-3]$/, { timeout: 15_000 });
  await list.getByLabel('Phát', { exact: true }).click();
  await expect(list.getByLabel('Dừng', { exact: true })).toBeVisible();
  await expect(list.getByLabel('Phát', { exact: true })).toBeVisible({ timeout: 15_000 });

  // The microphone's sheet opens; the browser's recorder is refused the microphone, so its
  // button starts nothing; closing it sends nothing.
  await page.getByLabel('Ghi âm', { exact: true }).click();
  const sheet = page.getByTestId('recorder-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('Ghi âm', { exact: true }).click();
  await expect(sheet.getByTestId('recorder-elapsed')).toHaveText('00:00');
  await expect(sheet.getByLabel('Dừng ghi âm', { exact: true })).toHaveCount(0);
  await expect(sheet.getByTestId('recorded-row')).toHaveCount(0);
  await page.getByLabel('Đóng', { exact: true }).last().click();
  await expect(sheet).toHaveCount(0);
  expect(sends).toEqual([]);
  expect(failures).toEqual([]);
});
