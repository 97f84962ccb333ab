import { expect, test } from './test';
import {
  CHAT_FORWARD_PHONE,
  FORWARD_BOOKING_ID,
  FORWARD_CONVERSATIONS,
  FORWARD_TEXT,
  FORWARD_USERS,
} from '@vellmora/city_stub';

import { openBookingConversation, typeInto } from './journey_steps';

test.describe.configure({ timeout: 120_000 });

// Written as the app writes them: decomposed.
const FORWARD = 'Chuy\u00ea\u0309n ti\u00ea\u0301p';
const FORWARDED = '\u0110a\u0303 chuy\u00ea\u0309n ti\u00ea\u0301p tha\u0300nh c\u00f4ng';

const { source, target, street } = FORWARD_CONVERSATIONS;

test('a message is forwarded to a conversation and to a directory user found by a search', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await openBookingConversation(page, {
    phoneNumber: CHAT_FORWARD_PHONE,
    bookingId: FORWARD_BOOKING_ID,
    name: source.name,
  });

  // The consultant's message: held down, its options offer the forward.
  await page.getByText(FORWARD_TEXT, { exact: true }).last().click({ delay: 900 });
  await page.getByLabel(FORWARD, { exact: true }).click();
  await expect(page.getByText(FORWARD, { exact: true }).first()).toBeVisible();
  await expect(page.getByPlaceholder('Tìm kiếm', { exact: true })).toBeVisible();

  // The five recent conversations of any kind, and nothing chosen yet.
  await expect(page.getByText(street.name, { exact: true })).toBeVisible();
  await expect(page.getByTestId('forward-panel')).toHaveCount(0);
  await page.getByRole('checkbox', { name: target.name }).click();
  await expect(page.getByTestId('recipient-chip')).toHaveCount(1);

  // "xem thêm" lists every conversation of the consultancy, and only those; the tick stays.
  await page.getByText('xem thêm', { exact: true }).first().click();
  await expect(page.getByText('thu gọn', { exact: true }).first()).toBeVisible();
  await expect(page.getByText(street.name, { exact: true })).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: target.name })).toBeChecked();

  // A search without the accents finds the directory user.
  const { xuan } = FORWARD_USERS;
  await typeInto(page.getByPlaceholder('Tìm kiếm', { exact: true }), 'xuan');
  const user = page.getByRole('checkbox', { name: xuan.fullName });
  await expect(user).toBeVisible();
  await expect(page.getByRole('checkbox', { name: FORWARD_USERS.loc.fullName })).toHaveCount(0);
  await user.click();

  // Both chips, and the message's preview beside the send arrow.
  await expect(page.getByTestId('recipient-chip')).toHaveCount(2);
  await expect(page.getByLabel(`Bỏ chọn ${target.name}`)).toBeVisible();
  await expect(page.getByLabel(`Bỏ chọn ${xuan.fullName}`)).toBeVisible();
  await expect(
    page.getByTestId('forward-preview').getByText(FORWARD_TEXT, { exact: true }),
  ).toBeVisible();

  // Sent: back on the conversation with the notice.
  await page.getByLabel('Gửi chuyển tiếp').click();
  await expect(page.getByText(FORWARDED, { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Tìm kiếm', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('message-list')).toBeVisible();
  await expect(page.getByText(source.name, { exact: true }).first()).toBeVisible();

  // The exchange page shows the forwarded text as the target's last message.
  await page.getByLabel('Quay lại').last().click();
  await page.getByLabel('Danh sách trao đổi').click();
  const row = page.getByRole('button', { name: new RegExp(target.name) });
  await expect(row.getByText(FORWARD_TEXT, { exact: true })).toBeVisible({ timeout: 15_000 });
  expect(failures).toEqual([]);
});
