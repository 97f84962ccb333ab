/*
 * Covers what becomes of dossiers after filing, and the online-submission services. The signed-in
 * journey reads a dossier's detail, looks up a receipt in a popup over the home and opens a
 * service's page; the visitor's journey, on a phone-sized screen, fills in and sends such a page's
 * form. The services are shown in an iframe, so their content is reached through a frame locator
 * while the app's own bar is reached through the page.
 */
import { expect, test } from './test';

import {
  openTab,
  signInCitizenFromAccountTab,
  tapAccountHistoryRow,
  typeInto,
} from './journey_steps';

// Applies to each test of the file, not to their sum.
test.describe.configure({ timeout: 120_000 });

test('a signed-in citizen follows a dossier, looks a receipt up over the home and opens an online-submission service', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await signInCitizenFromAccountTab(page);

  // My dossiers, the first one's detail with its picture tiles, and back.
  await tapAccountHistoryRow(page, 'Đăng ký hồ sơ');
  await expect(page.getByText('LỊCH SỬ ĐĂNG KÝ HỒ SƠ', { exact: true })).toBeVisible();
  const first = page.getByTestId('dossier-9');
  // The card and the detail of this dossier show different codes, HS-6001 here and HS-0009 there,
  // so each check tells which of the two supplied the text.
  await expect(first).toContainText('Mã hồ sơ: HS-6001');
  await first.getByText('Chi tiết', { exact: true }).click();
  const detail = page.getByTestId('dossier-detail');
  await expect(detail).toContainText('Mã hồ sơ: HS-0009');
  await expect(detail).toContainText('Doanh nghiệp: Công ty TNHH Cảng Xanh (MST: 0301234567)');
  await expect(detail).toContainText('Hồ sơ đính kèm:');
  // Three attachments in all: two drawn as pictures, one shown by an icon.
  await expect(detail.getByTestId('attachment-picture')).toHaveCount(2, { timeout: 10_000 });
  await expect(detail.getByTestId('attachment-icon')).toHaveCount(1);
  // The list's own back button may still be in the document under the detail, so the last one is
  // taken.
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await expect(page.getByTestId('dossier-detail')).toHaveCount(0);
  await expect(page.getByTestId('dossier-9')).toBeVisible();
  // This second step back leaves the list for the dashboard, whose bar openTab needs.
  await page.getByRole('button', { name: 'Quay lại' }).last().click();

  // A receipt number on the home: its popup over the home, then closed.
  await openTab(page, 'Trang chủ');
  const field = page.getByPlaceholder('Nhập số biên nhận hoặc quét mã vạch');
  await typeInto(field, 'HS-2024-0001');
  await field.press('Enter');
  const popup = page.getByTestId('dossier-popup');
  await expect(popup).toBeVisible({ timeout: 10_000 });
  await expect(popup).toContainText('Trạng thái:');
  // The search field still showing means that the result lies over the home and has not replaced
  // it.
  await expect(field).toBeVisible();
  await popup.getByRole('button', { name: 'Đóng' }).click();
  await expect(popup).toHaveCount(0);

  // The online-submission services and one service's own page in its frame.
  await page.getByText('Nộp hồ sơ trực tuyến', { exact: true }).first().click();
  await expect(page.getByTestId('link-1')).toContainText('Cấp giấy phép xây dựng nhà ở riêng lẻ');
  await expect(page.getByTestId('link-2')).toContainText('Đăng ký khai sinh');
  await page.getByTestId('link-2').click();
  // The service's name stands in the list as well; the last match is taken as the title of the
  // page just opened.
  await expect(page.getByText('Đăng ký khai sinh', { exact: true }).last()).toBeVisible();
  await expect(page.frameLocator('iframe').getByText('Biểu mẫu nộp hồ sơ trực tuyến.')).toBeVisible(
    { timeout: 10_000 },
  );
  expect(failures).toEqual([]);
});

test.describe('on a phone screen', () => {
  // Holds for this group alone; the journey above keeps the configured screen.
  test.use({ viewport: { width: 390, height: 844 } });

  test('a visitor fills in and sends an online-submission service’s own form from the home', async ({
    page,
  }) => {
    await page.goto('/');
    await openTab(page, 'Trang chủ');
    await page.getByText('Nộp hồ sơ trực tuyến', { exact: true }).first().click();
    await page.getByText('Cấp giấy phép xây dựng nhà ở riêng lẻ', { exact: true }).click();

    const service = page.frameLocator('iframe');
    await expect(service.getByText('Biểu mẫu nộp hồ sơ trực tuyến.')).toBeVisible({
      timeout: 10_000,
    });
    // typeInto works inside the frame too: the click moves the focus there, and the page's
    // keyboard writes to whatever has the focus.
    await typeInto(service.getByLabel('Họ và tên'), 'Nguyễn Văn An');
    await typeInto(service.getByLabel('Số điện thoại'), '0912345678');
    await typeInto(service.getByLabel('Địa chỉ công trình'), '12 Lê Lợi');
    await service.getByRole('button', { name: 'Nộp hồ sơ' }).click();
    // The reply repeats the name typed above, so the form's content did reach the service.
    await expect(service.getByText('Đã nhận hồ sơ của Nguyễn Văn An.')).toBeVisible();
    // The app bar keeps the service's name over its pages.
    await expect(
      page.getByText('Cấp giấy phép xây dựng nhà ở riêng lẻ', { exact: true }).last(),
    ).toBeVisible();
  });
});
