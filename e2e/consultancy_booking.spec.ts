/*
 * Drives the consultancy booking from the home's construction group through the ward popup and the
 * calendar to the personal form, and in the last test on to the success message and the slot it
 * leaves taken. The signed-in tests share openBookingSignedIn, which stops at the ward popup; the
 * signed-out one taps the tile by itself, because it expects a login message and no popup. The
 * tests that pick days freeze the clock before the first page load, since their day ids carry
 * literal dates.
 */
import { expect, type Page, test } from './test';

import { openTab, signInCitizenFromAccountTab, typeInto } from './journey_steps';

/**
 * The ward's "ế" is spelled as a plain "e" followed by two combining marks, U+0302 and U+0301. The
 * one-character form looks the same on screen but is a different string, so the exact lookups
 * below would not match it.
 */
const DECOMPOSED_WARD = 'Phường Be\u0302\u0301n Thành';
const CALENDAR_HEADING = 'Cuộc hẹn với phòng Trung tâm Hành chính công TP. Vellmora';

// Pins the zone in which the page reads its clock. The instant 2027-01-13T10:00+07:00 is still 12
// January in a zone ten hours behind UTC, which would shift "today" and with it the calendar's
// weeks.
test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

/** A citizen signs in and opens the consultancy tile of the home's construction group. */
async function openBookingSignedIn(page: Page) {
  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await signInCitizenFromAccountTab(page);
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible();
  await openTab(page, 'Trang chủ');
  await page.getByText('Xây dựng', { exact: true }).first().click();
  await page
    .getByTestId('feature-group-sheet')
    .getByText('Đăng ký tư vấn', { exact: true })
    .click();
}

test('a signed-in citizen picks a ward and reaches the booking calendar', async ({ page }) => {
  await openBookingSignedIn(page);

  const popup = page.getByTestId('ward-popup-box');
  await expect(
    popup.getByText('Ông/Bà vui lòng chọn địa chỉ thửa đất cần đặt lịch tư vấn'),
  ).toBeVisible();
  await expect(popup.getByText('Phường Bến Nghé', { exact: true })).toBeVisible();

  await popup.getByTestId('ward-field').click();
  // Typed without accents, so the search has to match "ben thanh" to a name whose accents are
  // separate characters.
  await typeInto(page.getByPlaceholder('Tìm kiếm'), 'ben thanh');
  await page.getByText(DECOMPOSED_WARD, { exact: true }).click();
  // Waits for the picker to go, so that the next check reads the ward in the popup's own field.
  await expect(page.getByText('HUỶ', { exact: true })).toHaveCount(0);
  await expect(popup.getByText(DECOMPOSED_WARD, { exact: true })).toBeVisible();

  await popup.getByText('Đăng ký tư vấn', { exact: true }).click();
  await expect(page.getByText(CALENDAR_HEADING)).toBeVisible();
  await expect(popup).toHaveCount(0);
});

test('on a fixed clock the citizen picks a slot of next week and goes on to the form', async ({
  page,
}) => {
  // Wednesday 13 January 2027, 10:00 in the city.
  await page.clock.setFixedTime(new Date('2027-01-13T10:00:00+07:00'));
  // The fixed time is already set when this call loads the page, so the app sees 13 January from
  // its first script on. Only the date stands still; timers keep running.
  await openBookingSignedIn(page);
  await page.getByTestId('ward-popup-box').getByText('Đăng ký tư vấn', { exact: true }).click();
  await expect(page.getByText(CALENDAR_HEADING)).toBeVisible();
  // No day has been tapped yet: this message belongs to the state in which the calendar opens.
  await expect(
    page.getByText('Không còn khung giờ trống để đặt lịch, vui lòng chọn ngày khác!'),
  ).toBeVisible();

  // Monday of the same week, two days before the fixed Wednesday, so a day already past.
  await page.getByTestId('day-2027-01-11').click();
  await expect(page.getByText('Không thể xem lịch tư vấn ngày 11/01/2027.')).toBeVisible();

  // Moves on to the week of Monday 18 January, which holds the 19th tapped next.
  await page.getByLabel('Tuần sau').click();
  await page.getByTestId('day-2027-01-19').click();
  await page.getByTestId('slot-1').click();
  await page.getByTestId('field-0').click();
  await page.getByTestId('field-2').click();
  await typeInto(page.getByTestId('question'), 'Xin tư vấn thủ tục cấp phép');
  await page.getByTestId('next-button').click();
  await expect(page.getByText('Thông tin cá nhân')).toBeVisible();
  // toBeHidden also passes while the calendar stays in the document out of sight, unlike the count
  // of zero asked of the popup in the first test.
  await expect(page.getByText(CALENDAR_HEADING)).toBeHidden();
});

