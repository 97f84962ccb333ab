/*
 * Checks the home's news strip without signing in: the expected cards load, one opens its detail,
 * and going back leaves the strip as it was.
 */
import { expect, test } from './test';

test.describe.configure({ timeout: 60_000 });

// The stub's first five news, newest first.
const FIRST_FIVE = [700, 699, 698, 697, 696];

test("the home's news strip shows the stub's cards; a card opens its detail; back returns", async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible({ timeout: 10_000 });

  const strip = page.getByTestId('news-strip');
  await expect(strip.getByText('Tin tức', { exact: true })).toBeVisible();
  // The strip waits 2 s before it asks.
  for (const id of FIRST_FIVE) {
    // Attached is enough here, as a card may lie outside the visible part of the strip. The longer
    // timeout leaves room for the delayed request.
    await expect(strip.getByTestId(`news-card-${id}`)).toBeAttached({ timeout: 10_000 });
  }
  // The pattern matches a card with any id, so a sixth card would fail the test even with the five
  // expected ones present.
  await expect(strip.getByTestId(/^news-card-/)).toHaveCount(5);

  await strip.getByTestId('news-card-700').scrollIntoViewIfNeeded();
  await strip.getByTestId('news-card-700').click();
  const detail = page.getByTestId('news-detail').last();
  await expect(detail.getByText('Khánh thành cầu mới trên sông').first()).toBeVisible();
  await expect(detail.getByText('18/12/2026').first()).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('news-detail')).toHaveCount(0);
  await expect(page.getByTestId('curved-navigation-bar')).toBeVisible();
  // The strip must still hold its five cards after the return, neither emptied nor filled twice.
  await expect(strip.getByTestId(/^news-card-/)).toHaveCount(5);
  await expect(strip.getByTestId('news-card-700')).toBeAttached();
  expect(failures).toEqual([]);
});
