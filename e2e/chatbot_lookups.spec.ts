/*
 * Runs three chatbot look-ups in one conversation: places by category and radius, a procedure with
 * its attached document, and the planning data of a parcel. Each look-up opens a further screen,
 * and the journey has to return to the chat before the next can start. The history of this
 * journey's own account is reset before signing in, so the conversation begins without earlier
 * answers.
 */
import { expect, test } from './test';

import { LOOKUPS_CITIZEN, signInCitizen, STUB } from './chatbot_steps';
import { expectPicturesCover, openTab, REPORT_POSITION, typeInto } from './journey_steps';

test.use({ geolocation: REPORT_POSITION, permissions: ['geolocation'] });

test('a citizen looks up places, a procedure with its documents and a parcel', async ({
  page,
  request,
}) => {
  // Raises the limit for the whole test, as the three look-ups share one run.
  test.setTimeout(60_000);
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await request.post(`${STUB}/chatbot-back-office/stub/ResetHistoryChat/${LOOKUPS_CITIZEN}`);
  await signInCitizen(page, LOOKUPS_CITIZEN);
  await openTab(page, 'Hỗ trợ');
  await expect(page.getByText('UBND Thành Phố Vellmora xin kính chào!')).toBeVisible({
    timeout: 10_000,
  });

  // Places: a category, every radius, two cards and the list of all fourteen.
  await page.getByRole('button', { name: 'Tra cứu cơ sở y tế' }).click();
  await page.getByRole('button', { name: 'Ủy ban nhân dân', exact: true }).click();
  await page.getByRole('button', { name: 'Tất cả', exact: true }).click();
  await expect(page.getByText('UBND Phường 2', { exact: true })).toBeVisible();
  await page.getByText('Xem tất cả', { exact: true }).click();
  await expect(page.getByText('Tra cứu địa điểm', { exact: true })).toBeVisible();
  const list = page.getByTestId('load-more-list');
  await expect(list.getByText('UBND Phường 1', { exact: true })).toBeVisible();
  // The wheel acts on whatever lies under the pointer, hence the hover on each turn. isVisible
  // answers at once without waiting, so the 300 ms pause gives the next rows time to arrive. After
  // ten turns the loop gives up quietly, and the expectation below it decides.
  for (let turn = 0; turn < 10; turn += 1) {
    await list.hover();
    await page.mouse.wheel(0, 3000);
    if (await list.getByText('UBND Phường 14', { exact: true }).isVisible()) break;
    await page.waitForTimeout(300);
  }
  await expect(list.getByText('UBND Phường 14', { exact: true })).toBeVisible();
  await expectPicturesCover(page, 'Homescreennew', 'places');
  await page.getByLabel('Quay lại').last().click();

  // A procedure: its description and a document opened in a new tab.
  await page.getByRole('button', { name: 'Tra cứu thủ tục hành chính' }).first().click();
  // Buttons of earlier answers stay in the conversation, so last() takes the match that comes
  // latest in the page.
  await page.getByRole('button', { name: 'Quy hoạch xây dựng', exact: true }).last().click();
  await page
    .getByRole('button', { name: /Cấp giấy phép quy hoạch/ })
    .last()
    .click();
  await expect(page.getByText('cổng thông tin', { exact: true })).toBeVisible();
  await page.getByText('Tài liệu', { exact: true }).click();
  await expect(page.getByText('Tài liệu đính kèm')).toBeVisible();
  // Waiting starts before the tap so that the new tab's event cannot slip by.
  const tab = page.context().waitForEvent('page');
  await page.getByText('Mẫu đơn quy hoạch', { exact: true }).click();
  // The tab's opening is the proof wanted here; its content is not read.
  await (await tab).close();
  // A failed key press does not end the journey. What counts is that the composer is visible after
  // going back.
  await page
    .getByText('Tài liệu đính kèm')
    .press('Escape')
    .catch(() => undefined);
  await page.goBack();

  // The planning look-up: ward, sheet and parcel, then the parcel's map.
  await expect(page.getByPlaceholder('Nhập vào đây...')).toBeVisible();
  await page.getByRole('button', { name: 'Tra cứu thông tin quy hoạch' }).first().click();
  await expect(page.getByText('Bạn vui lòng nhập Phường(xã)')).toBeVisible();
  const composer = page.getByPlaceholder('Nhập vào đây...');
  // The chatbot asks for the ward, the sheet and the parcel one at a time, and each answer is sent
  // before the next is typed. For the ward, two letters bring up suggestions and the full name is
  // picked from them; then sheet 12 and parcel 345 follow.
  await typeInto(composer, 'Đa');
  await page.getByRole('button', { name: 'Phường Đa Kao', exact: true }).click();
  await page.getByLabel('Gửi').click();
  await typeInto(composer, '12');
  await page.getByLabel('Gửi').click();
  await typeInto(composer, '345');
  await page.getByLabel('Gửi').click();
  await expect(page.getByText('Thông tin thửa đất')).toBeVisible();
  await page.getByText('Xem chi tiết', { exact: true }).click();
  await expect(page.getByText('Tra Cứu Quy Hoạch', { exact: true })).toBeVisible();
  // The map's page is in a frame, which page.getByText does not search, so the locator has to
  // enter the frame first.
  await expect(
    page.frameLocator('[data-testid="planning-web-view"]').getByText('Bản đồ quy hoạch thửa đất'),
  ).toBeVisible();
  expect(failures).toEqual([]);
});
