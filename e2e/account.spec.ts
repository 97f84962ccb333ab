/*
 * Drives the account tab in a browser through three journeys: an enterprise signing in and out, a
 * citizen editing the profile, and an enterprise that must complete its business record before
 * saving. Each journey signs in with a different phone number and then reaches the tab through the
 * same helper. The checks rely on exact Vietnamese labels, so a change of wording in the app
 * breaks them.
 */
import { expect, type Page, test } from './test';
import { VISITOR_ROWS } from '../app/modules/taikhoan/__tests__/visitor_rows';
import { openTab, signInEnterprise, typeInto } from './journey_steps';

/**
 * Waits for a row of the tab itself, so that later checks do not run against the previous screen.
 * The row has to show for visitors and signed-in users alike, since both states come through here.
 */
async function openAccountTab(page: Page) {
  await openTab(page, 'Tài khoản');
  await expect(page.getByText('Góp ý của tôi', { exact: true })).toBeVisible();
}

/**
 * The check for absence comes last: a count of zero also holds on a tab that is not drawn yet, and
 * the visible rows before it rule that out.
 */
async function expectVisitorTab(page: Page) {
  for (const row of VISITOR_ROWS) await expect(page.getByText(row, { exact: true })).toBeVisible();
  await expect(page.getByText('v1.0.0', { exact: true })).toBeVisible();
  await expect(page.getByText('Đăng ký', { exact: true })).toBeVisible();
  await expect(page.getByText('Lịch sử đăng ký')).toHaveCount(0);
}

// Each journey signs in and goes through the login screens.
test.describe.configure({ timeout: 60_000 });

/**
 * Finds the button holding the row's label, then the text in it made of digits alone, so the label
 * itself is not matched.
 */
const badgeOf = (page: Page, row: string) =>
  page.getByRole('button').filter({ hasText: row }).getByText(/^\d+$/);

