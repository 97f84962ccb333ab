import { expect, type Page, test } from './test';

import path from 'node:path';

import {
  CHAT_COMPOSER_CHAT_ID,
  COMPOSER_BOOKING_WITHOUT_CONVERSATION,
  COMPOSER_CONVERSATION,
} from '@vellmora/city_stub';

import { REPORT_POSITION, startChatJourney, typeInto } from './journey_steps';

test.describe.configure({ timeout: 150_000 });
test.use({
  timezoneId: 'Asia/Ho_Chi_Minh',
  geolocation: REPORT_POSITION,
  permissions: ['geolocation'],
});

const PHONE = `0${CHAT_COMPOSER_CHAT_ID}`;
const NAME = `Tư vấn xây dựng - lịch hẹn ${COMPOSER_CONVERSATION.bookingId}`;
const CONSULTANT = 'Lê Minh Tư Vấn';
const MENTION = `@${CONSULTANT.replaceAll(' ', '\u2008')}`;
const PDF = {
  name: 'ban_ve_mat_bang.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
};
const PICTURE_NAME = 'mbs_camera.png';
const PICTURE = path.join(__dirname, '../phan_anh_module/assets/icons', PICTURE_NAME);
const OFFLINE_TEXT = 'thiết bị không có kết nối internet. Vui lòng kiểm tra lại';
// The mention's colour in a bubble (#448AFF).
const TAG_BLUE = 'rgb(68, 138, 255)';

const kindsSent = (sends: string[]) =>
  sends.map((text) => Number(/"messageType":(\d+)/.exec(text)?.[1]));

/** The hub's frames the page received, as text. */
function watchReceived(page: Page): string[] {
  const received: string[] = [];
  page.on('websocket', (socket) => {
    socket.on('framereceived', (frame) => void received.push(String(frame.payload)));
  });
  return received;
}

