/*
 * Measures the app's layout in a real browser. The first test walks the tabs, the sign-in and the
 * logout at phone size, comparing element rectangles with the screen and the navigation bar, and
 * checking fonts and scroll offsets on the way. The looped test visits the screens with background
 * pictures at two viewport sizes. Most measurements are read once without retrying, so each
 * follows a wait that shows the screen is there or the bar has come to rest.
 */
import { expect, type Locator, type Page, test } from './test';

import { barAtRest, expectPicturesCover, openTab, typeInto } from './journey_steps';
import { textsOutsideAppFonts } from './web_checks';

const SCREEN = { width: 390, height: 844 };
test.use({ viewport: SCREEN });
test.describe.configure({ timeout: 90_000 });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // An element that is not visible has no box; throwing here gives a clear failure instead of a
  // null error inside some later comparison.
  if (!found) throw new Error('not drawn');
  // The lower edge is added because the checks compare bottoms: y 700 with height 50 gives 750.
  return { ...found, bottom: found.y + found.height };
}

/** How far the document and every scrolling element inside the tab page are scrolled. */
const scrollOffsets = (page: Page) =>
  page.evaluate(() => {
    // Taken from all descendants, since the element that scrolls may sit at any depth inside the
    // tab page.
    const inside = Array.from(document.querySelectorAll('[data-testid="tab-page"] *'));
    return {
      window: window.scrollY,
      document: document.scrollingElement?.scrollTop ?? 0,
      largest: Math.max(0, ...inside.map((element) => element.scrollTop)),
    };
  });

/** The tab page reaches the screen's lower edge, under the bar, and nothing scrolls the screen. */
async function expectPageDownToTheBar(page: Page) {
  const tabPage = await box(page.getByTestId('tab-page'));
  // The page's first direct child is measured as well, because the container could reach the lower
  // edge while the screen inside it stops short.
  const shown = await box(page.getByTestId('tab-page').locator(':scope > *').first());
  const bar = await box(page.getByTestId('curved-navigation-bar'));
  expect(tabPage.y).toBe(0);
  // Half a pixel is allowed for fractional layout: on the 844-pixel screen a bottom of 843.5
  // passes and 843 fails.
  expect(shown.bottom).toBeGreaterThanOrEqual(SCREEN.height - 0.5);
  expect(bar.bottom).toBeLessThanOrEqual(SCREEN.height + 0.5);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
}

/** The top of the bar as drawn: its outline or its bump, whichever stands higher. */
async function barTop(page: Page) {
  const outline = await box(page.getByTestId('curved-navigation-outline'));
  const bump = await box(page.getByTestId('curved-navigation-bump'));
  // Y grows downwards, so the smaller value is the higher edge: an outline at 780 and a bump at
  // 760 give 760.
  return Math.min(outline.y, bump.y);
}

/** The tab shows selected and the bump has come to rest above it. */
async function expectBarSettledOn(page: Page, tab: string) {
  // Selection is awaited first, because a bar that has not yet reacted to the tab could also count
  // as resting.
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  await barAtRest(page);
}

async function expectAppFonts(page: Page) {
  expect(await textsOutsideAppFonts(page)).toEqual([]);
}

