/*
 * Fills in and sends a declaration as a signed-in enterprise, then looks for it in the tab of sent
 * declarations. The form is opened by changing the address inside the running app, because the
 * sign-in would not survive a reload. After sending, the journey returns to the form to see it
 * emptied and opens the information page.
 */
import { expect, test } from './test';

import { signInEnterprise, typeInto } from './journey_steps';

test('a signed-in enterprise declares a need for support and finds it among its declarations', async ({
  page,
}) => {
  await signInEnterprise(page);
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible();
  // The ward picker lists what has arrived when it opens: wait for the catalogue as a user would.
  const wards = page.waitForResponse((response) => response.url().includes('/api/GetDMPhuong'));
  // The web keeps the user in memory only: the screen's address is opened from the running app.
  await page.evaluate(() => {
    // pushState changes the address without raising an event, so popstate is dispatched by hand to
    // make the app's router read the new address.
    window.history.pushState({}, '', '/LaySoThuTuMain');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });

  await expect(page.getByText('NGƯỜI DÂN KHAI BÁO DỊCH BỆNH')).toBeVisible();
  await expect(page.getByTestId('field-hoTen')).toHaveValue('Trần Thị Bình');
  await expect(page.getByTestId('field-soDT')).toHaveValue('0987654321');

  // The wait was set up before the screen opened, so a quick answer is not missed.
  await wards;
  await page.getByTestId('ward-field').click();
  await page.getByText('Phường Bến Thành', { exact: true }).click();
  // The picker's cancel button is gone, so the form can be typed into again.
  await expect(page.getByText('HUỶ', { exact: true })).toHaveCount(0);
  await typeInto(page.getByTestId('field-namSinh'), '1990');
  await typeInto(page.getByTestId('field-diaChi'), '12 Lê Lợi');
  await page.getByText('gửi báo cáo', { exact: true }).click();

  await expect(page.getByText('Báo cáo thành công')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'ĐÃ KHAI BÁO' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const cards = page.getByTestId('declaration-card');
  // Six cards after one sending mean five were there before; the new one stands first, an already
  // received one second.
  await expect(cards).toHaveCount(6);
  await expect(cards.first()).toContainText('12 Lê Lợi');
  await expect(cards.first()).toContainText('Phường Bến Thành');
  await expect(cards.nth(1)).toContainText('Đã tiếp nhận');

  await page.getByRole('tab', { name: 'KHAI BÁO', exact: true }).click();
  // The name was filled in from the account when the screen opened, but after a sending the form
  // comes back blank, name included.
  await expect(page.getByTestId('field-hoTen')).toHaveValue('');
  await expect(page.getByTestId('field-namSinh')).toHaveValue('');
  await expect(page.getByText('Chọn phường(*)')).toBeVisible();

  await page.getByTestId('support-info').click();
  await expect(page.frameLocator('iframe').getByText('Người dân khai báo dịch bệnh')).toBeVisible();
});