test('a citizen writes, mentions, attaches a file and a position, sends an emoji, and writes first offline', async ({
  page,
  context,
}) => {
  const received = watchReceived(page);
  const { failures, sends } = await startChatJourney(page, {
    phoneNumber: PHONE,
    bookingId: COMPOSER_CONVERSATION.bookingId,
    name: NAME,
  });
  const input = page.getByPlaceholder('Nhập tin nhắn');
  const list = page.getByTestId('message-list');
  await expect(page.getByLabel('Đính kèm')).toBeVisible();

  // A text: shown once echoed, with its status line: the echo names no status yet, so the line
  // holds the time alone, without a dangling separator.
  await typeInto(input, 'Xin chào cán bộ');
  await page.getByLabel('Gửi').click();
  await expect(list.getByText('Xin chào cán bộ', { exact: true })).toHaveCount(1);
  await expect(list.getByText(/^\d\d:\d\d$/).last()).toBeVisible();
  await expect(list.getByText(/^\d\d:\d\d - $/)).toHaveCount(0);
  await expect.poll(() => sends.length).toBe(1);
  await expect(input).toHaveValue('');

  // "@" offers the members (a filled-in text as well as a typed one); the chosen one goes out and
  // is drawn blue in the bubble.
  await typeInto(input, 'Gửi @');
  const offered = page.getByTestId('mention-suggestions');
  await expect(offered.getByText(CONSULTANT.replaceAll(' ', '\u2008'))).toBeVisible();
  await offered.getByText(CONSULTANT.replaceAll(' ', '\u2008')).click();
  await expect(input).toHaveValue(`Gửi ${MENTION}`);
  await page.getByLabel('Gửi').click();
  await expect.poll(() => sends.length).toBe(2);
  expect(sends[1]).toContain(`"message":"Gửi ${MENTION}"`);
  const mention = list.getByText(MENTION, { exact: true });
  await expect(mention).toBeVisible();
  await expect(mention).toHaveCSS('color', TAG_BLUE);

  // A PDF from the file chooser: shown while its upload is held, then echoed once.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/TraoDoi/FileUpload', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByLabel('Đính kèm').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Tệp tin', { exact: true }).click();
  await (await chooser).setFiles(PDF);
  const pdf = list.getByText('ban_ve_mat_bang.pdf', { exact: true });
  await expect(pdf).toBeVisible();
  await expect(list.getByText('Đang gửi').last()).toBeVisible();
  expect(sends).toHaveLength(2);
  release();
  await expect.poll(() => kindsSent(sends)).toEqual([0, 0, 3]);
  await expect
    .poll(() => received.some((text) => text.includes('ReceiveMessage') && text.includes('.pdf')))
    .toBe(true);
  await expect(pdf).toHaveCount(1);
  await page.unroute('**/api/TraoDoi/FileUpload');

  // A picture from the file chooser: the browser reads it from the app's own files to shrink it
  // (no failed load on the page), and it goes out as a file.
  await page.getByLabel('Đính kèm').click();
  const pictureChooser = page.waitForEvent('filechooser');
  await page.getByLabel('Tệp tin', { exact: true }).click();
  await (await pictureChooser).setFiles(PICTURE);
  await expect.poll(() => kindsSent(sends)).toEqual([0, 0, 3, 3]);
  await expect(list.getByText(PICTURE_NAME, { exact: true }).first()).toBeVisible();

  // The position the browser grants goes out as a location.
  const cards = list.getByTestId('location-card');
  const before = await cards.count();
  await page.getByLabel('Đính kèm').click();
  await page.getByLabel('Vị trí', { exact: true }).click();
  const position = `query=${REPORT_POSITION.latitude},${REPORT_POSITION.longitude}`;
  await expect.poll(() => sends.at(-1) ?? '').toContain(position);
  expect(kindsSent(sends).at(-1)).toBe(4);
  await expect(cards).toHaveCount(before + 1);

  // The emoji panel opens on no recents; a smiley alone goes out with the arrow, then is recent.
  await page.getByLabel('Biểu tượng').click();
  const panel = page.getByTestId('emoji-panel');
  await expect(panel.getByText('No Recents', { exact: true })).toBeVisible();
  await panel.getByLabel('smileys', { exact: true }).click();
  await panel.getByLabel('😀', { exact: true }).click();
  await expect(input).toHaveValue('😀');
  const count = sends.length;
  await page.getByLabel('Gửi').click();
  await expect.poll(() => sends.length).toBe(count + 1);
  expect(sends.at(-1)).toContain('"message":"😀"');
  await expect(list.getByText('😀', { exact: true })).toBeVisible();
  await panel.getByLabel('recent', { exact: true }).click();
  await expect(panel.getByLabel('😀', { exact: true })).toBeVisible();
  await expect(panel.getByText('No Recents', { exact: true })).toHaveCount(0);

  // A booking without a conversation: offline a text is refused and nothing goes out; online
  // the first text makes the conversation and shows.
  await page.getByLabel('Quay lại').last().click();
  const card = page.getByTestId(`booking-${COMPOSER_BOOKING_WITHOUT_CONVERSATION}`);
  await card.getByLabel(`Tuỳ chọn ${COMPOSER_BOOKING_WITHOUT_CONVERSATION}`).click();
  await card.getByText('Trao đổi', { exact: true }).click();
  await expect(input).toBeVisible();
  const sent = sends.length;
  const creations: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('CreateGroup'))
      creations.push(request.url());
  });
  await context.setOffline(true);
  await typeInto(input, 'Cho tôi hỏi lịch hẹn');
  await page.getByLabel('Gửi').click();
  await expect(page.getByText(OFFLINE_TEXT, { exact: true })).toBeVisible();
  expect(sends).toHaveLength(sent);
  expect(creations).toEqual([]);
  await context.setOffline(false);
  await typeInto(input, 'Cho tôi hỏi lịch hẹn');
  await page.getByLabel('Gửi').click();
  await expect.poll(() => creations.length).toBe(1);
  await expect(list.getByText('Cho tôi hỏi lịch hẹn', { exact: true })).toHaveCount(1);
  await expect.poll(() => sends.length).toBe(sent + 1);

  expect(failures).toEqual([]);
});
