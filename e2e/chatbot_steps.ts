import { expect, type Page } from '@playwright/test';

import { openTab, typeInto } from './journey_steps';

export const STUB = 'http://127.0.0.1:4010';
export const CITIZEN = '0912345678';
/** The look-ups journey's own account, so the two chatbot journeys never share a history. */
export const LOOKUPS_CITIZEN = '0955000110';

/** The citizen signs in from "Hỗ trợ", whose first tap asks for the login. */
export async function signInCitizen(page: Page, phoneNumber: string = CITIZEN): Promise<void> {
  await page.goto('/');
  await openTab(page, 'Hỗ trợ');
  await typeInto(page.getByPlaceholder('Nhập số điện thoại hoặc username'), phoneNumber);
  await page.getByText('Đăng nhập', { exact: true }).click();
  await typeInto(page.getByTestId('otp-input'), '123456');
  await expect(page.getByText('Xác thực số điện thoại')).toHaveCount(0);
}