test('signed out, the consultancy tile asks for a login', async ({ page }) => {
  await page.goto('/');
  await openTab(page, 'Trang chủ');
  await page.getByText('Xây dựng', { exact: true }).first().click();
  await page
    .getByTestId('feature-group-sheet')
    .getByText('Đăng ký tư vấn', { exact: true })
    .click();
  await expect(page.getByText('Vui lòng đăng nhập trước khi dùng chức năng này.')).toBeVisible();
  // Checked after the login message has shown; asked earlier, a count of zero could pass before
  // the tap had any effect.
  await expect(page.getByTestId('ward-popup-box')).toHaveCount(0);
});

test('the citizen books a slot with a document and finds it taken afterwards', async ({ page }) => {
  // Wednesday 20 January 2027, 10:00 in the city; the booked day is Tuesday 26 January.
  await page.clock.setFixedTime(new Date('2027-01-20T10:00:00+07:00'));
  // Needs the group sheet open and ends with 26 January selected. The first booking cannot use it,
  // as openBookingSignedIn has already tapped the tile in that sheet.
  const toTheDay = async () => {
    await page
      .getByTestId('feature-group-sheet')
      .getByText('Đăng ký tư vấn', { exact: true })
      .click();
    await page.getByTestId('ward-popup-box').getByText('Đăng ký tư vấn', { exact: true }).click();
    await expect(page.getByText(CALENDAR_HEADING)).toBeVisible();
    await page.getByLabel('Tuần sau').click();
    await page.getByTestId('day-2027-01-26').click();
  };
  await openBookingSignedIn(page);
  await page.getByTestId('ward-popup-box').getByText('Đăng ký tư vấn', { exact: true }).click();
  await expect(page.getByText(CALENDAR_HEADING)).toBeVisible();
  await page.getByLabel('Tuần sau').click();
  await page.getByTestId('day-2027-01-26').click();
  await page.getByTestId('slot-0').click();
  await page.getByTestId('field-0').click();
  await page.getByTestId('next-button').click();

  await expect(page.getByText('Thông tin cá nhân')).toBeVisible();
  await expect(page.getByTestId('so-cmnd')).toHaveValue('079090001234');
  // Another journey may rename the account: the name is whatever it holds now.
  await expect(page.getByTestId('ho-ten')).not.toHaveValue('');
  await expect(page.getByTestId('so-dien-thoai')).toHaveValue('0912345678');
  await typeInto(page.getByTestId('so-to'), '12');

  await page.getByLabel('Đính kèm tệp').first().click();
  // The wait starts before the tap that opens the chooser and is awaited only after it. Started
  // later it could miss the event; awaited here it would block the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Chọn file', { exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: 'giay_chung_nhan.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 giấy chứng nhận'),
  });
  // The uploaded file's tile, with its removal button.
  await expect(page.getByRole('button', { name: /^Xoá / })).toHaveCount(1);

  await page.getByText('Yêu cầu tư vấn', { exact: true }).click();
  await expect(page.getByText('Đăng ký tư vấn xây dựng thành công')).toBeVisible();
  await page.getByText('Đóng', { exact: true }).click();
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible();
  await expect(page.getByText('Thông tin cá nhân')).toHaveCount(0);

  // The booking ended on the dashboard with the sheet closed, so the group is opened again before
  // toTheDay.
  await page.getByText('Xây dựng', { exact: true }).first().click();
  await toTheDay();
  // Slot 0 is the one booked above; slot 1 staying enabled shows that the booking took one slot
  // and not the whole day.
  await expect(page.getByTestId('slot-0')).toBeDisabled();
  await expect(page.getByTestId('slot-1')).toBeEnabled();
});
