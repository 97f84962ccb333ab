import { expect, type Page, test } from './test';
import { CHAT_OPTIONS_PHONE, OPTIONS_CONVERSATION, OPTIONS_TEXTS } from '@vellmora/city_stub';

import { startChatJourney, typeInto, wheelListTo } from './journey_steps';

test.describe.configure({ timeout: 120_000 });
test.use({ timezoneId: 'Asia/Ho_Chi_Minh', permissions: ['clipboard-read', 'clipboard-write'] });

const NAME = `Tư vấn xây dựng - lịch hẹn ${OPTIONS_CONVERSATION.bookingId}`;
const CONSULTANT = 'Lê Minh Tư Vấn';

/** Scrolls the bubble into the list, then holds its text down until its options open. */
async function options(page: Page, text: string) {
  // The last in the page is the message itself (a reply's quote comes before it).
  const bubble = page.getByText(text, { exact: true }).last();
  await wheelListTo(page, page.getByTestId('message-list'), bubble, -150);
  await bubble.click({ delay: 900 });
  await expect(
    page.getByText('Ng\u01b0\u01a1\u0300i g\u01b0\u0309i:', { exact: false }).last(),
  ).toBeVisible();
}

async function confirm(page: Page) {
  await page.getByText('Có', { exact: true }).click();
}

test('a long press opens the options: react, reply, pin, copy, recall, delete, forward', async ({
  page,
}) => {
  const { failures, sends } = await startChatJourney(page, {
    phoneNumber: CHAT_OPTIONS_PHONE,
    bookingId: OPTIONS_CONVERSATION.bookingId,
    name: NAME,
  });
  await expect(page.getByText(OPTIONS_TEXTS.consultant, { exact: true })).toBeVisible();

  // The consultant's text: its sender, then love on the bubble once the hub announces it.
  await options(page, OPTIONS_TEXTS.consultant);
  await expect(page.getByText(CONSULTANT, { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: 'Bày tỏ cảm xúc' }).click();
  await page.getByRole('button', { name: 'Yêu thích' }).click();
  await expect(page.getByTestId('reaction-button')).toHaveAccessibleName('Yêu thích');
  await page.getByTestId('options-outside').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('reaction-mark').first()).toBeVisible();

  // A reply: the preview, and the answer goes out as a reply.
  await options(page, OPTIONS_TEXTS.consultant);
  await page.getByLabel('Tra\u0309 l\u01a1\u0300i', { exact: true }).click();
  await expect(page.getByTestId('reply-preview')).toBeVisible();
  await typeInto(page.getByPlaceholder('Nhập tin nhắn'), 'Vâng, tôi sẽ mang đến');
  await page.getByLabel('Gửi').click();
  await expect.poll(() => sends.some((text) => text.includes('"messageType":7'))).toBe(true);

  // A pin: the banner with its sender and text; a tap moves there; its close icon removes it.
  await options(page, OPTIONS_TEXTS.consultant);
  await page.getByLabel('Ghim', { exact: true }).click();
  const band = page.getByTestId('pinned-band');
  await expect(band).toBeVisible();
  await expect(band.getByText(CONSULTANT, { exact: true })).toBeVisible();
  await expect(band.getByText(OPTIONS_TEXTS.consultant, { exact: true })).toBeVisible();
  await band.getByText(OPTIONS_TEXTS.consultant, { exact: true }).click();
  // The jump ends by flashing the message's row.
  await expect(page.getByTestId('row-highlighted')).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByTestId('row-highlighted').getByText(OPTIONS_TEXTS.consultant),
  ).toBeVisible();
  await page.getByTestId('pinned-side').click();
  await expect(page.getByText('Bạn có chắc muốn xóa tin nhắn đã ghim ?')).toBeVisible();
  await confirm(page);
  await expect(band).toHaveCount(0);

  // Own texts: copy, recall, delete.
  await options(page, OPTIONS_TEXTS.copy);
  await page.getByLabel('Sao che\u0301p', { exact: true }).click();
  await expect(page.getByText('Đã sao chép')).toBeVisible();

  await options(page, OPTIONS_TEXTS.recall);
  await page.getByLabel('Thu hồi', { exact: true }).click();
  await confirm(page);
  await expect(page.getByText('Tin nhắn đã được thu hồi').first()).toBeVisible();

  await options(page, OPTIONS_TEXTS.remove);
  await page.getByLabel('Xo\u0301a', { exact: true }).click();
  await confirm(page);
  await expect(page.getByText(OPTIONS_TEXTS.remove, { exact: true })).toHaveCount(0);

  await options(page, OPTIONS_TEXTS.consultant);
  await page.getByLabel('Chuy\u00ea\u0309n ti\u00ea\u0301p', { exact: true }).click();
  await expect(
    page.getByText('Chuy\u00ea\u0309n ti\u00ea\u0301p', { exact: true }).first(),
  ).toBeVisible();
  await expect(page.getByLabel('Tra\u0309 l\u01a1\u0300i', { exact: true })).toHaveCount(0);
  expect(failures).toEqual([]);
});

test.describe('on a phone screen', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('own texts sit in white bubbles on the page; reactions have names; a tap beside the options gives the conversation back', async ({
    page,
  }) => {
    const { failures } = await startChatJourney(page, {
      phoneNumber: CHAT_OPTIONS_PHONE,
      bookingId: OPTIONS_CONVERSATION.bookingId,
      name: NAME,
    });
    // The own text's bubble is white and the page around it is the app's pale page colour.
    const own = page.getByText(OPTIONS_TEXTS.copy, { exact: true }).last();
    await expect(own).toBeVisible();
    const grounds = await own.evaluate((text) => {
      const found: string[] = [];
      for (let node = text.parentElement; node && found.length < 2; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') found.push(colour);
      }
      return found;
    });
    expect(grounds).toEqual(['rgb(255, 255, 255)', 'rgb(235, 247, 232)']);

    await options(page, OPTIONS_TEXTS.consultant);
    await page.getByTestId('reaction-button').click();
    for (const name of ['Thích', 'Yêu thích', 'Ngạc nhiên', 'Haha', 'Buồn', 'Phẫn nộ']) {
      await expect(page.getByRole('button', { name, exact: true })).toHaveCount(1);
    }
    await page.getByRole('button', { name: 'Haha', exact: true }).click();
    // The dialog stays with the picked reaction on its button, as the phone's does.
    await expect(page.getByTestId('reaction-button')).toHaveAccessibleName('Haha');

    // A tap where the search icon shows lands beside the dialog and closes it; then it opens search.
    const search = page.getByLabel('Tìm kiếm', { exact: true }).last();
    const box = (await search.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('reaction-button')).toHaveCount(0);
    await search.click();
    await expect(page.getByPlaceholder('Tìm kiếm', { exact: true })).toBeVisible();
    expect(failures).toEqual([]);
  });
});
