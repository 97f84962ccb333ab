import { expect, test } from './test';

import { expectPictureDrawn, openPermitMap, PERMIT_POSITION, typeInto } from './journey_steps';

test.use({ geolocation: PERMIT_POSITION, permissions: ['geolocation'] });
test.describe.configure({ timeout: 120_000 });

test('the permit map searches a permit, shows the works around again and reports against a permit after a sign-in', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await openPermitMap(page);
  await expect(page.getByTestId('permit-card-42')).toBeVisible({ timeout: 20_000 });

  // The search by number: its rows a second after the typing, then the permit alone.
  await page.getByText('Tìm kiếm địa chỉ xây dựng, số giấy phép', { exact: true }).click();
  const field = page.getByTestId('permit-search-field');
  await expect(field).toBeVisible();
  await field.pressSequentially('126');
  await expect(page.getByText('Số giấy phép: 126/GPXD', { exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await page.getByText('Số giấy phép: 126/GPXD', { exact: true }).click();
  await expect(page.getByText('Thông tin công trình', { exact: true })).toBeVisible();
  await expect(page.getByTestId('marker-HOANCONG_43')).toBeVisible();
  await expect(page.getByTestId('marker-KHOICONG_42')).toHaveCount(0);

  // Closed: the works around come back; a move of the map brings the nearby-works pill back.
  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(page.getByTestId('permit-card-42')).toBeVisible({ timeout: 20_000 });
  const map = page.getByTestId('permit-map');
  const box = (await map.boundingBox())!;
  const hint = page.getByText('Ông/bà bấm vào đây để hiển thị công trình', { exact: true });
  // A move while the query still runs leaves the button as it is, so move until it shows.
  await expect(async () => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 3 + 20, { steps: 5 });
    await page.mouse.up();
    await expect(hint).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  // The locator folds the hint's blanks: they are checked on the text itself.
  await expect(hint).toHaveJSProperty(
    'textContent',
    '  Ông/bà bấm vào đây để hiển thị công trình  ',
  );
  const nearby = page.getByRole('button', { name: 'Hiển thị công trình xung quanh' });
  await nearby.click();
  await expect(page.getByText('Công trình xung quanh', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('permit-card-42')).toBeVisible();

  // Signed out, a report asks for a login; after it the map is back and nothing resumes.
  const report = page.getByTestId('permit-card-42').getByRole('button', { name: 'Phản ánh' });
  await report.click();
  await expect(
    page.getByText('Vui lòng đăng nhập trước khi dùng chức năng này.', { exact: true }),
  ).toBeVisible();
  await page.getByText('Tiếp tục', { exact: true }).click();
  await typeInto(page.getByPlaceholder('Nhập số điện thoại hoặc username'), '0987654321');
  await page.getByText('Đăng nhập', { exact: true }).last().click();
  await typeInto(page.getByPlaceholder('Nhập mật khẩu'), 'Matkhau@123');
  await page.getByText('Xác thực', { exact: true }).click();
  await expect(page.getByTestId('permit-card-42')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('PHẢN ÁNH, KIẾN NGHỊ', { exact: true })).toHaveCount(0);

  // Signed in: the report form with the permit's house number and the map's picture.
  await page.getByTestId('permit-card-42').getByRole('button', { name: 'Phản ánh' }).click();
  await expect(page.getByText('PHẢN ÁNH, KIẾN NGHỊ', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByPlaceholder('Số nhà hoặc mô tả địa điểm (*)')).toHaveValue(
    '12 Đường Thử Nghiệm',
  );
  await expect(page.getByTestId('media-image')).toBeVisible({ timeout: 20_000 });
  // The map's picture is the app's own file, which the browser draws only by a blob address.
  await expectPictureDrawn(page.getByTestId('media-image'));
  await page.getByRole('button', { name: 'Đính kèm 1' }).click();
  await page.getByText('Xem tập tin', { exact: true }).click();
  await expectPictureDrawn(page.getByTestId('photo'));
  expect(failures).toEqual([]);
});
