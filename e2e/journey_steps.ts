import path from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { drawnBackgrounds } from './web_checks';

/**
 * Types as a user does: a click into the field, which must keep the focus, then the keyboard,
 * over whatever the field held.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await expect(field).toBeFocused();
  const page = field.page();
  await page.keyboard.press('ControlOrMeta+A');
  if (text === '') await page.keyboard.press('Delete');
  else await page.keyboard.type(text);
}

/** The bar's bump has stopped gliding: the bar, busy while it glides, takes a tap again. */
export async function barAtRest(page: Page): Promise<void> {
  await expect(page.getByTestId('curved-navigation-bar')).toHaveAttribute('aria-busy', 'false');
}

/** Waits for the dashboard and taps a bar item once its bump has stopped gliding. */
export async function openTab(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible({ timeout: 10_000 });
  // A tap while the bar's bump still glides is ignored, as on the phone.
  await barAtRest(page);
  await page.getByRole('tab', { name }).click();
}

/**
 * Opens the account tab and taps a row of its history group, which slides open after the tab
 * is drawn: only once the row shows whole, as a tap on a half-open group lands on the row below.
 */
export async function tapAccountHistoryRow(page: Page, title: string): Promise<void> {
  await openTab(page, 'Tài khoản');
  const group = page.getByTestId('history-group');
  const row = group.getByText(title, { exact: true });
  await expect
    .poll(async () => {
      const [shown, wanted] = await Promise.all([group.boundingBox(), row.boundingBox()]);
      return (
        shown !== null && wanted !== null && wanted.y + wanted.height <= shown.y + shown.height
      );
    })
    .toBe(true);
  await row.click();
}

/** From the start page, an enterprise (0987654321 unless told) signs in by password from the account tab. */
export async function signInEnterprise(page: Page, phoneNumber = '0987654321'): Promise<void> {
  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await page.getByText('Đăng nhập', { exact: true }).click();
  await typeInto(page.getByPlaceholder('Nhập số điện thoại hoặc username'), phoneNumber);
  await page.getByText('Đăng nhập', { exact: true }).last().click();
  await typeInto(page.getByPlaceholder('Nhập mật khẩu'), 'Matkhau@123');
  await page.getByText('Xác thực', { exact: true }).click();
}

/** From the account tab, a citizen (0912345678 unless told) signs in with the one-time code. */
export async function signInCitizenFromAccountTab(
  page: Page,
  phoneNumber = '0912345678',
): Promise<void> {
  await page.getByText('Đăng nhập', { exact: true }).click();
  await typeInto(page.getByPlaceholder('Nhập số điện thoại hoặc username'), phoneNumber);
  await page.getByText('Đăng nhập', { exact: true }).last().click();
  await typeInto(page.getByTestId('otp-input'), '123456');
}

/** A stub position inside the city: the service guesses "Phường Bến Nghé" and "Lê Lợi" for it. */
export const REPORT_POSITION = { latitude: 10.7769, longitude: 106.7009 };

const PICTURE = path.join(__dirname, '../phan_anh_module/assets/icons/mbs_camera.png');

/** Signed in, from the home's report categories to the form of one violation type. */
export async function openReportForm(page: Page): Promise<void> {
  await signInEnterprise(page);
  await openTab(page, 'Trang chủ');
  await page.getByText('Phản ánh kiến nghị', { exact: true }).first().click();
  const sheet = page.getByTestId('report-category-sheet');
  await sheet.getByText('Trật tự đô thị', { exact: true }).click();
  await page.getByText('Trật tự đô thị 1', { exact: true }).click();
  await expect(page.getByText('GỬI PHẢN ÁNH', { exact: true })).toBeVisible();
}

