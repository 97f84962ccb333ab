/*
 * Signs a citizen in on a phone-sized touch screen and checks the colours of the chatbot's title
 * and of the bar behind it.
 */
import { expect, test } from './test';

import { openTab } from './journey_steps';
import { signInCitizen } from './chatbot_steps';
import { collectProblems } from './web_checks';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test('the chatbot is titled "Hỗ trợ" in white on a bar of the theme colour', async ({ page }) => {
  const problems = collectProblems(page);
  await signInCitizen(page);
  await openTab(page, 'Hỗ trợ');
  await expect(page.getByText('UBND Thành Phố Vellmora xin kính chào!')).toBeVisible({
    timeout: 10_000,
  });
  const title = page.getByText('Hỗ trợ', { exact: true }).last();
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  // The nearest painted box behind the title is the bar, in the theme's primary green.
  const behind = await title.evaluate((node) => {
    // Climbs from the title's parent to the first ancestor that paints something. An image,
    // gradients included, is tested first because it covers the colour of the same box; rgba(0, 0,
    // 0, 0) is how a transparent background is computed.
    for (let box = node.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.backgroundImage !== 'none') return style.backgroundImage;
      if (style.backgroundColor !== 'rgba(0, 0, 0, 0)') return style.backgroundColor;
    }
    return 'none';
  });
  // Contains rather than equals, as a gradient's text holds further values around the green.
  expect(behind).toContain('rgb(11, 107, 63)');
  expect(problems).toEqual([]);
});
