/*
 * Files a dossier from the units list to its code, once with the list opened inside the running
 * app and once by loading its address. Both tests sign in first, because registerDossier expects
 * the applicant's data from the account, and it stops on the success page. Each test then taps
 * "Hoàn tất" and must land on the dashboard, whichever way the list was reached.
 */
import { expect, type Page, test } from './test';

import { openTab, signInCitizenFromAccountTab, typeInto } from './journey_steps';

/** From the units list, a dossier of the city's first procedure filled in and registered. */
async function registerDossier(page: Page): Promise<void> {
  await page.getByText('UBND Thành phố Vellmora', { exact: true }).click({ timeout: 10_000 });
  await page.getByText('Hộ tịch', { exact: true }).click();
  await page.getByText('Thủ tục trực tuyến Hộ tịch số 1', { exact: true }).click();
  await expect(page.getByText('Thông tin người nộp')).toBeVisible();

  // The applicant comes from the account; the birth date goes through the date dialog.
  await expect(page.getByPlaceholder('Nhập số điện thoại')).toHaveValue('0912345678');
  // The phone number is the account's and cannot be changed in the form.
  await expect(page.getByPlaceholder('Nhập số điện thoại')).not.toBeEditable();
  await page.getByText('Chọn ngày sinh').click();
  // One tap goes back ten years. The result below is 01/01/1990, so the dialog has to open on
  // 01/01/2000.
  await page.getByRole('button', { name: 'Năm -10' }).click();
  await page.getByRole('button', { name: 'Chọn', exact: true }).click();
  await expect(page.getByText('01/01/1990')).toBeVisible();

  // The city's unit names no ward: it is chosen in the picker dialog, by a search.
  await page.getByText('Chọn phường/ xã').click();
  // The exact match keeps out longer placeholders that merely contain these words.
  await typeInto(page.getByPlaceholder('Tìm kiếm', { exact: true }), 'ben cang');
  await page.getByText('Phường Bến Cảng', { exact: true }).click();
  await expect(page.getByText('phường Phường Bến Cảng, Quận Cảng, Vellmora')).toBeVisible();
  await page.getByText('Chọn đường').click();
  await page.getByText('Đường Cảng', { exact: true }).click();

  await page.getByRole('button', { name: 'Đính kèm Đơn đề nghị' }).click();
  // Listening begins before the button is tapped, so the chooser's event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chọn file' }).click();
  await (
    await chooser
  ).setFiles({ name: 'don.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  // The menu of file sources must close by itself before the page below is used again.
  await expect(page.getByText('Chọn chức năng')).toBeHidden();
  await expect(page.getByTestId(/^file-tile-/)).toHaveCount(1, { timeout: 10_000 });

  await page.getByText('Đăng ký', { exact: true }).click();
  await expect(page.getByText('Nộp hồ sơ thành công')).toBeVisible({ timeout: 10_000 });
}

test('a signed-in citizen files a dossier with an attachment and copies its code', async ({
  page,
  context,
}) => {
  // Errors are gathered from before the first load and compared at the end, so an uncaught one
  // fails the test even when every step worked.
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  // Without these permissions the page could be refused the clipboard, which the test reads back
  // after the copy button.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await signInCitizenFromAccountTab(page);
  await expect(page.getByText(/^Ông bà: /)).toBeVisible({ timeout: 10_000 });

  // The units list by its web path, inside the running app (a reload would start signed out).
  await page.evaluate(() => {
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the app's router read the new path.
    window.history.pushState({}, '', '/DichVuCongDonViDanhSachPage');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await registerDossier(page);
  await expect(page.getByText('Mã hồ sơ: HS-000042')).toBeVisible();
  await page.getByRole('button', { name: 'Sao chép mã hồ sơ' }).click();
  await expect(page.getByText('Đã sao chép thành công mã hồ sơ HS-000042!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('HS-000042');

  await page.getByText('Hoàn tất', { exact: true }).click();
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible();
  // Neither the success page nor the form may still show over the dashboard.
  await expect(page.getByText('Nộp hồ sơ thành công')).toBeHidden();
  await expect(page.getByText('Thông tin người nộp')).toBeHidden();
  expect(failures).toEqual([]);
});

test('a citizen who opened the units list by its address ends a registration on the dashboard', async ({
  page,
}) => {
  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await signInCitizenFromAccountTab(page);
  // The greeting proves that the sign-in has finished; the page load that follows would cut off
  // one still under way.
  await expect(page.getByText(/^Ông bà: /)).toBeVisible({ timeout: 10_000 });

  // Typed into the browser: the remembered session comes back, no dashboard has loaded.
  await page.goto('/DichVuCongDonViDanhSachPage');
  await expect(page.getByText('DANH SÁCH ĐƠN VỊ')).toBeVisible({ timeout: 10_000 });
  await registerDossier(page);
  await page.getByText('Hoàn tất', { exact: true }).click();
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible();
  await expect(page.getByText('Nộp hồ sơ thành công')).toBeHidden();
});
