/*
 * Takes a citizen through a chatbot conversation by card, typed text and voice, then leaves and
 * reopens it to see that the answers are still there. Speech comes from a scripted recognizer
 * installed in the page before it loads, so no microphone is involved. Meanwhile the history rows
 * the page sends are collected and checked at the end against the signed-in account.
 */
import { expect, test } from './test';

import { CITIZEN, signInCitizen, STUB } from './chatbot_steps';
import { openTab, REPORT_POSITION, typeInto } from './journey_steps';

const SPOKEN = 'xin chào';

test.use({ geolocation: REPORT_POSITION, permissions: ['geolocation'] });

/** A browser recognizer that hears one sentence each time it listens. */
function scriptedRecognition(words: string) {
  // The class sits inside the function because addInitScript sends the function's source to the
  // page, where this module's constants do not exist. The sentence therefore comes in as an
  // argument.
  class ScriptedRecognition {
    lang = '';
    interimResults = false;
    continuous = false;
    onresult: ((event: unknown) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    onstart: (() => void) | null = null;
    onend: (() => void) | null = null;
    start() {
      // The delay lets start() return before the handlers run, as with a real recognizer, which
      // reports its results later.
      setTimeout(() => {
        this.onstart?.();
        // Follows the shape of the browser's result event: the text is at
        // results[0][0].transcript, marked final.
        this.onresult?.({ results: [{ isFinal: true, 0: { transcript: words } }] });
      }, 200);
    }
    /**
     * The end is reported after stop() or abort() and not after the sentence, so listening lasts
     * until the page ends it.
     */
    stop() {
      setTimeout(() => this.onend?.(), 50);
    }
    abort() {
      this.stop();
    }
  }
  (globalThis as { SpeechRecognition?: unknown }).SpeechRecognition = ScriptedRecognition;
}

test('a citizen asks the chatbot by card, text and voice, and finds the conversation again', async ({
  page,
  request,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  const inserted: { userName?: unknown }[] = [];
  page.on('request', (sent) => {
    if (!sent.url().endsWith('/api/Home/InsertHistoryChat')) return;
    // A request without a body gives null and one without param gives undefined; both add no rows.
    const body = sent.postDataJSON() as { param?: { userName?: unknown }[] } | null;
    inserted.push(...(body?.param ?? []));
  });
  // Init scripts run when a document is created, so this must come before the first navigation in
  // signInCitizen.
  await page.addInitScript(scriptedRecognition, SPOKEN);
  // The account's stored history is cleared first, so messages of an earlier run cannot satisfy or
  // double the matches below.
  expect(
    (await request.post(`${STUB}/chatbot-back-office/stub/ResetHistoryChat/${CITIZEN}`)).status(),
  ).toBe(204);

  await signInCitizen(page);
  await openTab(page, 'Hỗ trợ');
  await expect(page.getByText('UBND Thành Phố Vellmora xin kính chào!')).toBeVisible({
    timeout: 10_000,
  });
  const card = page.getByRole('button', { name: 'Tra cứu thủ tục hành chính' });
  await expect(card).toBeVisible();

  await card.click();
  await page.getByRole('button', { name: 'Kinh tế', exact: true }).click();
  await expect(page.getByText('Đăng ký hộ kinh doanh')).toBeVisible();

  const composer = page.getByPlaceholder('Nhập vào đây...');
  await typeInto(composer, 'ăn uống');
  await page.getByLabel('Gửi').click();
  await expect(
    page.getByText('Xin lỗi dữ liệu của tôi chưa đủ khả năng để hiểu ý của bạn.'),
  ).toBeVisible();

  await page.getByLabel('Nói').click();
  await expect(page.getByText(SPOKEN, { exact: true })).toBeVisible();
  // The sheet's own send closes it; the words wait in the composer for the composer's send.
  await page.getByLabel('Gửi').last().click();
  // The spoken words land in the composer as if typed; nothing has been asked yet.
  await expect(composer).toHaveValue(SPOKEN);
  await page.getByLabel('Gửi').click();
  await expect(page.getByText('Chào bạn, tôi có thể giúp gì?')).toBeVisible();

  await page.getByLabel('Quay lại').click();
  await openTab(page, 'Hỗ trợ');
  await expect(page.getByText('Chào bạn, tôi có thể giúp gì?')).toBeVisible({ timeout: 10_000 });
  // The restored conversation carries a time line such as "09:05 - 18/12/2026".
  await expect(page.getByText(/^\d\d:\d\d - \d\d\/\d\d\/\d{4}$/)).toBeVisible();

  // every() is true for an empty array, so the check of the owner needs at least one row to mean
  // something.
  expect(inserted.length).toBeGreaterThan(0);
  expect(inserted.every((row) => row.userName === CITIZEN)).toBe(true);
  expect(failures).toEqual([]);
});
