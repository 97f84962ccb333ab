/*
 * Pins down the cleaning of a news body as pairs of input and exact output, including markup that
 * must survive untouched. The first group covers the whole cleaning, the second one of its steps
 * by itself.
 */
import { cleanNewsHtml, removeSpace } from '..';

describe('cleaning a news body', () => {
  it.each([
    ['"&nbsp;" between words becomes a space', '<p>Sáng&nbsp;nay</p>', '<p>Sáng nay</p>'],
    [
      'a centring style goes, its space before ">" stays',
      '<p style="text-align: center;">Giữa</p>',
      '<p >Giữa</p>',
    ],
    [
      'a coloured span loses its style and its closing tag',
      '<p><span style="color: #e03e2d;">đỏ</span></p>',
      '<p><span >đỏ</p>',
    ],
    ['bare span tags go', '<p><span>chữ</span></p>', '<p>chữ</p>'],
    [
      'a style with a percent sign stays',
      '<p style="width: 50%;">rộng</p>',
      '<p style="width: 50%;">rộng</p>',
    ],
    ['a paragraph of only entities stays as spaces', '<p>&nbsp;&nbsp;</p>', '<p>  </p>'],
    ['a paragraph of a short word such as "bn" stays', '<p>bn</p>', '<p>bn</p>'],
    ['other attributes stay', '<a href="tel:19001234">gọi</a>', '<a href="tel:19001234">gọi</a>'],
    ['an empty body stays empty', '', ''],
  ])('%s', (_name, html, cleaned) => {
    // Compares the exact string, so a leftover space as in `<p >` is part of the expected result.
    expect(cleanNewsHtml(html)).toBe(cleaned);
  });
});

// The same two-entity paragraph ends differently here: `removeSpace` drops it whole, while
// `cleanNewsHtml` leaves a paragraph of two spaces.
describe('removeSpace alone', () => {
  it.each([
    ['two entities in a paragraph go', '<p>&nbsp;&nbsp;</p><p>x</p>', '<p>x</p>'],
    ['one entity stays', '<p>&nbsp;</p>', '<p>&nbsp;</p>'],
    ['a short word of the entity letters stays', '<p>bn</p><p>snap</p>', '<p>bn</p><p>snap</p>'],
  ])('%s', (_name, html, cleaned) => {
    expect(removeSpace(html)).toBe(cleaned);
  });
});
