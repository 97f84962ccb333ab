/*
 * Covers the construction-start notices in two journeys: finding a permit by paging and searching,
 * and sending a notice for one. Both begin with openNoticesSignedIn, so neither relies on the
 * other having run. The first opens the form of permit 202 without sending it, while the second
 * sends a notice for permit 203. The days sent are read back from the form, so the confirmation
 * can be checked without fixed dates.
 */
import { expect, type Page, test } from './test';

import { openTab, signInCitizenFromAccountTab, typeInto } from './journey_steps';

// Fixes the browser's time zone, so the days shown do not depend on the machine that runs the
// tests.
test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });
test.describe.configure({ timeout: 60_000 });

/** A citizen signs in and opens the notices tile of the home's construction group. */
async function openNoticesSignedIn(page: Page) {
  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await signInCitizenFromAccountTab(page);
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible();
  await openTab(page, 'Trang chủ');
  await page.getByText('Xây dựng', { exact: true }).first().click();
  // The search is kept to the sheet because the same words also label the buttons on the permits.
  await page
    .getByTestId('feature-group-sheet')
    .getByText('Thông báo khởi công', { exact: true })
    .click();
  await expect(page.getByText('THÔNG BÁO KHỞI CÔNG', { exact: true })).toBeVisible();
}

/** The "dd/MM/yyyy" a day box shows beside its icon. */
const dayIn = (text: string) => /\d{2}\/\d{2}\/\d{4}/.exec(text)?.[0] ?? text;

/** Scrolls the permits until the text shows (the next page comes at the list's end). */
async function scrollUntilVisible(page: Page, text: string) {
  const target = page.getByText(text, { exact: true });
  await page.getByTestId('permit-list').hover();
  // isVisible does not wait, so each turn scrolls and then pauses 200 ms for rows to load. At most
  // 30 turns are made; the expectation after the loop is what fails when the text was not reached.
  for (let i = 0; i < 30 && !(await target.isVisible()); i += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(200);
  }
  await expect(target).toBeVisible();
}

test('the citizen pages through the permits, searches them and opens the notice form', async ({
  page,
}) => {
  await openNoticesSignedIn(page);
  // This permit already shows a start day, 15/02/2024, and its button is the grey one tapped
  // further down.
  const notified = page.getByTestId('permit-125');
  await expect(notified.getByText('125/GPXD - 20/01/2024', { exact: true })).toBeVisible();
  await expect(notified.getByText('Ngày khởi công: 15/02/2024', { exact: true })).toBeVisible();
  await scrollUntilVisible(page, '212/GPXD - 01/02/2024');

  const search = page.getByPlaceholder('Nhập số GPXD');
  await typeInto(search, '999/GPXD');
  await expect(page.getByText('Không có thông tin giấy phép', { exact: true })).toBeVisible();
  await page.getByLabel('Xoá tìm kiếm').click();
  // The cross must empty the field as well as bring the permits back.
  await expect(search).toHaveValue('');
  await expect(notified).toBeVisible();

  // The grey button takes the tap and does nothing with it.
  await notified.getByText('Thông báo khởi công', { exact: true }).click({ force: true });
  await expect(page.getByText('THÔNG BÁO KHỞI CÔNG', { exact: true })).toBeVisible();
  await expect(page.getByText('Thông tin cá nhân đăng ký')).toHaveCount(0);

  // The same button on a permit that can still be notified opens the form, which shows that the
  // grey one's silence belongs to that permit.
  await page.getByTestId('permit-202').getByText('Thông báo khởi công', { exact: true }).click();
  await expect(page.getByText('Thông tin cá nhân đăng ký')).toBeVisible();
});

test('the citizen sends a construction-start notice with both days and a document', async ({
  page,
}) => {
  await openNoticesSignedIn(page);
  await page.getByTestId('permit-203').getByText('Thông báo khởi công', { exact: true }).click();
  await expect(page.getByText('Thông tin cá nhân đăng ký')).toBeVisible();
  // Nothing has been typed yet: the form must arrive filled in with the account's details.
  await expect(page.getByTestId('so-cmnd')).toHaveValue('079090001234');
  await expect(page.getByTestId('so-dien-thoai')).toHaveValue('0912345678');
  // Another journey may rename the account or change its e-mail: whatever it holds now.
  await expect(page.getByTestId('ho-ten')).not.toHaveValue('');
  await expect(page.getByTestId('email')).not.toHaveValue('');

  await page.getByTestId('ngay-khoi-cong').click();
  // Accepts the day the picker opens on. The box must then no longer show its dd/mm/yyyy
  // placeholder.
  await page.getByRole('button', { name: 'Chọn', exact: true }).click();
  await expect(page.getByTestId('ngay-khoi-cong')).not.toHaveText('dd/mm/yyyy');
  // dayIn cuts the date out of the box's text, or returns the whole text when it finds none. The
  // placeholder check before it makes sure a day has been chosen.
  const start = dayIn(await page.getByTestId('ngay-khoi-cong').innerText());
  await page.getByTestId('ngay-du-kien-ht').click();
  // Moves a month ahead before choosing, so the completion day differs from the start day and a
  // mix-up of the two would show in the confirmation.
  await page.getByRole('button', { name: 'Tháng +1' }).click();
  await page.getByRole('button', { name: 'Chọn', exact: true }).click();
  await expect(page.getByTestId('ngay-du-kien-ht')).not.toHaveText('dd/mm/yyyy');
  const completion = dayIn(await page.getByTestId('ngay-du-kien-ht').innerText());

  await page.getByLabel('Đính kèm tệp').click();
  // The chooser's event is awaited from before the tap that raises it, so it cannot be missed. The
  // document is built in memory, so the test needs no file on disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Chọn file', { exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: 'mau_thong_bao.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 mẫu thông báo khởi công'),
  });
  // The uploaded file's tile, with its removal button.
  await expect(page.getByRole('button', { name: /^Xoá / })).toHaveCount(1);

  await page.getByText('Gửi thông báo', { exact: true }).click();
  await expect(page.getByText('Đăng ký thông báo thành công')).toBeVisible();
  // Both days must come back exactly as the form showed them, each beside its own label.
  await expect(page.getByText(`Ngày khởi công: ${start}`)).toBeVisible();
  await expect(page.getByText(`Ngày dự kiến hoàn thành: ${completion}`)).toBeVisible();
  await page.getByRole('button', { name: 'Trang chủ', exact: true }).click();
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible({ timeout: 15_000 });
  // The confirmation must be gone from the page and not just covered by the home screen.
  await expect(page.getByText('Đăng ký thông báo thành công')).toHaveCount(0);
});
