import { expect, type Page, test } from './test';
import {
  CHAT_SETTINGS_CHAT_ID,
  CITIZEN_CHAT_ID,
  SETTINGS_CONVERSATIONS,
} from '@vellmora/city_stub';

import { ChatPeer } from './chat_peer';
import { openConsultancyExchanges, typeInto } from './journey_steps';

// The settings journey's own stub account: it mutes its consultancy conversation, then renames,
// clears and disbands the group it created; it writes in the group it joined, then leaves it.
const PHONE = '0955000777';
const { consultancy, created, joined } = SETTINGS_CONVERSATIONS;
const RENAMED = 'Nhóm sửa nhà số 8';
const LEAVING_TEXT = 'Tôi xin rời nhóm nhé';

test.describe.configure({ timeout: 90_000 });

async function openSettings(page: Page): Promise<void> {
  await page.getByLabel('Cài đặt', { exact: true }).click();
  await expect(page.getByText('Kho lưu trữ', { exact: true })).toBeVisible();
}

test('a citizen mutes a consultancy conversation, renames, clears and disbands his group', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));

  await openConsultancyExchanges(page, PHONE);
  await page.getByText(consultancy.name, { exact: true }).click();
  await expect(page.getByTestId('message-list')).toBeVisible();
  await openSettings(page);

  // The consultancy's settings: nothing to rename or delete, its two members counted.
  await expect(page.getByText('Xem thành viên(2)', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Đổi ảnh nhóm')).toHaveCount(0);
  await expect(page.getByLabel('Đổi tên nhóm')).toHaveCount(0);
  for (const danger of [
    'Xóa toàn bộ tin nhắn',
    'Xóa lịch sử cuộc trò chuyện',
    'Giải tán nhóm',
    // Written as the app holds it (decomposed): a composed text would never be found.
    'R\u01a1\u0300i kho\u0309i nho\u0301m',
  ]) {
    await expect(page.getByText(danger, { exact: true })).toHaveCount(0);
  }
  await page.getByText('Tắt thông báo', { exact: true }).click();
  await expect(page.getByText('Bật thông báo', { exact: true })).toBeVisible();
  await page.getByText('Bật thông báo', { exact: true }).click();
  await expect(page.getByText('Tắt thông báo', { exact: true })).toBeVisible();
  await page.getByLabel('Quay lại').last().click();
  await expect(page.getByTestId('message-list')).toBeVisible();
  await page.getByLabel('Quay lại').last().click();

  // Its own group, found through the search.
  await expect(page.getByText(/^Trao đổi - \d+ online$/)).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Tìm kiếm', { exact: true }).click();
  await typeInto(page.getByPlaceholder('Tìm kiếm tin nhắn, nhóm'), 'cải tạo');
  await page.getByRole('tab', { name: 'Nhóm', exact: true }).click();
  const hit = page.getByText(created.name, { exact: true });
  await expect(hit.nth(1)).toBeInViewport({ timeout: 10_000 });
  await hit.nth(1).click();
  await expect(page.getByTestId('message-list')).toBeVisible();
  await openSettings(page);

  // A blank name is refused and the dialog stays; a new one is shown here and on the conversation.
  await page.getByLabel('Đổi tên nhóm').click();
  const field = page.getByTestId('rename-field');
  await typeInto(field, '   ');
  await page.getByText('Cập nhật', { exact: true }).click();
  await expect(page.getByText('Vui lòng nhập tên nhóm!', { exact: true })).toBeVisible();
  await expect(field).toBeVisible();
  await typeInto(field, RENAMED);
  await page.getByText('Cập nhật', { exact: true }).click();
  await expect(field).toHaveCount(0);
  await expect(page.getByText(RENAMED, { exact: true }).last()).toBeVisible();
  await page.getByLabel('Quay lại').last().click();
  await expect(page.getByText('Kho lưu trữ', { exact: true })).toHaveCount(0);
  await expect(page.getByText(RENAMED, { exact: true })).toHaveCount(1);
  await expect(page.getByText(RENAMED, { exact: true })).toBeVisible();

  await openSettings(page);
  await page.getByText('Xóa lịch sử cuộc trò chuyện', { exact: true }).click();
  await page.getByText('Có', { exact: true }).click();
  await expect(page.getByText('Xóa lịch sử thành công', { exact: true })).toBeVisible();

  // Disbanding leaves the conversation for the app's dashboard.
  await page.getByText('Giải tán nhóm', { exact: true }).click();
  await page.getByText('Có', { exact: true }).click();
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible();
  await expect(page.getByTestId('message-list')).toHaveCount(0);
  expect(failures).toEqual([]);
});

