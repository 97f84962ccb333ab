/*
 * Checks how values are put into numbered placeholders: each row gives a template, the values and
 * the exact text expected. Values come out percent-encoded while the template's own characters
 * stay as they are.
 */
import { StringExtension } from '../string_extension';

describe('StringExtension.formatInterpolate', () => {
  it.each([
    ['{0} twice and {1} once', '{0}-{1}-{0}', ['x', 'y'], 'x-y-x'],
    [
      'a placeholder beyond the values',
      'a={0}&b={1}&c={2}&d={3}',
      ['1', '2', '3'],
      'a=1&b=2&c=3&d={3}',
    ],
    ['no values', 'https://x.vn/?q={0}', [], 'https://x.vn/?q={0}'],
    ['an empty value', 'sdt={0}&id={1}', ['', 'abc'], 'sdt=&id=abc'],
    ['"&", "#" and spaces', 'q={0}', ['a&b=c #d e'], 'q=a%26b%3Dc%20%23d%20e'],
    ['Vietnamese letters', 'ten={0}', ['Nguyễn Văn An'], 'ten=Nguy%E1%BB%85n%20V%C4%83n%20An'],
    ['a decomposed letter, kept as stored', 'ten={0}', ['ba\u0301o'], 'ten=ba%CC%81o'],
    ['a value that looks like a later placeholder', '{0}/{1}', ['{1}', 'y'], '%7B1%7D/y'],
    [
      'a template that is not encoded again',
      'https://x.vn/a b?t={0}',
      ['1'],
      'https://x.vn/a b?t=1',
    ],
  ])('with %s', (_, template, values, filled) => {
    // Encoding also keeps a value from being filled again: "{1}" becomes "%7B1%7D" in the first
    // pass, so the pass for index 1 replaces only the template's own placeholder and gives
    // "%7B1%7D/y".
    expect(StringExtension.formatInterpolate(template, values)).toBe(filled);
  });
});
