/*
 * Drives one booking conversation of a stub account through two browser journeys: a search that
 * jumps to an older message, and a read receipt that appears in a message's details. Both enter
 * through the same opening helper and collect uncaught page errors, which must be empty at the
 * end. The second also runs a consultant on a separate hub connection, whose report has to go out
 * before the details are opened.
 */
import { expect, test } from './test';
import {
  CHAT_DETAILS_PHONE,
  CHAT_DETAILS_CHAT_ID,
  CONSULTANT_CHAT_ID,
  DETAILS_CONVERSATION,
  DETAILS_OLD_MESSAGE,
  DETAILS_OLD_WORD,
} from '@vellmora/city_stub';

import { ChatPeer } from './chat_peer';
import { openBookingConversation, typeInto } from './journey_steps';

test.describe.configure({ timeout: 90_000 });
test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

const NAME = `Tư vấn xây dựng - lịch hẹn ${DETAILS_CONVERSATION.bookingId}`;
const open = (page: Parameters<typeof openBookingConversation>[0]) =>
  openBookingConversation(page, {
    phoneNumber: CHAT_DETAILS_PHONE,
    bookingId: DETAILS_CONVERSATION.bookingId,
    name: NAME,
  });

test('the search within a conversation finds an older message and brings the conversation to it', async ({
  page,
}) => {
  const failures: string[] = [];
  // Registered before the page is opened, so errors thrown while it loads are collected too.
  page.on('pageerror', (error) => failures.push(error.message));
  await open(page);
  await expect(page.getByText('Trao đổi số 40', { exact: true })).toBeVisible();
  // No screenshots are reported on the web.
  await expect(page.getByText('Gửi ngay', { exact: true })).toHaveCount(0);

  await page.getByLabel('Tìm kiếm').last().click();
  const field = page.getByPlaceholder('Tìm kiếm', { exact: true });
  await expect(field).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Tin nhắn', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Tệp tin', exact: true })).toBeVisible();
  // Hits are already listed before a word is typed, so a visible hit alone wouldn't prove that the
  // search filtered anything.
  await expect(page.getByTestId('search-hit').first()).toBeVisible();

  await typeInto(field, DETAILS_OLD_WORD);
  const hit = page.getByTestId('search-hit').filter({ hasText: DETAILS_OLD_MESSAGE });
  await expect(hit).toHaveCount(1);
  // With the filtered count above, this proves the old message is the sole hit: one match, one row
  // in total.
  await expect(page.getByTestId('search-hit')).toHaveCount(1);
  await hit.click();

  await expect(field).toHaveCount(0);
  await expect(
    page.getByTestId('row-highlighted').filter({ hasText: DETAILS_OLD_MESSAGE }),
  ).toBeVisible({ timeout: 15_000 });
  expect(failures).toEqual([]);
});

// Reached through the message options' "Chi tiết": runs once the options are in the tree.
test('after the consultant saw an own message, its details list the consultant as a reader', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  const peer = await ChatPeer.connect(CONSULTANT_CHAT_ID);
  try {
    await open(page);
    // These ids must match the stub's record of the message pressed below, and the sender must be
    // this account.
    const own = { messageID: 5640, messageKey: 'tvxd116-5640', userIDGui: CHAT_DETAILS_CHAT_ID };
    await peer.seen({ ...DETAILS_CONVERSATION, isGroup: true }, own);
    const bubble = page.getByText('Trao đổi số 40', { exact: true });
    await expect(bubble).toBeVisible();
    await bubble.click({ delay: 800 });
    await page.getByText('Chi tiết', { exact: true }).click();
    await expect(page.getByText('Chi tiết tin nhắn', { exact: true })).toBeVisible();
    await expect(page.getByText('Đã xem(1)', { exact: true })).toBeVisible();
    await expect(page.getByText('Lê Minh Tư Vấn', { exact: true }).last()).toBeVisible();
    expect(failures).toEqual([]);
  } finally {
    // Runs even when an expectation fails, so the consultant's hub connection doesn't outlive the
    // test.
    await peer.close();
  }
});
