/*
 * Sets a wallpaper on the consultancy conversation, removes it, then jumps from the settings to a
 * pinned message. The two helpers move between the conversation and its settings, and each returns
 * once its target is on screen, so the steps can follow one another directly. The wallpaper part
 * ends in the state it began in, which lets the journey run again on the same account.
 */
import { expect, type Page, test } from './test';
import { PINNED_MESSAGE, SETTINGS_CONVERSATIONS } from '@vellmora/city_stub';

import { openConsultancyExchanges } from './journey_steps';

// The settings journeys' stub account; this one changes only its consultancy conversation's
// wallpaper and back.
const PHONE = '0955000777';
// As the screen writes it: decomposed.
const PINNED = 'Tin Nh\u0103\u0301n \u0111a\u0303 ghim';

test.describe.configure({ timeout: 90_000 });

/**
 * The store entry serves as the sign that the settings are showing.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByLabel('Cài đặt', { exact: true }).click();
  await expect(page.getByText('Kho lưu trữ', { exact: true })).toBeVisible();
}

/**
 * Waits for the settings to leave the page before looking for the messages, so later checks cannot
 * match text of the settings screen.
 */
async function backToConversation(page: Page): Promise<void> {
  await page.getByLabel('Quay lại').last().click();
  await expect(page.getByText('Kho lưu trữ', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('message-list')).toBeVisible();
}

test('a citizen changes a conversation’s wallpaper and back, and jumps to a pinned message', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));

  await openConsultancyExchanges(page, PHONE);
  await page.getByText(SETTINGS_CONVERSATIONS.consultancy.name, { exact: true }).click();
  await expect(page.getByTestId('message-list')).toBeVisible();
  await expect(page.getByTestId('wallpaper')).toHaveCount(0);

  await openSettings(page);
  await page.getByText('Đổi hình nền', { exact: true }).click();
  // nth counts from zero, so this is the second tile, and the picture expected below is nen_2.png.
  await page.getByTestId('wallpaper-tile').nth(1).click();
  await expect(
    page.getByText('Cập nhật hình nền cuộc trò chuyện thành công!', { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('wallpaper-sheet')).toHaveCount(0);
  await backToConversation(page);
  // The pattern is anchored at its end alone, so the host that serves the picture may vary.
  await expect(page.getByTestId('wallpaper').locator('img')).toHaveAttribute(
    'src',
    /\/Uploads\/HinhNen\/nen_2\.png$/,
  );

  // The plain tile takes the wallpaper away again.
  await openSettings(page);
  await page.getByText('Đổi hình nền', { exact: true }).click();
  await page.getByLabel('Mặc định', { exact: true }).click();
  await expect(
    page.getByText('Cập nhật hình nền cuộc trò chuyện thành công!', { exact: true }),
  ).toBeVisible();
  await backToConversation(page);
  await expect(page.getByTestId('wallpaper')).toHaveCount(0);

  // A pin opens the conversation at its message, older than the page first shown.
  const pinned = page.getByTestId('message-list').getByText(PINNED_MESSAGE.text, { exact: true });
  // Without this check the last one would prove nothing, as the message might have been in view
  // all along. It also passes while the message is not in the page at all.
  await expect(pinned).not.toBeInViewport();
  await openSettings(page);
  await page.getByText(PINNED, { exact: true }).click();
  await page.getByTestId('pinned-card').filter({ hasText: PINNED_MESSAGE.text }).click();
  // Tapping the card must leave the settings by itself; no back button is pressed here.
  await expect(page.getByText('Kho lưu trữ', { exact: true })).toHaveCount(0);
  await expect(pinned).toBeInViewport({ timeout: 15_000 });
  expect(failures).toEqual([]);
});