/** Attaches a picture through "Bộ sưu tập" and waits for its tile. */
export async function attachPicture(page: Page): Promise<void> {
  await page.getByText('Đính kèm ảnh chụp', { exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Bộ sưu tập', { exact: true }).click();
  await (await chooser).setFiles(PICTURE);
  await expectPictureDrawn(page.getByTestId('media-image'));
}

/** The picture is drawn, not only laid out: its image (or the one inside it) has decoded. */
export async function expectPictureDrawn(picture: Locator): Promise<void> {
  await expect(picture).toBeVisible();
  await expect
    .poll(() =>
      picture.evaluate((element) => {
        const image = element instanceof HTMLImageElement ? element : element.querySelector('img');
        return image !== null && image.complete && image.naturalWidth > 0;
      }),
    )
    .toBe(true);
}

/** Signed in, from the home's report categories to the list of one's own reports. */
export async function openOwnReports(page: Page): Promise<void> {
  await signInEnterprise(page);
  await openTab(page, 'Trang chủ');
  await page.getByText('Phản ánh kiến nghị', { exact: true }).first().click();
  await page
    .getByTestId('report-category-sheet')
    .getByText('Phản ánh của tôi', { exact: true })
    .click();
  await expect(page.getByText('XEM PHẢN ÁNH CỦA TÔI ĐÃ GỬI')).toBeVisible();
}

/** Beside the stub's permit works around its start point. */
export const PERMIT_POSITION = { latitude: 10.8, longitude: 106.7 };

/** From the start page, the permit map through the home's tile. */
export async function openPermitMap(page: Page): Promise<void> {
  await page.goto('/');
  await openTab(page, 'Trang chủ');
  await page.getByText('Giấy phép xây dựng', { exact: true }).first().click();
}

/** From the start page, a citizen signs in and opens his consultancy exchanges ("Trao đổi"). */
export async function openConsultancyExchanges(page: Page, phoneNumber: string): Promise<void> {
  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await signInCitizenFromAccountTab(page, phoneNumber);
  await tapAccountHistoryRow(page, 'Đăng ký tư vấn XD');
  await expect(page.getByText('Lịch sử đăng ký tư vấn XD')).toBeVisible();
  await page.getByLabel('Danh sách trao đổi').click();
}

/** The hub's WebSocket of the page answered its handshake. */
export function watchHubHandshake(page: Page): () => boolean {
  let answered = false;
  page.on('websocket', (socket) => {
    if (!socket.url().includes('/chatHub')) return;
    socket.on('framereceived', (frame) => {
      if (String(frame.payload).startsWith('{}')) answered = true;
    });
  });
  return () => answered;
}

/**
 * A chat journey's start: from the start page the account (a citizen with a one-time code)
 * signs in, the hub's handshake is answered, and "Trao đổi" of the booking's menu in the
 * account tab's "Đăng ký tư vấn XD" opens its conversation, whose name is then shown.
 */
export async function openBookingConversation(
  page: Page,
  {
    phoneNumber,
    bookingId,
    name,
  }: { phoneNumber: string; bookingId: number; name: string | RegExp },
): Promise<void> {
  const handshake = watchHubHandshake(page);
  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await signInCitizenFromAccountTab(page, phoneNumber);
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible();
  await expect.poll(handshake, { timeout: 20_000 }).toBe(true);
  await tapAccountHistoryRow(page, 'Đăng ký tư vấn XD');
  const card = page.getByTestId(`booking-${bookingId}`);
  await card.getByLabel(`Tuỳ chọn ${bookingId}`).click();
  await card.getByText('Trao đổi', { exact: true }).click();
  await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
}

/** What a chat journey watches from its start: the page's errors and the hub sends it made. */
export type ChatJourney = { failures: string[]; sends: string[] };

/**
 * A chat journey's opening: the page's errors and its "SendMessage" frames on the hub are
 * recorded, then the account opens the booking's conversation.
 */
export async function startChatJourney(
  page: Page,
  conversation: { phoneNumber: string; bookingId: number; name: string | RegExp },
): Promise<ChatJourney> {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  const sends: string[] = [];
  page.on('websocket', (socket) => {
    socket.on('framesent', (frame) => {
      const text = String(frame.payload);
      if (text.includes('"target":"SendMessage"')) sends.push(text);
    });
  });
  await openBookingConversation(page, conversation);
  return { failures, sends };
}

/**
 * Turns the wheel over `list` a step at a time, as a user looks for a row, until `row` shows
 * inside it: a long list draws only the rows near what shows. While the row is not drawn the
 * wheel turns by `deltaY` (> 0 goes down the conversation); once drawn, towards the row.
 */
export async function wheelListTo(
  page: Page,
  list: Locator,
  row: Locator,
  deltaY: number,
): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 30; turn += 1) {
    // A row near the window's edge may be let go between the count and the box.
    const at =
      (await row.count()) > 0
        ? await row
            .first()
            .boundingBox({ timeout: 1000 })
            .catch(() => null)
        : null;
    // Shown in full, or, for a row taller than half the list, over half the list.
    const shown = at ? Math.min(at.y + at.height, box.y + box.height) - Math.max(at.y, box.y) : 0;
    if (at && shown >= Math.min(at.height, box.height / 2)) break;
    const step = Math.abs(deltaY);
    await page.mouse.wheel(0, at ? (at.y < box.y ? -step : step) : deltaY);
    await page.waitForTimeout(100);
  }
  await expect(row.first()).toBeInViewport();
}

/** Every background picture laid out covers its box, and the screen's own picture is among them. */
export async function expectPicturesCover(page: Page, picture: string, shot: string) {
  await page.waitForTimeout(500);
  await page.screenshot({ path: test.info().outputPath(`${shot}.png`) });
  const drawn = await drawnBackgrounds(page);
  expect(drawn.map((each) => each.picture)).toContain(picture);
  expect
    .soft(
      drawn.filter((each) => !each.covers),
      shot,
    )
    .toEqual([]);
}
