/*
 * Takes an enterprise through its own comments, with a search and a further answer to a reply, and
 * then through the list of citizens' comments. The second list is reached by going back to the
 * account tab and through the send screen, so the order of the steps matters. Along the way it
 * checks that the phone number shown in the citizens list is masked and that scrolling brings in
 * more comments.
 */
import { expect, test } from './test';

import { openTab, signInEnterprise, typeInto } from './journey_steps';

test.describe.configure({ timeout: 90_000 });

test('an enterprise reads its comments, answers a reply, then reads the citizens list', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInEnterprise(page);
  await openTab(page, 'Tài khoản');
  await page.getByText('Góp ý của tôi', { exact: true }).click();
  await expect(page.getByText('GÓP Ý CỦA TÔI', { exact: true })).toBeVisible();
  // The card's line joins the rating and the comment's text with a colon, so both are checked
  // together.
  const answered = 'Tương đối tốt: Cần thêm hướng dẫn nộp hồ sơ';
  await expect(page.getByText(answered)).toBeVisible();
  await expect(page.getByText('Hướng dẫn đã có ở mục Dịch vụ công.')).toBeVisible();

  // A search narrows the list; the cross brings it all back.
  const field = page.getByPlaceholder('Nhập nội dung tìm kiếm');
  await typeInto(field, 'chậm');
  // The search is submitted with Enter; the other comment's absence then shows that the list was
  // narrowed and not merely still showing the match.
  await field.press('Enter');
  await expect(page.getByText('Tệ: Trang tra cứu hồ sơ chậm')).toBeVisible();
  await expect(page.getByText(answered)).toHaveCount(0);
  await page.getByLabel('Xoá tìm kiếm').click();
  await expect(page.getByText(answered)).toBeVisible();

  // Two levels up from the text is the card, which keeps the button below tied to this comment.
  // Another wrapper in the card's markup would change the number of steps needed.
  const card = page.getByText(answered).locator('xpath=../..');
  // The locators trim the label: its two leading blanks are checked on the text itself.
  await expect(card.getByText('Gửi lại')).toHaveJSProperty('textContent', '  Gửi lại');
  await card.getByText('Gửi lại').click();
  await expect(page.getByText('TRẢ LỜI GÓP Ý', { exact: true })).toBeVisible();
  await typeInto(page.getByPlaceholder('Nhập nội dung gửi lại'), 'Xin gửi thêm đường dẫn');
  await page.getByText('Cập nhật', { exact: true }).click();
  await expect(page.getByText('Trả lời thành công')).toBeVisible();
  // Sending the answer returns to the list without a tap on back.
  await expect(page.getByText('GÓP Ý CỦA TÔI', { exact: true })).toBeVisible();
  await expect(page.getByText(answered)).toBeVisible();

  // The citizens list, from the send screen's list icon.
  await page.getByLabel('Quay lại').last().click();
  await page.getByText('Góp ý', { exact: true }).click();
  await page.getByLabel('Danh sách góp ý').click();
  await expect(page.getByText('DANH SÁCH GÓP Ý', { exact: true })).toBeVisible();
  await expect(page.getByText('Nguyễn Văn An - 091200*****').first()).toBeVisible();
  // The masked form alone is not enough: the full number must not appear anywhere on the page.
  await expect(page.getByText('0912000000')).toHaveCount(0);

  const secondPage = page.getByText('(120)', { exact: false });
  await page.getByTestId('danhsach-gopy-list').hover();
  // count() answers at once, so each turn scrolls and then pauses for the next rows. The loop
  // stops as soon as the text exists or after 15 turns, and the expectation below fails if it
  // never came.
  for (let turn = 0; turn < 15 && (await secondPage.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
  }
  await expect(secondPage).toBeVisible();

  await page.getByText('Xem trả lời').first().click();
  await expect(page.getByText('Thu gọn')).toHaveJSProperty('textContent', ' Thu gọn');
  await expect(page.getByText(/^Cảm ơn góp ý số \d+/).first()).toBeVisible();
  expect(failures).toEqual([]);
});
