import { expect, test } from './test';

import { barAtRest } from './journey_steps';

test('the dashboard switches pages from its curved bar, and support asks for a login', async ({
  page,
}) => {
  await page.goto('/');
  const bar = page.getByTestId('curved-navigation-bar');
  await expect(bar).toBeVisible({ timeout: 10_000 });
  const title = (text: string) => page.getByText(text, { exact: true }).first();
  await expect(title('Trang chủ')).toBeVisible();

  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await expect(page.getByRole('tab', { name: 'Tài khoản' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('Đăng ký', { exact: true })).toBeVisible(); // the account page

  // A tap while the bump still glides (600 ms) is ignored, as on the phone.
  await barAtRest(page);
  await page.getByRole('tab', { name: 'Trang chủ' }).click();
  await expect(page.getByRole('tab', { name: 'Trang chủ' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await barAtRest(page);
  // Signed out, "Hỗ trợ" opens the login in place of the chatbot; the dashboard stays below it.
  await page.getByRole('tab', { name: 'Hỗ trợ' }).click();
  await expect(page.getByText('Nhập thông tin tài khoản')).toBeVisible();
  await expect(bar).toBeHidden();
});
