/*
 * Fills and sends a complete loan request as an enterprise, from the company details through the
 * bank office, the loan and the summary to the success page, then returns to the loans menu. A
 * request listener set up before sign-in keeps the body of each loan POST, so the test can compare
 * what was typed and shown with what was sent. Each step is checked before the next button is
 * pressed, since the later steps show values chosen earlier.
 */
import { expect, test } from './test';

import { openTab, signInEnterprise, typeInto } from './journey_steps';

test.describe.configure({ timeout: 90_000 });

test('an enterprise registers a loan request through the five steps and is back on the menu', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  const posts: string[] = [];
  page.on('request', (request) => {
    // The method check keeps list requests to the same path out, leaving only registrations in
    // posts.
    if (request.method() === 'POST' && request.url().endsWith('/loan-requests')) {
      posts.push(request.postData() ?? '');
    }
  });
  await signInEnterprise(page);
  await openTab(page, 'Trang chủ');
  await page.getByText('Tiện ích', { exact: true }).first().click();
  await page
    .getByTestId('feature-group-sheet')
    .getByText('Vay vốn doanh nghiệp', { exact: true })
    .click();
  await page.getByText('Đăng ký vay vốn', { exact: true }).click();
  await expect(page.getByText('ĐĂNG KÝ VAY VỐN', { exact: true })).toBeVisible();

  // These three fields are filled without typing. The ones typed below are those the test has to
  // supply itself.
  await expect(page.getByLabel('Nhập tên đơn vị (*)')).toHaveValue('Công ty TNHH ABC');
  await expect(page.getByLabel('Nhập họ và tên (*)')).toHaveValue('Trần Thị Bình');
  await expect(page.getByLabel('Nhập địa chỉ email (*)')).toHaveValue('binh@congty-abc.vn');
  await typeInto(page.getByLabel('Nhập giấy chứng nhận ĐKKD (*)'), '0312345678');
  await typeInto(page.getByLabel('Nhập ngành nghề kinh doanh chính (*)'), 'Xây dựng');
  await typeInto(page.getByLabel('Nhập chức danh (*)'), 'Giám đốc');
  await page.getByRole('button', { name: 'Tiếp tục' }).click();

  await expect(page.getByText('Phòng giao dịch Bến Thành', { exact: true })).toBeVisible();
  // The narrowed list is awaited before choosing: the office that does not match has to disappear
  // first, so the tap does not fall on a list about to change.
  await typeInto(page.getByLabel('Nhập tên ngân hàng'), 'An Phú');
  // The search waits for a pause in typing before it asks again.
  await expect(page.getByText('Phòng giao dịch Bến Thành', { exact: true })).toHaveCount(0);
  await page.getByText('Phòng giao dịch An Phú', { exact: true }).click();
  await expect(page.getByText('Ngân hàng đã chọn', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Tiếp tục' }).click();

  await page.getByLabel('Nhu cầu vay vốn (*)').pressSequentially('1500000');
  // The field groups the digits while they are typed, so 1500000 shows as 1.500.000, and the line
  // below spells the same amount in words.
  await expect(page.getByLabel('Nhu cầu vay vốn (*)')).toHaveValue('1.500.000');
  await expect(page.getByText('* Bằng chữ: Một triệu năm trăm nghìn đồng')).toBeVisible();
  await typeInto(page.getByLabel('Nhập mục đích vay (*)'), 'Mua máy móc');
  await page.getByText('Chọn hình thức vay vốn', { exact: true }).click();
  await page.getByText('Trung hạn', { exact: true }).click();
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await page.getByRole('button', { name: 'Tiếp tục' }).click();

  await expect(page.getByText('1. Thông tin vay vốn', { exact: true })).toBeVisible();
  // The summary puts a no-break space between the amount and the currency sign. The escape makes
  // it visible in the source, where it would look like a plain space.
  await expect(page.getByText('1.500.000\u00a0đ', { exact: true })).toBeVisible();
  await expect(page.getByText('Phòng giao dịch An Phú', { exact: true })).toBeVisible();
  await expect(page.getByText('0987 654 321', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Xác nhận' }).click();

  await expect(page.getByText('Bạn đã đăng ký vay vốn thành công')).toBeVisible();
  expect(posts).toHaveLength(1);
  // Only the listed fields are compared, and others in the body are ignored. The amount must go
  // out as the number 1500000, without the dots seen on screen, and the chosen term as its code
  // TH.
  expect(JSON.parse(posts[0]!)).toMatchObject({
    loanAmount: 1500000,
    loanTermTypeCode: 'TH',
    bankOfficeId: 10,
    registerUserId: 2,
  });
  await page.getByRole('button', { name: 'Hoàn tất' }).click();
  await expect(page.getByText('Danh sách đăng ký vay vốn', { exact: true })).toBeVisible();
  // Finishing must remove the stepper altogether, not leave it beneath the menu.
  await expect(page.getByText('ĐĂNG KÝ VAY VỐN', { exact: true })).toHaveCount(0);
  expect(failures).toEqual([]);
});
