/*
 * Follows one rejected bank-office registration through a full round: look it up by phone, read
 * the rejection, register again from the filled form, and land back on the look-up page with the
 * new state. Two arrays gather evidence during the journey, page errors and look-up URLs, and both
 * are judged at the end.
 */
import { expect, test } from './test';

import { openTab, signInEnterprise, typeInto } from './journey_steps';

test.describe.configure({ timeout: 90_000 });

// The stub's rejected registration, found by the phone it was made with.
const REJECTED_PHONE = '0911222333';

test('a bank office looks its rejected registration up, registers again and sees it under review', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  const lookUps: string[] = [];
  // Records the look-up calls alone, so the count at the end covers the search made here plus one
  // more made later in the journey.
  page.on('request', (request) => {
    if (request.url().includes('/bank-offices/get-request-by')) lookUps.push(request.url());
  });

  await signInEnterprise(page, '0909000111');
  await openTab(page, 'Trang chủ');
  await page.getByText('Đăng ký ngân hàng', { exact: true }).first().click();
  await page.getByText('Tra cứu hồ sơ đăng ký ngân hàng', { exact: true }).click();
  await expect(page.getByText('TRA CỨU ĐĂNG KÝ NGÂN HÀNG', { exact: true })).toBeVisible();
  await expect(page.getByText('Nhập thông tin tra cứu', { exact: true })).toBeVisible();

  await typeInto(page.getByLabel('Nhập chính xác SĐT hoặc email đăng ký'), REJECTED_PHONE);
  await page.getByRole('button', { name: 'Tra cứu' }).click();
  await expect(page.getByText('Từ chối', { exact: true })).toBeVisible();
  await expect(page.getByText('Thông tin phản hồi', { exact: true })).toBeVisible();
  await expect(page.getByText('Giấy tờ đăng ký chưa đầy đủ', { exact: true })).toBeVisible();
  // Reading through searchParams compares the decoded value. The first entry exists by now,
  // because the rejection on screen came after the search.
  expect(new URL(lookUps[0]!).searchParams.get('query')).toBe(REJECTED_PHONE);

  await page.getByRole('button', { name: 'Đăng ký lại' }).click();
  await expect(page.getByText('ĐĂNG KÝ NGÂN HÀNG', { exact: true })).toBeVisible();
  // The phone was never typed into this form, so its value shows that the rejected registration
  // was carried over. The address is only required to be filled.
  await expect(page.getByLabel('Nhập số điện thoại (*)')).toHaveValue(REJECTED_PHONE);
  await expect(page.getByLabel('Nhập địa chỉ ngân hàng (*)')).not.toHaveValue('');
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  await expect(page.getByText('0911 222 333', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(page.getByText('Chúc mừng bạn đã đăng ký thành công')).toBeVisible();
  await page.getByRole('button', { name: 'Hoàn tất' }).click();

  await expect(page.getByText('TRA CỨU ĐĂNG KÝ NGÂN HÀNG', { exact: true })).toBeVisible();
  await expect(page.getByText('Đang xét duyệt', { exact: true })).toBeVisible();
  // Registering again is offered for the rejected state seen earlier and must be gone once the
  // request is under review.
  await expect(page.getByRole('button', { name: 'Đăng ký lại' })).toHaveCount(0);
  expect(lookUps).toHaveLength(2);
  expect(failures).toEqual([]);
});
