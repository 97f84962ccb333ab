import { expect, test } from './test';

import { openConsultancyExchanges, typeInto } from './journey_steps';

// The search journey's own stub account; the word is in one of its consultancy messages, in a
// message of its one-to-one conversation and in the name of one of its groups.
const PHONE = '0955000333';
const WORD = 'thẩm định';
const MESSAGE = 'Hồ sơ của anh đang được thẩm định.';
const GROUP = 'Nhóm thẩm định hồ sơ';
const RED = 'rgb(255, 0, 0)';

test.describe.configure({ timeout: 60_000 });

test('a citizen searches his exchanges and opens a message hit and a group hit', async ({
  page,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));

  await openConsultancyExchanges(page, PHONE);
  await expect(page.getByText(/^Trao đổi - \d+ online$/)).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Tìm kiếm', { exact: true }).click();
  await typeInto(page.getByPlaceholder('Tìm kiếm tin nhắn, nhóm'), WORD);

  // The pages lie side by side: the first of each pair is on "Tất cả", the second on its tab.
  const messageHits = page.getByText(MESSAGE, { exact: true });
  const groupHits = page.getByText(GROUP, { exact: true });
  await expect(messageHits).toHaveCount(2, { timeout: 10_000 });
  await expect(messageHits.first()).toBeInViewport();
  await expect(messageHits.first().getByText(WORD, { exact: true })).toHaveCSS('color', RED);
  await expect(groupHits.first()).toBeInViewport();
  await expect(page.getByText('Anh cho hỏi phí thẩm định bao nhiêu?').first()).toBeInViewport();

  await page.getByRole('tab', { name: 'Tin nhắn', exact: true }).click();
  await expect(messageHits.nth(1)).toBeInViewport();
  await expect(messageHits.first()).not.toBeInViewport();
  await expect(messageHits.nth(1).getByText(WORD, { exact: true })).toHaveCSS('color', RED);

  // A message hit opens its conversation at that message; back shows the search again.
  await messageHits.nth(1).click();
  const list = page.getByTestId('message-list');
  await expect(list.getByText(MESSAGE, { exact: true })).toBeInViewport({ timeout: 15_000 });
  await page.getByLabel('Quay lại').last().click();
  await expect(list).toHaveCount(0);
  // The search is back with its hit in view (which tab shows is the screen tests' to pin).
  await expect(async () => {
    const inView = await Promise.all(
      [0, 1].map((i) =>
        expect(messageHits.nth(i))
          .toBeInViewport({ timeout: 250 })
          .then(() => true)
          .catch(() => false),
      ),
    );
    expect(inView).toContain(true);
  }).toPass({ timeout: 10_000 });

  // A group hit opens its conversation.
  await page.getByRole('tab', { name: 'Nhóm', exact: true }).click();
  await expect(groupHits.nth(1)).toBeInViewport();
  await groupHits.nth(1).click();
  await expect(list).toBeVisible();
  await expect(page.getByText(GROUP, { exact: true }).last()).toBeVisible();
  expect(failures).toEqual([]);
});
