/*
 * Sends a report from start to end, with a look at the attached picture and at the camera screen
 * on the way, then opens the business support form from the same home. A second journey fills in
 * that support form while the position is refused, and expects a message, an untouched form and no
 * request. Both depend on the browser's location permission: the first has it granted along with a
 * fixed position, the second overrides the grant and denies it.
 */
import { expect, test } from './test';

import {
  attachPicture,
  expectPictureDrawn,
  openReportForm,
  openTab,
  REPORT_POSITION,
  signInEnterprise,
  typeInto,
} from './journey_steps';

test.use({ geolocation: REPORT_POSITION, permissions: ['geolocation'] });
// Two waits in the report journey may take 20 seconds each, which is more than Playwright's
// default 30 seconds for a test allows beside the other steps.
test.describe.configure({ timeout: 90_000 });

test('a signed-in user files a report from a category of the home sheet, then opens business support', async ({
  page,
}) => {
  const failures: string[] = [];
  // Catches uncaught exceptions of the page; it is registered before the first step so that
  // start-up errors are included.
  page.on('pageerror', (error) => failures.push(error.message));
  await openReportForm(page);
  await expect(page.getByText('Trật tự đô thị 1', { exact: true })).toBeVisible();
  // Ward and street are derived from the granted position, and nothing is typed into them; the
  // long timeout covers that lookup.
  await expect(page.getByText('Phường Bến Nghé', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Lê Lợi', { exact: true })).toBeVisible();
  await typeInto(page.getByPlaceholder('Số nhà hoặc mô tả địa điểm (*)'), '12');
  await typeInto(page.getByPlaceholder('Nhập nội dung phản ánh'), 'Lấn chiếm vỉa hè');

  await attachPicture(page);
  await page.getByRole('button', { name: 'Đính kèm 1' }).click();
  await page.getByText('Xem tập tin', { exact: true }).click();
  await expectPictureDrawn(page.getByTestId('photo'));
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  // The viewer must be gone before the form is used again, since the next step clicks a label on
  // the form beneath it.
  await expect(page.getByTestId('photo')).toHaveCount(0);

  await page.getByText('Đính kèm ảnh chụp', { exact: true }).click();
  await page.getByText('Quay phim', { exact: true }).click();
  await expect(page.getByText('No Camera Found!', { exact: true })).toBeVisible();
  // The camera screen is left with the browser's own back, which has to return to the form with
  // its entries, as the report is sent from there.
  await page.goBack();
  await expect(page.getByText('No Camera Found!', { exact: true })).toHaveCount(0);

  await page.getByText('GỬI PHẢN ÁNH', { exact: true }).click();
  await expect(page.getByText('Phản ánh thành công', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  // The home shows its violation types again.
  await expect(page.getByText('Trật tự đô thị 2', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Nhập nội dung phản ánh')).toHaveCount(0);

  // Back to the home, then business support from its tile.
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  // The position counts from the backdrop's top left corner. A click without it would aim at the
  // centre, which the sheet may cover.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('report-category-sheet')).toHaveCount(0);
  await page.getByText('Tiện ích', { exact: true }).first().click();
  await page.getByText('Hỗ trợ doanh nghiệp', { exact: true }).last().click();
  await page.getByText('Hỗ trợ doanh nghiệp 1', { exact: true }).click();
  await expect(page.getByText('NỘI DUNG CẦN HỖ TRỢ', { exact: true })).toBeVisible();
  await expect(page.getByText('GỬI HỖ TRỢ', { exact: true })).toBeVisible();
  // Unlike the report form, the support form offers no ward to choose.
  await expect(page.getByText('Chọn phường', { exact: true })).toHaveCount(0);
  expect(failures).toEqual([]);
});

test.describe('with the position refused', () => {
  // Replaces the permission list set for the file; the fixed position stays configured, so what is
  // missing here is the permission alone.
  test.use({ permissions: [] });

  test('a business support request says the app needs the location permission and sends nothing', async ({
    page,
  }) => {
    // As the browser's "Block" on its location question leaves it.
    const browser = await page.context().newCDPSession(page);
    // Sent through the DevTools protocol, which Playwright offers for Chromium browsers only.
    await browser.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting: 'denied',
    });
    // Records each request to the sending address from before the sign-in on, so the final empty
    // list covers the whole journey.
    const sends: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/PhanAnhTratTu/PhanAnhViPhamTratTu')) sends.push(request.url());
    });
    await signInEnterprise(page);
    await openTab(page, 'Trang chủ');
    await page.getByText('Tiện ích', { exact: true }).first().click();
    await page.getByText('Hỗ trợ doanh nghiệp', { exact: true }).last().click();
    await page.getByText('Hỗ trợ doanh nghiệp 1', { exact: true }).click();
    await expect(page.getByText('NỘI DUNG CẦN HỖ TRỢ', { exact: true })).toBeVisible();
    await typeInto(page.getByPlaceholder('Nội dung cần hỗ trợ'), 'Cần hỗ trợ thủ tục vay vốn');
    await typeInto(page.getByPlaceholder('Tên doanh nghiệp/hộ kinh doanh'), 'Công ty An Phát');
    await typeInto(page.getByPlaceholder('Mã số doanh nghiệp/hộ kinh doanh'), '0301234567');
    await typeInto(page.getByPlaceholder('Địa chỉ kinh doanh'), '5 Lê Lợi');
    await attachPicture(page);

    await page.getByText('GỬI HỖ TRỢ', { exact: true }).click();
    await expect(
      page.getByText('Để phản ánh bạn cần cấp quyền sử dụng vị trí cho ứng dụng', { exact: true }),
    ).toBeVisible({ timeout: 20_000 });
    // A failed sending would show this other message; its absence, with the text still in the
    // field, tells a refusal before sending from an error after it.
    await expect(page.getByText('Gửi hỗ trợ thất bại', { exact: true })).toHaveCount(0);
    await expect(page.getByPlaceholder('Nội dung cần hỗ trợ')).toHaveValue(
      'Cần hỗ trợ thủ tục vay vốn',
    );
    // Checked after the permission message has appeared, when the attempt to send has already been
    // decided.
    expect(sends).toEqual([]);
  });
});