test('an enterprise signs in from the account tab, sees its counts, and logs out', async ({
  page,
}) => {
  // Listening starts before the first load, so that the check at the end covers uncaught errors of
  // the whole journey.
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await openAccountTab(page);
  await expectVisitorTab(page);

  await page.getByText('Đăng nhập', { exact: true }).click();
  await typeInto(page.getByPlaceholder('Nhập số điện thoại hoặc username'), '0987654321');
  // The same words may also stand on the tab beneath the login screen. Playwright refuses to click
  // when two elements match, so the last one in the document is taken.
  await page.getByText('Đăng nhập', { exact: true }).last().click();
  await typeInto(page.getByPlaceholder('Nhập mật khẩu'), 'Matkhau@123');
  await page.getByText('Xác thực', { exact: true }).click();

  // The login ends on a new dashboard; the account tab is built anew for the user.
  await openAccountTab(page);
  // The reverse of the visitor's state: the history and the logout appear, and the registration
  // entry goes.
  await expect(page.getByText('Lịch sử đăng ký')).toBeVisible();
  await expect(page.getByText('Đăng xuất', { exact: true })).toBeVisible();
  await expect(page.getByText('Đăng ký', { exact: true })).toHaveCount(0);
  // The dossier and consultancy counts of the statistics; the notices counted by the meta service.
  await expect(badgeOf(page, 'Lấy số thứ tự')).toHaveText('0');
  // These checks retry, so counts that arrive after the tab is drawn are waited for. The zero
  // before them shows that an empty count still gets a badge.
  await expect(badgeOf(page, 'Đăng ký tư vấn XD')).toHaveText('3');
  await expect(badgeOf(page, 'Đăng ký hồ sơ')).toHaveText('4');
  await expect(badgeOf(page, 'Thông báo khởi công')).toHaveText('2');

  await page.getByText('Đăng xuất', { exact: true }).click();
  await expect(page.getByText('Ông/Bà có muốn đăng xuất tài khoản này?')).toBeVisible();
  await page.getByText('Có', { exact: true }).click();

  // A new dashboard on its home tab, signed out.
  await expect(page.getByRole('tab', { name: 'Trang chủ' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await openAccountTab(page);
  await expectVisitorTab(page);
  // The exact match is needed: "Góp ý của tôi" on the same tab contains these words too.
  await page.getByText('Góp ý', { exact: true }).click();
  await expect(page.getByText('Vui lòng đăng nhập trước khi dùng chức năng này.')).toBeVisible();
  expect(failures).toEqual([]);
});

test('a citizen changes the name from the account tab', async ({ page }) => {
  await page.goto('/');
  // The splash alone lasts at least 3 seconds, hence the longer wait.
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible({ timeout: 10_000 });
  // For a visitor this tab leads to the login. A citizen's number is followed by a one-time code,
  // where the enterprise above gave a password.
  await page.getByRole('tab', { name: 'Hỗ trợ' }).click();
  await typeInto(page.getByPlaceholder('Nhập số điện thoại hoặc username'), '0912345678');
  await page.getByText('Đăng nhập', { exact: true }).click();
  await typeInto(page.getByTestId('otp-input'), '123456');

  await openAccountTab(page);
  await page.getByRole('button', { name: 'Thông tin cá nhân' }).click();
  const name = page.getByPlaceholder('Nhập họ tên (*)');
  await expect(name).toBeVisible();
  await typeInto(name, 'Trần Thị Ngọc Mai');
  // The birth date opens on its years, at the one held; a year chosen leads on to the day.
  await expect(page.getByText('01/05/1990', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Ngày sinh' }).click();
  await expect(page.getByRole('button', { name: '1990', exact: true })).toBeVisible();
  // Only the year is changed; the day and month are kept, so confirming straight away turns
  // 01/05/1990 into 01/05/1991.
  await page.getByRole('button', { name: '1991', exact: true }).click();
  await expect(page.getByText('Năm', { exact: true })).toBeVisible();
  await page.getByText('Chọn', { exact: true }).click();
  await expect(page.getByText('01/05/1991', { exact: true })).toBeVisible();
  await page.getByText('Lưu', { exact: true }).click();
  await expect(page.getByText('Cập nhật thông tin người dùng thành công')).toBeVisible();

  // Going back without a reload shows that the tab itself picks up the saved name.
  await page.getByRole('button', { name: 'Quay lại' }).first().click();
  await expect(page.getByText('Trần Thị Ngọc Mai', { exact: true })).toBeVisible();
});

test('an enterprise with no business record enters it, then its name is saved', async ({
  page,
}) => {
  // The account is not activated yet: the first sign-in is refused and the code activates it.
  await signInEnterprise(page, '0933000444');
  await typeInto(page.getByTestId('otp-input'), '123456');
  await expect(page.getByText('Kích hoạt tài khoản thành công')).toBeVisible();

  await openAccountTab(page);
  await page.getByRole('button', { name: 'Thông tin cá nhân' }).click();
  // There is no space before "(*)" here, unlike the citizen's form; the placeholder would not be
  // found with one.
  const name = page.getByPlaceholder('Nhập họ tên(*)');
  await expect(name).toBeVisible();
  await typeInto(name, 'Phạm Thị Dung Phát');
  await page.getByText('Lưu', { exact: true }).click();
  // Each row holds a field's placeholder, the message shown when it is empty, and the value to
  // enter.
  const record = [
    ['Tên doanh nghiệp(*)', 'Tên doanh nghiệp không được để trống', 'Công ty TNHH Dung Phát'],
    ['Mã số thuế(*)', 'Mã số thuế không được để trống', '0319876543'],
    ['Địa chỉ doanh nghiệp(*)', 'Địa chỉ doanh nghiệp không được để trống', '8 Hàm Nghi'],
  ] as const;
  // All three messages are checked before anything is filled in, because a single refused save
  // must report every empty field.
  for (const [, message] of record) await expect(page.getByText(message)).toBeVisible();
  for (const [hint, , value] of record) await typeInto(page.getByPlaceholder(hint), value);
  await page.getByText('Lưu', { exact: true }).click();
  await expect(page.getByText('Cập nhật thông tin người dùng thành công')).toBeVisible();

  await page.getByRole('button', { name: 'Quay lại' }).first().click();
  await expect(page.getByText('Phạm Thị Dung Phát', { exact: true })).toBeVisible();
});