test('a member finds a group he joined, sees who read his message, leaves it and is back on the conversation list', async ({
  page,
}) => {
  const received: string[] = [];
  page.on('websocket', (socket) => {
    socket.on('framereceived', (frame) => void received.push(String(frame.payload)));
  });
  await openConsultancyExchanges(page, PHONE);
  await expect(page.getByText(/^Trao đổi - \d+ online$/)).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Tìm kiếm', { exact: true }).click();
  const search = page.getByPlaceholder('Tìm kiếm tin nhắn, nhóm');
  await expect(search).toBeFocused();
  await search.pressSequentially('láng giềng');
  await page.getByRole('tab', { name: 'Nhóm', exact: true }).click();
  const hit = page.getByText(joined.name, { exact: true });
  await expect(hit.nth(1)).toBeInViewport({ timeout: 10_000 });
  await hit.nth(1).click();
  const list = page.getByTestId('message-list');
  await expect(list).toBeVisible();

  // Another member reads his message: the bubble and the reader's avatar stand clear of the
  // screen's right edge, the avatar whole inside the list.
  await typeInto(page.getByPlaceholder('Nhập tin nhắn'), LEAVING_TEXT);
  await page.getByLabel('Gửi').click();
  const echo = () =>
    received.find((text) => text.includes('"ReceiveMessage"') && text.includes(LEAVING_TEXT));
  await expect.poll(echo).toBeTruthy();
  const peer = await ChatPeer.connect(CITIZEN_CHAT_ID);
  try {
    await peer.seen(
      { ...joined, isGroup: true },
      {
        messageID: Number(/"messageID":(\d+)/.exec(echo()!)![1]),
        messageKey: /"messageKey":"([^"]+)"/.exec(echo()!)![1]!,
        userIDGui: CHAT_SETTINGS_CHAT_ID,
      },
    );
  } finally {
    await peer.close();
  }
  const reader = list.getByTestId('reader').last();
  await expect(reader).toBeVisible();
  const area = (await list.boundingBox())!;
  const avatar = (await reader.boundingBox())!;
  // The status line ends where the bubble does.
  const status = (await list
    .getByText(/^\d\d:\d\d - /)
    .last()
    .boundingBox())!;
  expect(avatar.x + avatar.width).toBeLessThanOrEqual(area.x + area.width - 10);
  expect(avatar.y + avatar.height).toBeLessThanOrEqual(area.y + area.height);
  expect(avatar.height).toBe(15);
  expect(status.x + status.width).toBeLessThanOrEqual(area.x + area.width - 10);
  await openSettings(page);

  await page.getByText('R\u01a1\u0300i kho\u0309i nho\u0301m', { exact: true }).click();
  await expect(
    page.getByText(
      'B\u1ea1n ch\u0103\u0301c mu\u00f4\u0301n r\u01a1\u0300i kho\u0309i nho\u0301m na\u0300y?',
      { exact: true },
    ),
  ).toBeVisible();
  await page.getByText('Có', { exact: true }).click();

  // Straight back to the conversation list, past the search it was found in, without the
  // app's intro.
  await expect(page.getByText('Kho lưu trữ', { exact: true })).toHaveCount(0);
  await expect(page.getByText(/^Trao đổi - \d+ online$/)).toBeVisible();
  await expect(page.getByPlaceholder('Tìm kiếm tin nhắn, nhóm')).toHaveCount(0);
  await expect(page.getByText(joined.name, { exact: true })).toHaveCount(0);
  await expect(page.getByText(consultancy.name, { exact: true })).toBeVisible();
  await expect(page.getByTestId('message-list')).toHaveCount(0);
  await expect(page.getByLabel('Vellmora', { exact: true })).toHaveCount(0);
  // The dashboard stays below, out of sight.
  await expect(page.getByTestId('curved-navigation-bar')).toBeHidden();
});
