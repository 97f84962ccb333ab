/*
 * Covers the loan request list for two roles in one session. The enterprise searches, switches
 * tabs, filters, opens a detail and comes back; after signing out, a bank office approves one
 * request and rejects another. The list requests gathered in queries run through both halves: the
 * last entry shows which filters are in force, and the length shows whether the list was asked for
 * again. The order matters, as the bank office's counts build on the number of pending rows read
 * before its first answer.
 */
import { expect, type Page, test } from './test';

import { openTab, signInEnterprise, typeInto } from './journey_steps';

test.describe.configure({ timeout: 90_000 });

const TITLE = 'DANH SÁCH ĐĂNG KÝ VAY VỐN';

/**
 * Works for both roles, though they land in different places: the enterprise gets the loans menu
 * and still has to choose the list, while the bank office goes straight to it.
 */
async function openLoansTile(page: Page) {
  await openTab(page, 'Trang chủ');
  await page.getByText('Tiện ích', { exact: true }).first().click();
  await page
    .getByTestId('feature-group-sheet')
    .getByText('Vay vốn doanh nghiệp', { exact: true })
    .click();
}

/**
 * Counts rows by their detail link, one to a row, so the same locator serves for counting and for
 * opening a request.
 */
const rows = (page: Page) => page.getByText('Xem chi tiết', { exact: true });

test('an enterprise searches, tabs and filters its loan requests; a bank office approves and rejects its own', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  const queries: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Comparing the path without its query string catches the list request whatever its filters
    // are.
    if (url.pathname.endsWith('/loan-requests')) queries.push(url.searchParams);
  });

  await signInEnterprise(page);
  await openLoansTile(page);
  await page.getByText('Danh sách đăng ký vay vốn', { exact: true }).click();
  await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
  // Ten rows make up a full first page.
  await expect(rows(page)).toHaveCount(10);
  // The chips take their own height, and the first request follows right under them.
  const chip = (await page.getByRole('radio').first().boundingBox())!;
  const list = (await page.getByTestId('loan-request-list').boundingBox())!;
  expect(chip.height).toBeLessThan(50);
  // The gap is the list's top minus the chips' bottom edge: chips at y 100 with a height of 40 end
  // at 140, so the list may start at 148 at the latest.
  expect(list.y - (chip.y + chip.height)).toBeLessThanOrEqual(8);

  await typeInto(page.getByPlaceholder('Nhập tên ngân hàng'), 'Bến Thành');
  await expect(rows(page)).toHaveCount(2);
  await page.getByRole('radio', { name: 'Đã duyệt' }).click();
  await expect(rows(page)).toHaveCount(1);

  await page.getByRole('button', { name: 'Bộ lọc' }).click();
  await expect(page.getByText('LỌC DANH SÁCH THEO', { exact: true })).toBeVisible();
  await page.getByText('Chọn ngân hàng', { exact: true }).click();
  await page.getByText('PNV Bank', { exact: true }).click();
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  const upper = page.getByRole('slider', { name: 'Giá trị lớn nhất' });
  // The handle is dragged with raw mouse moves: pressed at its centre, then moved in five steps to
  // 20 pixels left of its own left edge, which lowers the upper limit.
  const box = (await upper.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x - 20, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await page.getByText('Lọc', { exact: true }).click();
  // The badge counts the bank and the amount range as two filters. The search text and the chosen
  // tab do not add to it.
  await expect(page.getByRole('button', { name: 'Bộ lọc' })).toContainText('2');
  await expect(rows(page)).toHaveCount(1);
  const last = queries.at(-1)!;
  // The last request must carry the bank, the lower amount and the earlier search text together,
  // so applying the filter may not drop the search.
  expect([last.get('bankId'), last.get('loanAmountFrom'), last.get('searchString')]).toEqual([
    '1',
    '0',
    'Bến Thành',
  ]);
  // Only an upper bound is tested, since the exact amount depends on where the drag ends on the
  // slider.
  expect(Number(last.get('loanAmountTo'))).toBeLessThan(100_000_000_000);

  // Remembers how many list requests were sent before the detail opens. Coming back must show the
  // same row and badge without adding one.
  const sent = queries.length;
  await rows(page).first().click();
  await page.getByRole('button', { name: 'Quay lại' }).first().click();
  await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Bộ lọc' })).toContainText('2');
  expect(queries.length).toBe(sent);

  // Two steps back, from the list to the loans menu and from there to the tabs, where the account
  // tab can be reached.
  await page.getByRole('button', { name: 'Quay lại' }).first().click();
  await page.getByRole('button', { name: 'Quay lại' }).first().click();
  await openTab(page, 'Tài khoản');
  await page.getByText('Đăng xuất', { exact: true }).click();
  await expect(page.getByText('Ông/Bà có muốn đăng xuất tài khoản này?')).toBeVisible();
  await page.getByText('Có', { exact: true }).click();
  // Waits until signing out has led back to the home tab before the second account signs in.
  await expect(page.getByRole('tab', { name: 'Trang chủ' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await signInEnterprise(page, '0909000111');
  await openLoansTile(page);
  await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Nhập tên doanh nghiệp')).toBeVisible();
  await page.getByRole('radio', { name: 'Đang xét duyệt' }).click();
  await expect(rows(page).first()).toBeVisible();
  // The tab is sent as a status code, and the request is also limited to the office's own id, so
  // the bank office sees its own requests.
  expect(queries.at(-1)!.get('registrationStatusCode')).toBe('DXD');
  expect(queries.at(-1)!.get('bankOfficeId')).toBe('12');
  // Every request under review fits one page, so an answered one leaves the count.
  const pending = await rows(page).count();
  expect(pending).toBeLessThan(10);

  await rows(page).first().click();
  await page.getByRole('button', { name: 'Xét duyệt' }).click();
  await expect(page.getByText('Thông tin xét duyệt', { exact: true })).toBeVisible();
  await typeInto(page.getByLabel('Số tiền giải ngân'), '10000000');
  await typeInto(page.getByLabel('Nhập nội dung xét duyệt'), 'Đồng ý cho vay');
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(page.getByText('Phê duyệt thành công', { exact: true })).toBeVisible();
  await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
  // The approved request no longer belongs to the tab under review. With 5 pending rows, 4 remain
  // here and 3 after the rejection below.
  await expect(rows(page)).toHaveCount(pending - 1);
  expect(queries.at(-1)!.get('registrationStatusCode')).toBe('DXD');

  await rows(page).first().click();
  await page.getByRole('button', { name: 'Từ chối' }).click();
  await expect(page.getByText('Lý do từ chối', { exact: true })).toBeVisible();
  // The rejection is confirmed without typing a reason, so the reason is optional.
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(page.getByText('Từ chối thành công', { exact: true })).toBeVisible();
  await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(pending - 2);
  expect(failures).toEqual([]);
});
