/*
 * Checks the text, search and colour helpers with tables of inputs and expected answers, so a new
 * case is usually one more row. Links are tested at two levels: StringUtil.isLink with its second
 * try on the opening of a long text, and scanLink, which has to agree with LINK_PATTERN on a large
 * generated set of strings.
 */
import { ColorExtends } from '../color_extends';
import { CheckData, StringUtil } from '../extension';
import { LINK_PATTERN, scanLink } from '../link_pattern';
import { searchSpans } from '../search_spans';

describe('CheckData.isNullOrEmpty', () => {
  // Only the exact texts "", "null" and one space count as empty; nothing is trimmed or
  // lower-cased, so two spaces and "NULL" do not. 0 and false are values, not absences.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    [' ', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    ['  ', false],
    ['0', false],
    [0, false],
    [false, false],
    [['x'], false],
    [{ a: 1 }, false],
    ['NULL', false],
  ])('%j → %s', (value, empty) => {
    expect(CheckData.isNullOrEmpty(value)).toBe(empty);
  });
});

describe('StringUtil.isYoutube', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', true],
    ['youtube.com/embed/dQw4w9WgXcQ', true],
    ['http://youtube.com/v/dQw4w9WgXcQ?rel=0', true],
    ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', true],
    ['https://youtu.be/dQw4w9WgXcQ?t=42', true],
    ['https://youtu.be/dQw4w9WgXc', false], // 10-character id
    ['https://youtu.be/dQw4w9WgXcQ and more', false],
    ['https://vimeo.com/watch?v=dQw4w9WgXcQ', false],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', false],
    ['HTTPS://YOUTU.BE/dQw4w9WgXcQ', false],
  ])('%s → %s', (text, expected) => {
    expect(StringUtil.isYoutube(text)).toBe(expected);
  });
});

describe('StringUtil.isLink', () => {
  it.each([
    ['an address with a path', 'https://vellmora.gov.vn/tin-tuc?id=1', true],
    ['a bare host', 'vellmora.gov.vn', true],
    ['a mail address', 'mailto:user@vellmora.vn', true],
    ['words', 'xin chào', false],
    ['a sentence end', 'hết.', false],
    ['two dots in a row', 'a..b.vn', false],
    ['nothing', '', false],
    // 40 characters or more: the first 25 decide.
    [
      'a long text opening with an address',
      'https://dichvucong.vellmora.gov.vn/thu-tuc là trang',
      true,
    ],
    ['a short text opening with one', 'https://vellmora.gov.vn và thêm', false],
    ['20,000 characters ending in a host', 'x'.repeat(20000) + '.vn', true],
    ['20,000 characters of dots and a space', 'a.'.repeat(10000) + ' ', true],
    ['20,000 characters opening with a space', ' ' + 'a.'.repeat(10000), false],
  ])('%s', (_, text, expected) => {
    expect(StringUtil.isLink(text)).toBe(expected);
  });

  it('scans long texts to the same answer as the pattern', () => {
    // Every string up to length 4 over the kinds of character the pattern tells apart, then a
    // random sample of longer ones.
    const alphabet = [
      'a',
      'Z',
      '5',
      '_',
      '.',
      ':',
      '/',
      '$',
      ' ',
      '?',
      '#',
      ']',
      ')',
      '(',
      '-',
      '@',
      'é',
      '\n',
    ];
    const strings: string[] = [''];
    for (let length = 1; length <= 4; length += 1) {
      // filter copies the strings that are one shorter before any push, so the growing list does
      // not feed its own loop. With 18 characters this makes 1 + 18 + 324 + 5,832 + 104,976 =
      // 111,151 strings.
      for (const prefix of strings.filter((s) => s.length === length - 1)) {
        for (const c of alphabet) strings.push(prefix + c);
      }
    }
    let seed = 7;
    // The fixed seed repeats the same sample on every run, so a mismatch can be reproduced. The
    // result stays below 1, which keeps lengths between 5 and 29 and the index inside the
    // alphabet.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 30000; i += 1) {
      strings.push(
        Array.from(
          { length: 5 + Math.floor(random() * 25) },
          () => alphabet[Math.floor(random() * alphabet.length)],
        ).join(''),
      );
    }
    const mismatches = strings.filter((s) => scanLink(s) !== LINK_PATTERN.test(s));
    expect(mismatches.slice(0, 5)).toEqual([]);
  });
});

describe('StringUtil.xoaDau', () => {
  it.each([
    ['Tiếng Việt có dấu', 'Tieng Viet co dau'],
    ['ĐƯỜNG PHỐ Hồ Gươm', 'DUONG PHO Ho Guom'],
    ['đường đi Đà Lạt, Đđ', 'duong di Da Lat, Dd'],
    ['Tie\u0302\u0301ng Vie\u0323\u0302t', 'Tie\u0302\u0301ng Vie\u0323\u0302t'], // combining marks stay
    ['ỳ ý ỵ ỷ ỹ Ỳ Ý Ỵ Ỷ Ỹ', 'y y y y y Y Y Y Y Y'],
    ['abc 123 !?', 'abc 123 !?'],
  ])('%s → %s', (text, plain) => {
    expect(StringUtil.xoaDau(text)).toBe(plain);
  });

  it('gives none for none', () => {
    expect(StringUtil.xoaDau(null)).toBeNull();
  });
});

describe('searchSpans', () => {
  const plain = (text: string) => ({ text, highlighted: false });
  const hit = (text: string) => ({ text, highlighted: true });

  // Matches are taken from the left without overlap: "aa" in "aaa" uses two letters and leaves one
  // plain. An empty query highlights nothing.
  it.each([
    ['Hello hello', 'HELLO', [hit('Hello'), plain(' '), hit('hello')]],
    ['Phường Bến Nghé', 'bến', [plain('Phường '), hit('Bến'), plain(' Nghé')]],
    ['aaa', 'aa', [hit('aa'), plain('a')]],
    ['Không có', 'xyz', [plain('Không có')]],
    ['Không có', '', [plain('Không có')]],
  ])('%s / %s', (content, query, spans) => {
    expect(searchSpans(content, query)).toEqual(spans);
  });
});

describe('ColorExtends.fromHex', () => {
  it.each([
    ['#303444', 0xff303444],
    ['#f9ae3b', 0xfff9ae3b],
    ['#c0ccd2', 0xffc0ccd2],
  ])('%s → opaque %d', (hex, argb) => {
    expect(ColorExtends.fromHex(hex)).toBe(argb);
    // toCss masks off the ff that fromHex puts in front, so the text comes back unchanged. It
    // writes lower-case digits, so a row in upper case would fail here.
    expect(ColorExtends.toCss(argb)).toBe(hex);
  });
});
