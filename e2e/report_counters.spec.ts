/*
 * Checks that the numbers on the counter buttons match the lists behind them, on a phone-sized
 * touch screen. The citizen journey starts from an account at (0), files one report with a street
 * number, a text and a picture, and expects (1) and that same text in the opened list. The
 * enterprise journey stays at (0) and expects the empty-list message. Both start collecting page
 * problems first and compare the collection with an empty list as their last step. The first
 * journey relies on nothing else having filed a report for its phone number.
 */
import { expect, type Page, test } from './test';

import path from 'node:path';

import {
  openTab,
  REPORT_POSITION,
  signInCitizenFromAccountTab,
  signInEnterprise,
  typeInto,
} from './journey_steps';
import { collectProblems } from './web_checks';

test.use({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  geolocation: REPORT_POSITION,
  permissions: ['geolocation'],
});
// The report journey holds two waits of up to 20 seconds, together more than Playwright's default
// 30 seconds for a whole test.
test.describe.configure({ timeout: 90_000 });

/** A citizen who has filed no report yet. */
const FIRST_REPORTER = '0955000133';
const REPORT_TEXT = 'Lấn chiếm vỉa hè trước số 12';
const PICTURE = path.join(__dirname, '../phan_anh_module/assets/icons/mbs_camera.png');

/**
 * Finds the button whose accessible name starts with the label, so the count that follows, as in
 * "(0)", need not be known beforehand. The label goes into the pattern unescaped: brackets or dots
 * in it would act as regex syntax.
 */
const counter = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}`) });

test("a citizen's first report grows the counter of own reports, which lists it", async ({
  page,
}) => {
  const problems = collectProblems(page);
  await page.goto('/');
  await openTab(page, 'Tài khoản');
  await signInCitizenFromAccountTab(page, FIRST_REPORTER);
  await openTab(page, 'Trang chủ');
  await page.getByText('Phản ánh kiến nghị', { exact: true }).first().click();
  const sheet = page.getByTestId('report-category-sheet');
  await sheet.getByText('Trật tự đô thị', { exact: true }).click();
  await page.getByText('Trật tự đô thị 1', { exact: true }).click();
  await expect(counter(page, 'Phản ánh của tôi')).toContainText('(0)');

  // The form lies on the home's dark picture: its attach label is white.
  await expect(page.getByText('Đính kèm ảnh chụp', { exact: true })).toHaveCSS(
    'color',
    'rgb(255, 255, 255)',
  );
  // The ward name is filled in from the granted position, not typed, hence the long wait before
  // the rest of the form.
  await expect(page.getByText('Phường Bến Nghé', { exact: true })).toBeVisible({ timeout: 20_000 });
  await typeInto(page.getByPlaceholder('Số nhà hoặc mô tả địa điểm (*)'), '12');
  await typeInto(page.getByPlaceholder('Nhập nội dung phản ánh'), REPORT_TEXT);
  // With the photo sheet open nothing reaches past the screen's right edge.
  await page.getByText('Đính kèm ảnh chụp', { exact: true }).click();
  await expect(page.getByText('Bộ sưu tập', { exact: true })).toBeVisible();
  // Lists each element whose right edge lies more than one pixel past the window: at width 390, an
  // edge at 391 passes and one at 391.5 is reported. The first 80 characters of its markup
  // identify it in the failure message.
  expect(
    await page.evaluate(() =>
      [...document.querySelectorAll('*')]
        .filter((node) => node.getBoundingClientRect().right > window.innerWidth + 1)
        .map((node) => node.outerHTML.slice(0, 80)),
    ),
  ).toEqual([]);
  // The wait is set up before the click and awaited after it; started later, it could miss a
  // chooser that has already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Bộ sưu tập', { exact: true }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('media-image')).toBeVisible();
  await page.getByText('GỬI PHẢN ÁNH', { exact: true }).click();
  await expect(page.getByText('Phản ánh thành công', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(counter(page, 'Phản ánh của tôi')).toContainText('(1)');

  await counter(page, 'Phản ánh của tôi').click();
  // The list's title is spelled "Phán", the counter's label "Phản", so exact matching cannot
  // confuse the two.
  await expect(page.getByText('Phán ánh của tôi', { exact: true })).toBeVisible();
  await expect(page.getByText(REPORT_TEXT, { exact: true })).toBeVisible();
  expect(problems).toEqual([]);
});

test("an enterprise's business-support counters agree with the lists they open", async ({
  page,
}) => {
  const problems = collectProblems(page);
  await signInEnterprise(page);
  await openTab(page, 'Trang chủ');
  await page.getByText('Tiện ích', { exact: true }).first().click();
  await page.getByText('Hỗ trợ doanh nghiệp', { exact: true }).last().click();
  await expect(page.getByText('Hỗ trợ doanh nghiệp 1', { exact: true })).toBeVisible();
  await expect(counter(page, 'Hỗ trợ của tôi')).toContainText('(0)');
  await expect(counter(page, 'Hỗ trợ đã được xử lý')).toContainText('(0)');

  await counter(page, 'Hỗ trợ của tôi').click();
  await expect(page.getByText('Hỗ trợ của tôi', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Không có dữ liệu', { exact: true })).toBeVisible();
  expect(problems).toEqual([]);
});