test('tab pages fill down to the bar, the last button clears it, texts use the app fonts, the code boxes keep one size, fields have no outline, and a fresh home starts at the top', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('news-card-700')).toBeVisible({ timeout: 10_000 });
  await expectPageDownToTheBar(page);
  await expectAppFonts(page);

  for (const tab of ['Thông báo', 'Tài khoản']) {
    await openTab(page, tab);
    await expectBarSettledOn(page, tab);
    await expectPageDownToTheBar(page);
    await expectAppFonts(page);
  }
  const register = await box(page.getByRole('button', { name: 'Đăng ký', exact: true }));
  // Both edges are measured from the top of the screen, so the button is clear of the bar when its
  // bottom is no greater than the bar's top; touching edges pass.
  expect(register.bottom).toBeLessThanOrEqual(await barTop(page));

  await page.getByText('Đăng nhập', { exact: true }).click();
  const field = page.getByPlaceholder('Nhập số điện thoại hoặc username');
  await typeInto(field, '0912345678');
  await expect(field).toBeFocused();
  expect(await field.evaluate((input) => getComputedStyle(input).outlineStyle)).toBe('none');
  await expectAppFonts(page);

  // The same words can match more than one element here, and a strict locator refuses to click
  // several, so the last match is taken.
  await page.getByText('Đăng nhập', { exact: true }).last().click();
  await expect(page.getByText('Xác thực số điện thoại')).toBeVisible();
  await expect(page.getByTestId('otp-input')).toBeFocused();
  const boxes = page.getByTestId('otp-box');
  // The sizes below are read from whatever boxes exist at that moment, without waiting, so all six
  // must be there first.
  await expect(boxes).toHaveCount(6);
  const sizes = await boxes.evaluateAll((all) =>
    all.map((element) => {
      const { width, height } = element.getBoundingClientRect();
      const { borderTopWidth } = getComputedStyle(element);
      return { width, height, borderTopWidth };
    }),
  );
  // The array repeats one expected object six times, which is harmless as the comparison is by
  // value. Widths and heights are exact, so a box that grows with its border or its focus fails.
  expect(sizes).toEqual(Array(6).fill({ width: 40, height: 50, borderTopWidth: '1px' }));
  await expectAppFonts(page);
  // No button is pressed after the code: entering the six digits has to be enough to sign in.
  await typeInto(page.getByTestId('otp-input'), '123456');

  await openTab(page, 'Tài khoản');
  await expect(page.getByText('Đăng xuất', { exact: true })).toBeVisible();
  await expect(page.getByTestId('default-avatar')).toBeVisible();
  await expectBarSettledOn(page, 'Tài khoản');
  // The history group slides open above the logout: measured once it shows its rows whole.
  await expect
    .poll(() =>
      page
        .getByTestId('history-group')
        .evaluate((group) => group.getBoundingClientRect().height >= group.scrollHeight - 0.5),
    )
    .toBe(true);
  await expectPageDownToTheBar(page);
  await expectAppFonts(page);
  const logout = await box(page.getByRole('button', { name: 'Đăng xuất', exact: true }));
  expect(logout.bottom).toBeLessThanOrEqual(await barTop(page));

  await openTab(page, 'Trang chủ');
  await page.getByTestId('news-card-700').click();
  await expect(page.getByText('Tin tức liên quan')).toBeVisible({ timeout: 10_000 });
  await expectAppFonts(page);
  await page.goBack();

  await openTab(page, 'Tài khoản');
  await page.getByText('Đăng xuất', { exact: true }).click();
  await page.getByText('Có', { exact: true }).click();
  await expect(page.getByText('Đường dây nóng', { exact: false })).toBeVisible();
  // The offsets are read only once, so the pause leaves time for a late scroll to show itself.
  await page.waitForTimeout(1000);
  expect(await scrollOffsets(page)).toEqual({ window: 0, document: 0, largest: 0 });
  // Zero offsets alone would not reveal a home that is laid out lower down, so its upper edge is
  // checked too.
  expect((await box(page.getByTestId('trangchu-scroll'))).y).toBe(0);
  await page.screenshot({ path: test.info().outputPath('home_after_logout.png') });
  expect(failures).toEqual([]);
});

// A picture wide enough for 390 pixels can still fall short at 1280, hence the same tour at both
// sizes.
for (const [size, viewport] of [
  ['a phone', SCREEN],
  ['a desktop', { width: 1280, height: 800 }],
] as const) {
  // The group limits the viewport override to its own test; without it the setting would apply to
  // the whole file.
  test.describe(`on ${size}`, () => {
    test.use({ viewport });

    test(`background pictures cover their boxes on ${size}: home, notices, account, sign-in, registration, support and the feature screens`, async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByTestId('news-card-700')).toBeVisible({ timeout: 10_000 });
      await expectPicturesCover(page, 'headerbg', 'home');
      await openTab(page, 'Thông báo');
      await expectPicturesCover(page, 'Homescreennew', 'notices');
      await openTab(page, 'Tài khoản');
      await expectPicturesCover(page, 'headerbg', 'account');

      await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
      await expect(page.getByText('Đăng ký tài khoản')).toBeVisible();
      await expectPicturesCover(page, 'background', 'registration');
      // Registration is left again because the login is opened from the account tab too.
      await page.goBack();

      await page.getByText('Đăng nhập', { exact: true }).click();
      const field = page.getByPlaceholder('Nhập số điện thoại hoặc username');
      await expect(field).toBeVisible();
      await expectPicturesCover(page, 'background', 'login');
      await typeInto(field, '0955000136');
      await page.getByText('Đăng nhập', { exact: true }).last().click();
      // Focus on the code field shows that the code step has replaced the login before its
      // background is measured.
      await expect(page.getByTestId('otp-input')).toBeFocused();
      await expectPicturesCover(page, 'background', 'code');
      await typeInto(page.getByTestId('otp-input'), '123456');

      await openTab(page, 'Hỗ trợ');
      await expect(page.getByText('UBND Thành Phố Vellmora xin kính chào!')).toBeVisible({
        timeout: 10_000,
      });
      await expectPicturesCover(page, 'Homescreennew', 'chatbot');
      await page.getByLabel('Quay lại').click();

      await openTab(page, 'Trang chủ');
      await page.getByTestId('pinned-grid').getByText('Quản lý tiện ích', { exact: true }).click();
      await expect(page.getByTestId('tien-ich-screen')).toBeVisible();
      await expectPicturesCover(page, 'Homescreennew', 'features');
      await page.getByRole('button', { name: 'Quay lại' }).click();

      await page.getByText('Tiện ích', { exact: true }).first().click();
      await page
        .getByTestId('feature-group-sheet')
        .getByText('Lấy số thứ tự', { exact: true })
        .click();
      await expect(page.getByText('Trung tâm Phục vụ hành chính công')).toBeVisible();
      await expectPicturesCover(page, 'sothutu-custom', 'queue_areas');
    });
  });
}
