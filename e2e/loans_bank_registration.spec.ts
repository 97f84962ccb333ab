/*
 * Registers a bank office through the form, the confirmation and the success page, and proves that
 * a second press during a slow send posts nothing more. A route handler records each matching POST
 * and holds it on a promise that the test resolves itself, so the order is fixed: confirm, see the
 * POST arrive, press again, then release. The recorded body is compared with the typed values at
 * the end.
 */
import { expect, test } from './test';

import { openTab, signInEnterprise, typeInto } from './journey_steps';

test.describe.configure({ timeout: 90_000 });

test('a bank office registers through the loans stepper, the send held until released', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  const posts: string[] = [];
  // The promise executor runs at once, so release is assigned before the route handler or the test
  // can use it. The exclamation mark tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The pattern has to match up to the end of the URL, so longer paths under bank-offices are not
  // held. Other methods go straight on, and a POST is recorded before it waits.
  await page.route('**/bank-offices', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    posts.push(route.request().postData() ?? '');
    await released;
    return route.continue();
  });

  await signInEnterprise(page, '0909000111');
  await openTab(page, 'Trang chủ');
  await page.getByText('Đăng ký ngân hàng', { exact: true }).first().click();
  // The menu's entry has the tile's name: take the one drawn on the menu page.
  await expect(page.getByText('Tra cứu hồ sơ đăng ký ngân hàng', { exact: true })).toBeVisible();
  await page
    .getByText('Đăng ký ngân hàng', { exact: true })
    .filter({ visible: true })
    .last()
    .click();
  await expect(page.getByText('ĐĂNG KÝ NGÂN HÀNG', { exact: true })).toBeVisible();

  // The contact dialog holds the deployment's texts and closes by a tap outside it.
  await page.getByRole('button', { name: 'Thông tin liên hệ' }).click();
  await expect(page.getByText('Phòng Kinh Tế Thành Phố Vellmora:', { exact: true })).toBeVisible();
  await expect(page.getByText('- Email: phongkinhte@vellmora.example')).toBeVisible();
  await expect(page.getByText('+ 0200 000 0012 (Bà Phạm Thị Mẫu - Trưởng phòng)')).toBeVisible();
  await page.mouse.click(8, 8);
  await expect(page.getByText('Phòng Kinh Tế Thành Phố Vellmora:')).toBeHidden();

  // Pressing on with an empty form must show the required-field messages instead of moving to the
  // confirmation.
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  await expect(page.getByText('Ngân hàng không được để trống', { exact: true })).toBeVisible();
  await expect(page.getByText('Email người đại diện không được để trống')).toBeVisible();

  await page.getByText('Chọn ngân hàng', { exact: true }).click();
  await page.getByText('PNV Bank', { exact: true }).click();
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(page.getByText('* Tên đầy đủ:')).toBeVisible();
  await typeInto(page.getByLabel('Nhập địa chỉ ngân hàng (*)'), '12 Lê Lợi, P. Bến Nghé');
  await typeInto(page.getByLabel('Nhập họ và tên (*)'), 'Trần Thị Bình');
  await typeInto(page.getByLabel('Nhập số điện thoại (*)'), '0912888777');
  await typeInto(page.getByLabel('Nhập địa chỉ email (*)'), 'binh.tran@example.vn');
  await page.getByRole('button', { name: 'Tiếp tục' }).click();

  await expect(page.getByText('0912 888 777', { exact: true })).toBeVisible();
  const confirm = page.getByRole('button', { name: 'Xác nhận' });
  // The button's place is measured before the click, while nothing covers it, and gives the point
  // for the second press.
  const place = (await confirm.boundingBox())!;
  await confirm.click();
  // Waits until the handler holds the POST. Without this the second press could come before the
  // send has begun and prove nothing about the overlay.
  await expect.poll(() => posts.length).toBe(1);
  // The overlay covers the page while the send is held: a second press reaches nothing.
  await page.mouse.click(place.x + place.width / 2, place.y + place.height / 2);
  release();

  await expect(page.getByText('Chúc mừng bạn đã đăng ký thành công')).toBeVisible();
  // Checked after the success page, when a POST caused by the second press would have been
  // recorded too.
  expect(posts).toHaveLength(1);
  expect(JSON.parse(posts[0]!)).toEqual({
    bankId: 1,
    address: '12 Lê Lợi, P. Bến Nghé',
    repName: 'Trần Thị Bình',
    repPhone: '0912888777',
    repEmail: 'binh.tran@example.vn',
  });
  await page.getByRole('button', { name: 'Hoàn tất' }).click();
  await expect(page.getByText('Tra cứu hồ sơ đăng ký ngân hàng', { exact: true })).toBeVisible();
  expect(failures).toEqual([]);
});
