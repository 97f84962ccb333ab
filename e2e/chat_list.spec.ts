import { expect, type Page, test } from './test';

import { CHAT_LIST_CONVERSATIONS, CONSULTANT_CHAT_ID } from '@vellmora/city_stub';

import { ChatPeer } from './chat_peer';
import { openConsultancyExchanges } from './journey_steps';

// The list journey's own stub account and its consultancy conversations, newest first.
const PHONE = '0955000222';
const LISTED = [
  'Tư vấn xây dựng - lịch hẹn 31',
  'Tư vấn xây dựng - lịch hẹn 32',
  'Lê Minh Tư Vấn',
  'Người ngoài danh bạ',
  'Tư vấn xây dựng - lịch hẹn 33',
];

test.describe.configure({ timeout: 60_000 });

/** The tops of the names on screen, in the order asked. */
async function topsOf(page: Page, names: string[]): Promise<number[]> {
  const tops: number[] = [];
  for (const name of names) {
    const box = await page.getByText(name, { exact: true }).first().boundingBox();
    tops.push(box?.y ?? Number.NaN);
  }
  return tops;
}

test('a citizen opens his consultancy exchanges from the booking history and a conversation from the list', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));

  await openConsultancyExchanges(page, PHONE);

  // The consultant is always online; the citizen himself is not counted.
  await expect(page.getByText('Trao đổi - 1 online', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  for (const name of LISTED) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  const tops = await topsOf(page, LISTED);
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  // The unnamed conversation and the ordinary ones are not the consultancy's.
  for (const hidden of ['Nhóm công việc', 'Nhóm không loại', 'Không tên', 'Trao đổi riêng']) {
    await expect(page.getByText(hidden, { exact: true })).toHaveCount(0);
  }
  await expect(page.getByText('99+', { exact: true })).toBeVisible();
  await expect(page.getByText('3', { exact: true })).toBeVisible();
  await expect(page.getByText('[Hình ảnh]', { exact: true })).toBeVisible();
  await expect(page.getByText('--không có tin nhắn--', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Tạo nhóm')).toHaveCount(0);
  await expect(page.getByLabel('Tìm kiếm', { exact: true })).toBeVisible();

  // The consultant writes in the silent conversation: its row moves to the top, previewed and counted.
  const { silent } = CHAT_LIST_CONVERSATIONS;
  const peer = await ChatPeer.connect(CONSULTANT_CHAT_ID);
  try {
    await peer.sendText(
      { groupID: silent.groupID, groupKey: `LIST@${silent.groupID}@` },
      'Mời anh xem lịch',
    );
  } finally {
    await peer.close();
  }
  const row = page.getByRole('button', { name: new RegExp(silent.name) });
  await expect(row.getByText('Mời anh xem lịch', { exact: true })).toBeVisible();
  await expect(row.getByText('1', { exact: true })).toBeVisible();
  await expect(row.getByText('--không có tin nhắn--', { exact: true })).toHaveCount(0);
  const [first, ...rest] = await topsOf(page, [
    silent.name,
    ...LISTED.filter((n) => n !== silent.name),
  ]);
  expect(rest.every((top) => first! < top)).toBe(true);

  // A tap opens the conversation; back shows the list again.
  await page.getByText('Tư vấn xây dựng - lịch hẹn 32', { exact: true }).click();
  await expect(page.getByTestId('message-list')).toBeVisible();
  await page.getByLabel('Quay lại').last().click();
  await expect(page.getByText('Trao đổi - 1 online', { exact: true })).toBeVisible();
  await expect(page.getByText('Tư vấn xây dựng - lịch hẹn 32', { exact: true })).toBeVisible();
  expect(failures).toEqual([]);
});
