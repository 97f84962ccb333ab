/*
 * Saves a half-filled loan form as a named draft, leaves the stepper, opens it anew and loads the
 * draft back. The values are typed over three steps, and after the load the same steps are walked
 * again to find them. The empty field checked between the two halves is what makes the later
 * checks mean something: the values can then only have come from the draft.
 */
import { expect, type Page, test } from './test';

import { openTab, signInEnterprise, typeInto } from './journey_steps';

test.describe.configure({ timeout: 90_000 });

/**
 * Expects the loans menu to be on screen. Waiting for the heading keeps callers from typing before
 * the stepper is there.
 */
async function openStepper(page: Page) {
  await page.getByText('Đăng ký vay vốn', { exact: true }).click();
  await expect(page.getByText('ĐĂNG KÝ VAY VỐN', { exact: true })).toBeVisible();
}

test('an enterprise saves a named draft and loads it into a fresh form', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await signInEnterprise(page);
  await openTab(page, 'Trang chủ');
  await page.getByText('Tiện ích', { exact: true }).first().click();
  await page
    .getByTestId('feature-group-sheet')
    .getByText('Vay vốn doanh nghiệp', { exact: true })
    .click();
  await openStepper(page);

  await typeInto(page.getByLabel('Nhập giấy chứng nhận ĐKKD (*)'), '0312345678');
  await typeInto(page.getByLabel('Nhập ngành nghề kinh doanh chính (*)'), 'Xây dựng');
  await typeInto(page.getByLabel('Nhập chức danh (*)'), 'Kế toán trưởng');
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  await page.getByText('Phòng giao dịch An Phú', { exact: true }).click();
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  // Enters the digits one key at a time, so the field handles each one as it would from a
  // keyboard.
  await page.getByLabel('Nhu cầu vay vốn (*)').pressSequentially('2500000');
  await page.getByText('Chọn hình thức vay vốn', { exact: true }).click();
  await page.getByText('Dài hạn', { exact: true }).click();
  await page.getByRole('button', { name: 'Xác nhận' }).click();

  // The draft is saved from the third step with the loan's purpose still empty, so a draft need
  // not be a complete form.
  await page.getByRole('button', { name: 'Bản nháp' }).click();
  await page.getByText('Lưu bản nháp', { exact: true }).click();
  await expect(page.getByText('Tạo mới bản nháp', { exact: true })).toBeVisible();
  await typeInto(page.getByLabel('Nhập tên bản nháp'), 'Nháp máy móc');
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(page.getByText('Lưu nháp thành công', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Quay lại' }).first().click();
  // The old stepper must be gone before a new one opens, or the label look-ups below could find
  // fields of both.
  await expect(page.getByText('ĐĂNG KÝ VAY VỐN', { exact: true })).toHaveCount(0);
  await openStepper(page);
  // A fresh form starts without the typed job title. If it were kept here, the check after the
  // load would pass without any draft.
  await expect(page.getByLabel('Nhập chức danh (*)')).toHaveValue('');

  await page.getByRole('button', { name: 'Bản nháp' }).click();
  await page.getByText('Tải bản nháp', { exact: true }).click();
  await expect(page.getByText('Chọn bản nháp', { exact: true })).toBeVisible();
  await page.getByText('Nháp máy móc', { exact: true }).click();
  await expect(page.getByText('Tải nháp thành công', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Nhập chức danh (*)')).toHaveValue('Kế toán trưởng');
  await expect(page.getByLabel('Nhập giấy chứng nhận ĐKKD (*)')).toHaveValue('0312345678');
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  // The chosen bank office is part of the draft too: the second step shows it as selected without
  // another tap.
  await expect(page.getByText('Ngân hàng đã chọn', { exact: true })).toBeVisible();
  await expect(page.getByText('Phòng giao dịch An Phú', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  await expect(page.getByLabel('Nhu cầu vay vốn (*)')).toHaveValue('2500000');
  // The amount in words is worked out again from the loaded number: 2500000 reads as two million
  // five hundred thousand đồng.
  await expect(page.getByText('* Bằng chữ: Hai triệu năm trăm nghìn đồng')).toBeVisible();
  await expect(page.getByText('Dài hạn', { exact: true })).toBeVisible();
  expect(failures).toEqual([]);
});
